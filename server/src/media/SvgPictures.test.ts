/*
 * Checks the text handling of the generated pictures: a hostile name passed through both drawing
 * methods, and the choice of initials on a badge.
 */
import { describe, expect, it } from "vitest";
import { SvgPictures } from "./SvgPictures";

const pictures = new SvgPictures();

describe("SvgPictures", () => {
  it("escapes names, so a name cannot add markup to the picture", () => {
    const name = '</title><script>alert("x")</script>';
    for (const svg of [pictures.badge(name, "fish"), pictures.cover(name, "news")]) {
      expect(svg).not.toContain("<script>");
      // The `<` and `>` characters come out as numeric references, 60 and 62.
      expect(svg).toContain("&#60;/title&#62;&#60;script&#62;");
    }
  });

  it("draws the initials of the first two words", () => {
    expect(pictures.badge("Ikan Tongkol Segar", "fish")).toMatch(/>IT<\/text>/);
  });
});
