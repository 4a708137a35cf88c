import type { TextStyle } from "./TextStyle";

/** CSS family of the kit's text, bundled through @fontsource/lexend. */
export const LEXEND = "Lexend, sans-serif";

function style(fontSize: number, fontWeight: number, lineHeight?: number): TextStyle {
  return Object.freeze({
    fontFamily: LEXEND,
    fontSize,
    fontWeight,
    letterSpacing: 0,
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });
}

/** The kit's text styles (Lexend). None carries a colour. */
export class TxtStyle {
  readonly light13 = style(13, 300, 1.25);
  readonly regular13 = style(13, 400, 1.25);
  readonly light14 = style(14, 300, 20 / 14);
  readonly medium16 = style(16, 500, 1.5);
  readonly bold16 = style(16, 700, 1.5);
}
