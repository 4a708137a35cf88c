/** Colours of the commodity screens that the theme tables do not name. */
export const CommodityColors = Object.freeze({
  /** Secondary lines (dates, units): muted, yet readable as small text on white. */
  muted: "#6E6B80",
  /** Card outlines and dividers. */
  line: "#EEF0F7",
  /** The box behind a missing picture. */
  pictureBox: "#F4F7FE",
  pictureIcon: "#A3AED0",
  /** Load errors of the dashboard lists. */
  error: "#D32F2F",
  /** The page behind the white cards. */
  page: "#F8F9FD",
});
