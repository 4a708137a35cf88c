/*
 * Compares two copies of one picture, the svg in index.html and the rendered component, after
 * passing both through the same parser.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { SplashFirstFrame } from "./SplashFirstFrame";

/** The picture's markup without the whitespace between its elements. */
function pictureIn(html: string): string {
  const svg = new DOMParser().parseFromString(html, "text/html").querySelector("svg");
  return (svg?.outerHTML ?? "").replace(/>\s+</g, "><");
}

describe("SplashFirstFrame", () => {
  it("is the same picture that index.html draws before any script", () => {
    const page = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");
    const fromPage = pictureIn(
      new DOMParser().parseFromString(page, "text/html").getElementById("root")?.innerHTML ?? "",
    );
    // Without an svg, pictureIn returns an empty string, and two empty results would compare
    // equal; this makes sure there is a picture.
    expect(fromPage).toContain("<circle");
    expect(fromPage).toBe(pictureIn(renderToStaticMarkup(<SplashFirstFrame />)));
  });
});
