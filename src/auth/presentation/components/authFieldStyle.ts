import { ScreenColors } from "../../../core/themes/ScreenColors";

/** The fill and outline of the sign-in, registration and recovery fields. */
export const authFieldStyle = {
  fillColor: ScreenColors.inputFill,
  borderSide: { color: ScreenColors.inputBorder, width: 1 },
} as const;

/** The lighter pair of the reset-password page. */
export const lightFieldStyle = {
  fillColor: ScreenColors.lightInputFill,
  borderSide: { color: ScreenColors.lightInputBorder, width: 1 },
} as const;
