/** Colours of the inbox that the theme tables do not name. */
export const NotificationColors = Object.freeze({
  /** Bodies, dates and unselected tabs: grey, yet readable as small text on white. */
  muted: "#6E6B80",
  /** The thin lines between entries. */
  divider: "#EEF0F7",
  /** The round tint behind an entry's icon. */
  iconTint: "#ECE8FF",
  /** The unread badge on the bell. */
  badge: "#A259FF",
});
