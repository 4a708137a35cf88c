/*
 * Measures the contrast of the darker tones against the light grounds, then checks that the CSS
 * variables declare both looks and that the app's and the kit's themes refer to them.
 */
import { describe, expect, it } from "vitest";
import { Themes as KitThemes } from "../../basekit/themes/Themes";
import { LightTones, lightTone, lightToneStyles } from "./LightTones";
import { Themes } from "./Themes";

function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits each, so only the six-digit form
  // works.
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  // The lighter colour goes on top, so the order of arguments does not matter: white and black
  // give 1.05 / 0.05 = 21.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// The light grounds these tones sit on: page, app background, chart period box, input fill.
const GROUNDS = ["#FFFFFF", "#FFFAFA", "#F4F7FE", "#F3F6FF"];

describe("light tones", () => {
  it.each(Object.entries(LightTones))(
    "%s is readable as small text under prefers-contrast: more",
    (_, tone) => {
      for (const ground of GROUNDS)
        expect(contrast(tone.moreContrast, ground)).toBeGreaterThan(4.5);
    },
  );

  it("keeps the design's tones by default and declares both looks", () => {
    expect(Themes.secondary).toBe("var(--kalora-secondary, #A3AED0)");
    expect(Themes.grey2).toBe(lightTone("grey2"));
    expect(KitThemes.red).toBe(lightTone("red"));
    expect(lightToneStyles[":root"]["--kalora-grey2"]).toBe("#979393");
    expect(lightToneStyles["@media (prefers-contrast: more)"][":root"]["--kalora-grey2"]).toBe(
      LightTones.grey2.moreContrast,
    );
  });
});
