import { Themes } from "../themes/Themes";

/**
 * What every tappable built on MUI's `ButtonBase` shares: ButtonBase drops the browser's focus
 * outline, so keyboard focus draws a ring of its own; the ripple is the press feedback.
 */
export const pressableSx = {
  "&.Mui-focusVisible": { outline: `2px solid ${Themes.primary}`, outlineOffset: "2px" },
} as const;
