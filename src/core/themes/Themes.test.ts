/*
 * Checks how `withColor` treats styles with and without a colour, then compares the kit's themes
 * and text styles with the app's own, which share their names and are imported under aliases.
 */
import { describe, expect, it } from "vitest";
import { withColor } from "../../basekit/themes/TextStyleColorExtension";
import { Themes } from "../../basekit/themes/Themes";
import { Ts } from "../../basekit/themes/Ts";
import { Themes as AppThemes } from "./Themes";
import { Ts as AppTs } from "./Ts";

describe("withColor", () => {
  it("colours a base style, which has no colour of its own", () => {
    const style = withColor(Ts.text.bold16, Themes.white);
    expect(style).toMatchObject({
      fontFamily: "Lexend, sans-serif",
      fontSize: 16,
      fontWeight: 700,
    });
    expect(style.color).toBe(Themes.white);
    // The base style is shared, so colouring it must give a new object and leave this one
    // unchanged.
    expect(Ts.text.bold16.color).toBeUndefined();
  });

  it("keeps the colour of a style that already has one", () => {
    const red = withColor(AppTs.heading.bold24, Themes.red);
    // The second call changes nothing: the colour set first wins.
    expect(withColor(red, AppThemes.primary).color).toBe(Themes.red);
  });
});

describe("the two sets", () => {
  it("differ in primary and agree on neutral5", () => {
    expect(AppThemes.primary).toBe("#4318FF");
    expect(Themes.primary).toBe("#4162FF");
    expect(AppThemes.neutral5).toBe(Themes.neutral5);
  });

  it("build each style set once and reuse it", () => {
    // `toBe` compares identity, so building a new set on each read would fail here.
    expect(Ts.text).toBe(Ts.text);
    expect(AppTs.text).toBe(AppTs.text);
    expect(AppTs.heading.semiBold22).toMatchObject({
      fontSize: 22,
      fontWeight: 600,
      letterSpacing: 0.5,
    });
  });
});
