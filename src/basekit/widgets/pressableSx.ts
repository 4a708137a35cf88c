import { Themes } from "../themes/Themes";
import { withAlpha } from "../themes/withAlpha";

/** The press colour of rows and cards: the primary colour, light enough to read through. */
export const PRESS_TINT = withAlpha(Themes.primary, 102);

/**
 * What every tappable built on MUI's `ButtonBase` shares: a ripple in a light primary tint
 * (MUI draws it at 0.3 of this colour) and, as ButtonBase drops the browser's focus outline, a
 * ring of its own for keyboard focus.
 */
export const pressableSx = {
  "& .MuiTouchRipple-root": { color: PRESS_TINT },
  "&.Mui-focusVisible": { outline: `2px solid ${Themes.primary}`, outlineOffset: "2px" },
} as const;
