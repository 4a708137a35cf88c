import { createContext } from "react";

/**
 * Asks whether the screens of a layer are being drawn ahead, out of sight, before they are shown.
 * A function that stays the same for a layer, so that its screens are not drawn again when the
 * layer is shown.
 */
export const DrawnAheadContext = createContext<() => boolean>(() => false);
