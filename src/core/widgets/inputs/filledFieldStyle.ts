import { ScreenColors } from "../../themes/ScreenColors";

/** The fill and outline of the app's form fields (sign-in, registration, account sheets). */
export const filledFieldStyle = {
  fillColor: ScreenColors.inputFill,
  borderSide: { color: ScreenColors.inputBorder, width: 1 },
} as const;
