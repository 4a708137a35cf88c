import { Format } from "../../../basekit/utils/Format";
import { whenIdle } from "../../../basekit/utils/whenIdle";

/** The faces of the two text-style sets that the home tab's first screen draws with. */
const FIRST_SCREEN_FACES = [
  '400 16px "Red Hat Display"',
  '500 16px "Red Hat Display"',
  '600 16px "Red Hat Display"',
  '700 16px "Red Hat Display"',
  '800 16px "Red Hat Display"',
  "300 13px Lexend",
] as const;

/**
 * Gets ready what drawing the home tab's first screen would otherwise wait for or pay for: the
 * number formatter (whose first construction loads the locale's data, a task of its own) is made
 * in the browser's first idle moment, while the screen's code is still on its way; the fonts are
 * fetched once `fontsAfter` has settled, so that they do not share the connection with that code.
 */
export function prepareHomeDrawing(fontsAfter: Promise<unknown>): void {
  whenIdle(() => Format.currency(1000));
  void fontsAfter.then(() => {
    if (typeof document !== "undefined" && "fonts" in document) {
      for (const face of FIRST_SCREEN_FACES) document.fonts.load(face).catch(() => undefined);
    }
  });
}
