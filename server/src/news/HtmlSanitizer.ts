/**
 * Rebuilds article HTML from a short list of permitted tags instead of editing the input in place.
 * A scan finds tags and comments one after another; the text between them is escaped, permitted
 * tags are written anew without their attributes, and only a link's address is carried over after
 * a check of its scheme. A stack of open tags keeps the output properly nested.
 */
const ALLOWED = new Set([
  "p",
  "h2",
  "h3",
  "h4",
  "ul",
  "ol",
  "li",
  "strong",
  "em",
  "b",
  "i",
  "u",
  "blockquote",
  "br",
  "a",
]);
/**
 * These have no closing tag and so never go on the stack of open tags.
 */
const VOID = new Set(["br"]);
/** Dropped together with everything inside them. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "noscript",
  "template",
  "svg",
  "math",
  "textarea",
  "select",
  "title",
  "head",
  "xmp",
  "plaintext",
  "noembed",
  "noframes",
]);

/**
 * Quoted attribute values are matched whole, so a `>` inside them does not end the tag. An
 * unclosed comment runs to the end of the input, and a comment leaves the name group undefined.
 */
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
/**
 * Sticky, so it matches only at the position set in `lastIndex`.
 */
const ENTITY = /&(?:#\d{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/y;
const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

/**
 * Leaves existing entities alone, so `&amp;` is not escaped twice, while the bare ampersand in `2
 * & 3` becomes `&amp;`.
 */
function escapeText(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "&") {
      ENTITY.lastIndex = i;
      out += ENTITY.test(text) ? "&" : "&amp;";
    } else if (c === "<") out += "&lt;";
    else if (c === ">") out += "&gt;";
    else if (c === '"') out += "&quot;";
    else out += c;
  }
  return out;
}

/**
 * Its result is only for judging the scheme and is never written out. `java&#x09;script&#58;`
 * first becomes "java", a tab, "script:" and then, with the tab removed, "javascript:".
 */
function decodeForCheck(value: string): string {
  return (
    value
      .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) =>
        String.fromCodePoint(parseInt(hex, 16) % 0x110000),
      )
      .replace(/&#(\d+);?/g, (_, dec: string) => String.fromCodePoint(Number(dec) % 0x110000))
      .replace(/&colon;/gi, ":")
      .replace(/&tab;|&newline;/gi, "")
      // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
      .replace(/[\s\p{Cc}]/gu, "")
      .toLowerCase()
  );
}

function safeHref(raw: string): string | undefined {
  const checked = decodeForCheck(raw);
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(checked)?.[1];
  // An address without a scheme, such as a relative path, passes.
  if (scheme !== undefined && !["http", "https", "mailto"].includes(scheme)) return undefined;
  return escapeText(raw.trim());
}

/**
 * Keeps the markup of an article body (paragraphs, sub-headings, lists,
 * emphasis, links) and nothing else: no scripts, styles, event handlers or
 * other attributes, and links only to web or mail addresses.
 */
export class HtmlSanitizer {
  sanitize(html: string): string {
    let out = "";
    const open: string[] = [];
    let index = 0;
    TOKEN.lastIndex = 0;
    for (let match = TOKEN.exec(html); match; match = TOKEN.exec(html)) {
      out += escapeText(html.slice(index, match.index));
      index = TOKEN.lastIndex;
      const name = match[1]?.toLowerCase();
      if (name === undefined) continue; // a comment
      const closing = match[0].startsWith("</");
      if (DROPPED.has(name)) {
        if (!closing) {
          const end = new RegExp(`</${name}\\s*>`, "i");
          const rest = end.exec(html.slice(index));
          // Without a closing tag everything up to the end is dropped. The scan position must move
          // along with `index`, or tags inside the dropped part would still be handled.
          index = rest ? index + rest.index + rest[0].length : html.length;
          TOKEN.lastIndex = index;
        }
        continue;
      }
      // Only the tag itself goes; the text inside it stays.
      if (!ALLOWED.has(name)) continue;
      if (closing) {
        const at = open.lastIndexOf(name);
        if (at < 0) continue;
        // Closes inner tags first: `<p><strong>x</p>` ends as `</strong></p>`.
        while (open.length > at) out += `</${open.pop() ?? ""}>`;
        continue;
      }
      if (VOID.has(name)) {
        out += `<${name}>`;
        continue;
      }
      if (name === "a") {
        const found = HREF.exec(match[2] ?? "");
        const href = safeHref(found?.[1] ?? found?.[2] ?? found?.[3] ?? "");
        out += href ? `<a href="${href}" rel="noopener noreferrer">` : "<a>";
      } else {
        out += `<${name}>`;
      }
      open.push(name);
    }
    out += escapeText(html.slice(index));
    while (open.length > 0) out += `</${open.pop() ?? ""}>`;
    return out;
  }
}
