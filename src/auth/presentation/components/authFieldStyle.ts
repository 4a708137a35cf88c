import { ScreenColors } from "../../../core/themes/ScreenColors";

/** The lighter pair of the reset-password page. */
export const lightFieldStyle = {
  fillColor: ScreenColors.lightInputFill,
  borderSide: { color: ScreenColors.lightInputBorder, width: 1 },
} as const;
