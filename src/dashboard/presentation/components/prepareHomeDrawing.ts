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
 * Gets ready what drawing the home tab's first screen would otherwise wait for or pay for: its
 * fonts are fetched, and the number formatter (whose first construction loads the locale's
 * data) is made while the browser is idle.
 */
export function prepareHomeDrawing(): void {
  if (typeof document !== "undefined" && "fonts" in document) {
    for (const face of FIRST_SCREEN_FACES) document.fonts.load(face).catch(() => undefined);
  }
  whenIdle(() => Format.currency(1000));
}
