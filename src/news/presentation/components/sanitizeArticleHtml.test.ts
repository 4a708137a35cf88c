// @vitest-environment jsdom
// Under jsdom on purpose: happy-dom parses some hostile markup differently and lets it through.
import { describe, expect, it } from "vitest";
import { sanitizeArticleHtml } from "./sanitizeArticleHtml";

/**
 * Sanitizes and then parses the result again through innerHTML, as a page showing the body would.
 * The checks therefore see the elements built from the returned string, including anything that
 * would only take shape on that second parse.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeArticleHtml(html);
  return box;
}

/** Every attribute value and tag name left in the result, to look for anything active. */
function everything(box: HTMLElement): { tags: string[]; attributes: string[] } {
  // The wrapping div is not among its own descendants, so only elements that came from the markup
  // are listed, in document order.
  const elements = [...box.querySelectorAll("*")];
  return {
    tags: elements.map((e) => e.tagName.toLowerCase()),
    attributes: elements.flatMap((e) => [...e.attributes].map((a) => `${a.name}=${a.value}`)),
  };
}

// These cases cover three things: which structure and text survive, which links and pictures keep
// their address, and what has to disappear. They go through the exported function alone, so the
// allow lists and the attribute hook are tested together.
describe("sanitizeArticleHtml", () => {
  it("keeps the article's own structure and text", () => {
    const box = parsed(
      "<h3>Harga naik</h3><p>Harga <strong>cabai</strong> naik<br>minggu ini.</p>" +
        "<ul><li>Cabai</li><li>Bawang</li></ul>",
    );
    // The order is that of the document, and the two list items are counted separately.
    expect(everything(box).tags).toEqual(["h3", "p", "strong", "br", "ul", "li", "li"]);
    // Neither a line break nor the edge of a block adds a character to textContent, which is why
    // the words run together here.
    expect(box.textContent).toBe("Harga naikHarga cabai naikminggu ini.CabaiBawang");
  });

  it("opens web links in a new window that gets no handle on the app", () => {
    // The markup asks for "_self" on purpose: target is not an allowed attribute, so it is
    // stripped first, and the hook then sets "_blank" on the link that kept its href.
    const link = parsed(
      '<a href="https://news.test/cabai" target="_self">Sumber</a>',
    ).querySelector("a");
    expect(link?.getAttribute("href")).toBe("https://news.test/cabai");
    expect(link?.getAttribute("target")).toBe("_blank");
    expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  // Each row is a known way to run script or leave the web; none may keep a link target.
  it.each([
    ["plain", '<a href="javascript:alert(1)">x</a>'],
    ["mixed case and blanks", '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ["a tab inside the scheme", '<a href="java\tscript:alert(1)">x</a>'],
    ["hex entities", '<a href="jav&#x61;script:alert(1)">x</a>'],
    [
      "decimal entities throughout",
      '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
    ],
    ["a named entity for the colon", '<a href="javascript&colon;alert(1)">x</a>'],
    [
      "entities without semicolons",
      '<a href="&#106&#97&#118&#97&#115&#99&#114&#105&#112&#116&#58alert(1)">x</a>',
    ],
    ["vbscript", '<a href="vbscript:msgbox(1)">x</a>'],
    ["data", '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ["a relative address into the app", '<a href="/account">x</a>'],
    ["protocol-relative", '<a href="//evil.test/">x</a>'],
    ["another scheme", '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>'],
  ])("drops a link by %s", (_why, html) => {
    // The anchor itself has to survive with its text. Were it removed, the optional chaining below
    // would give undefined, which is not false, and the test would fail.
    const link = parsed(html).querySelector("a");
    expect(link?.hasAttribute("href")).toBe(false);
    // The hook sets target only where an href is left, so a link that lost its address must not
    // carry one either.
    expect(link?.hasAttribute("target")).toBe(false);
  });

  // Each row is markup that runs script, loads a page or a form, or escapes the body's box.
  it.each([
    ["a script", "<script>alert(1)</script><p>ok</p>"],
    ["an event handler", '<p onclick="alert(1)" onmouseover="alert(2)">ok</p>'],
    ["a picture's error handler", '<img src="x" onerror="alert(1)">'],
    ["an svg with script", '<svg onload="alert(1)"><script>alert(2)</script></svg>'],
    ["a frame", '<iframe src="https://evil.test/"></iframe><p>ok</p>'],
    ["a frame by srcdoc", '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>'],
    [
      "an object and an embed",
      '<object data="https://evil.test/x.swf"></object><embed src="x.swf">',
    ],
    [
      "a form asking for a password",
      '<form action="https://evil.test/"><input name="password"><button formaction="https://evil.test/">Kirim</button></form>',
    ],
    ["a style sheet", "<style>body { display: none }</style><p>ok</p>"],
    ["a fixed overlay", '<p style="position:fixed;inset:0;z-index:9999">Masuk lagi</p>'],
    ["a class and an id", '<p class="MuiButton-root" id="root">ok</p>'],
    [
      "a base address and a refresh",
      '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test/">',
    ],
    ["a linked style sheet", '<link rel="stylesheet" href="https://evil.test/x.css">'],
    ["nested parser confusion", "<svg><p><style><img src=x onerror=alert(1)></style></p></svg>"],
    ["a math element trick", "<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>"],
    ["a noscript trick", '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ["a picture from a script address", '<img src="javascript:alert(1)">'],
    ["a template", "<template><script>alert(1)</script></template>"],
  ])("removes %s", (_why, html) => {
    // Some rows leave no element behind; the loops below then have little or nothing to inspect,
    // and the row passes because its markup is gone.
    const { tags, attributes } = everything(parsed(html));
    for (const tag of [
      "script",
      "iframe",
      "object",
      "embed",
      "form",
      "input",
      "button",
      "style",
      "base",
      "meta",
      "link",
      "svg",
      "math",
      "template",
      "noscript",
    ]) {
      expect(tags).not.toContain(tag);
    }
    // Each entry reads "name=value", so the pattern is anchored at the start and ends in "=" to
    // match a whole name: "src=..." passes, "onclick=alert(1)" and "style=..." do not. The last
    // four names are the ones the hook adds.
    for (const attribute of attributes) {
      expect(attribute).toMatch(
        /^(href|src|alt|title|target|rel|loading|decoding|referrerpolicy)=/,
      );
      // A permitted name is not enough, since a script address could still sit in the value of an
      // href or src.
      expect(attribute).not.toMatch(/javascript|onerror|alert/i);
    }
  });

  // The lazy loading and referrer attributes are absent from the input and from the allowed list.
  // They survive because the hook adds them after the attributes have been filtered, while the
  // width from the markup is dropped.
  it("keeps a web picture, loading it lazily and without telling it where it was shown", () => {
    const picture = parsed(
      '<img src="https://img.test/a.jpg" alt="Cabai" width="9999">',
    ).querySelector("img");
    expect(picture?.getAttribute("src")).toBe("https://img.test/a.jpg");
    expect(picture?.getAttribute("loading")).toBe("lazy");
    expect(picture?.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(picture?.hasAttribute("width")).toBe(false);
  });

  // Disallowed wrappers such as div and font give way to their children, but the contents of
  // script and style are code rather than text and go with their element. The exact match on
  // "Harga" proves both halves.
  it("keeps the text of a removed wrapper but not of a removed script or style", () => {
    const box = parsed(
      "<div><font color=red>Harga</font></div><script>bad()</script><style>p{}</style>",
    );
    expect(box.textContent).toBe("Harga");
  });
});
