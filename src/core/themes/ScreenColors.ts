/** Colours the account and sign-in screens repeat without a name in `Themes`. */
export const ScreenColors = Object.freeze({
  inputFill: "#F3F6FF",
  /** One pixel wide. */
  inputBorder: "#DDE6FF",
  /** The lighter input pair of the reset-password page. */
  lightInputFill: "#F6FDFF",
  lightInputBorder: "#E3EBFF",
  /** The icon tile of account menu rows. */
  menuIconTile: "#F4F7FE",
});
