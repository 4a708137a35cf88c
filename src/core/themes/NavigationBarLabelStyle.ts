import { Themes } from "./Themes";

/** Labels of the bottom navigation bar; the family comes from the app theme. */
export const NavigationBarLabelStyle = Object.freeze({
  selected: Object.freeze({ fontSize: 13, fontWeight: 600, color: Themes.primary }),
  unselected: Object.freeze({ fontSize: 13, fontWeight: 500, color: Themes.secondary }),
});
