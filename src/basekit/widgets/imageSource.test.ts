/*
 * Checks that a picture's kind is read from its address alone, whatever the letter case or
 * surrounding spaces, and that asset addresses are put below the base path.
 */
import { describe, expect, it } from "vitest";
import { assetSource, isAssetUrl, isSvgUrl } from "./imageSource";

describe("picture sources", () => {
  // How the kind of a picture is read from its text alone.
  it.each([
    ["assets/icons/avatar.svg", true, true],
    ["  assets/images/logo.png ", true, false],
    ["https://example.id/media/a.PNG", false, false],
    ["HTTP://example.id/media/a.svg", false, true],
    ["https://example.id/media/a.jpg?v=2", false, false],
    ["https://example.id/media/icon.SVG ", false, true],
    ["", true, false],
  ])("%j: asset %s, svg %s", (url, asset, svg) => {
    expect(isAssetUrl(url)).toBe(asset);
    expect(isSvgUrl(url)).toBe(svg);
  });

  it("serves assets below the app's base path", () => {
    // Leading slashes are stripped before the base path is added, so both spellings give one
    // address; the expected values hold for a base path of "/".
    expect(assetSource("assets/icons/avatar.svg")).toBe("/assets/icons/avatar.svg");
    expect(assetSource("/assets/icons/avatar.svg")).toBe("/assets/icons/avatar.svg");
  });
});
