/** The kit's colours: form components, the load-more dots and a few list items. */
export const Themes = Object.freeze({
  primary: "#4162FF",
  black: "#000000",
  white: "#FFFFFF",
  neutral4: "#A5A4C4",
  neutral5: "#4F4D74",
  neutral6: "#313030",
  neutral7: "#0A0A0A",
  /** Darker when the system asks for more contrast (declared by the app theme). */
  red: "var(--kalora-red, #FF7272)",
});
