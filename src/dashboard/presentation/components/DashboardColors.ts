/** Colours of the home tab that the theme tables do not name. */
export const DashboardColors = Object.freeze({
  /** The light grey square behind a trending commodity's picture. */
  pictureBox: "#F4F7FE",
  /** Card outlines. */
  line: "#EEF0F7",
  /** The soft shadow under the menu's circles. */
  shadow: "0 4px 10px rgba(67, 24, 255, 0.12)",
  /** A failed read, as the price lists below show it. */
  error: "#D32F2F",
  /** The transport shortcut's green gradient. */
  transport: "linear-gradient(135deg, #34C77B 0%, #0E9F5A 100%)",
});
