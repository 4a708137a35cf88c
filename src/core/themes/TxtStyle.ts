import type { TextStyle } from "../../basekit/themes/TextStyle";

/** CSS family of the application's text, bundled through @fontsource/red-hat-display. */
export const RED_HAT_DISPLAY = '"Red Hat Display", sans-serif';

export function redHatStyle(
  fontSize: number,
  fontWeight: number,
  lineHeight?: number,
  letterSpacing = 0,
): TextStyle {
  return Object.freeze({
    fontFamily: RED_HAT_DISPLAY,
    fontSize,
    fontWeight,
    letterSpacing,
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });
}

/** The application's body text styles (Red Hat Display). None carries a colour. */
export class TxtStyle {
  readonly medium7 = redHatStyle(7.23, 500);
  readonly regular13 = redHatStyle(13, 400, 1.25);
  readonly medium13 = redHatStyle(13, 500, 1.25);
  readonly regular14 = redHatStyle(14, 400, 20 / 14);
  readonly medium14 = redHatStyle(14, 500, 20 / 14);
  readonly bold14 = redHatStyle(14, 700, 20 / 14);
  readonly regular16 = redHatStyle(16, 400, 1.5);
  readonly bold20 = redHatStyle(20, 700, 1.5);
  readonly regular18 = redHatStyle(18, 400);
}
