/*
 * Feeds article HTML to the sanitizer and compares the exact output. One case shows that permitted
 * markup survives, and a table pairs hostile or broken input with its expected result.
 */
import { describe, expect, it } from "vitest";
import { HtmlSanitizer } from "./HtmlSanitizer";

const sanitizer = new HtmlSanitizer();

describe("HtmlSanitizer", () => {
  it("keeps the markup of an article", () => {
    const html =
      "<h2>Judul</h2><p>Harga <strong>naik</strong> &amp; <em>turun</em>.</p><ul><li>satu</li></ul>" +
      '<p><a href="https://kalora.example/berita">sumber</a><br></p>';
    // The output differs from the input only in the `rel` attribute, which the sanitizer adds to
    // links with an accepted address.
    expect(sanitizer.sanitize(html)).toBe(
      "<h2>Judul</h2><p>Harga <strong>naik</strong> &amp; <em>turun</em>.</p><ul><li>satu</li></ul>" +
        '<p><a href="https://kalora.example/berita" rel="noopener noreferrer">sumber</a><br></p>',
    );
  });

  // Each line is a known way to run script or load content through article HTML.
  it.each([
    ["<p>a<script>alert(1)</script>b</p>", "<p>ab</p>"],
    ['<p onclick="alert(1)" style="x">a</p>', "<p>a</p>"],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="java&#x09;script&#58;alert(1)">x</a>', "<a>x</a>"],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', "<a>x</a>"],
    ['<img src=x onerror="alert(1)"><p>ok</p>', "<p>ok</p>"],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', "<p>ok</p>"],
    ["<svg><script>alert(1)</script></svg>ok", "ok"],
    ["<style>p{}</style><!-- komentar --><p>ok</p>", "<p>ok</p>"],
    ["<p>1 < 2 & 3 > 2</p>", "<p>1 &lt; 2 &amp; 3 &gt; 2</p>"],
    ["<p>tidak ditutup", "<p>tidak ditutup</p>"],
    ["</p><strong>x</p>", "<strong>x</strong>"],
    ["<scr<script>ipt>alert(1)</script>", "ipt&gt;alert(1)"],
  ])("neutralises %s", (input, output) => {
    // In the last row, `<scr<script>` is read as one unknown tag named scr and dropped. The text
    // `ipt>alert(1)` stays with its bracket escaped, and the lone closing script tag disappears.
    expect(sanitizer.sanitize(input)).toBe(output);
  });
});
