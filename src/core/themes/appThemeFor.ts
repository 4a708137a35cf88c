import { createTheme, type Theme } from "@mui/material/styles";
import { enUS, idID } from "@mui/material/locale";
import { appTheme } from "./appTheme";

/** The locales the app supports, in order: English, then Indonesian of Indonesia. */
export type ThemeLocale = "en" | "id_ID";

const themes = new Map<ThemeLocale, Theme>();

/** The app's theme with MUI's own texts in `locale`, made once per locale. */
export function appThemeFor(locale: ThemeLocale): Theme {
  let theme = themes.get(locale);
  if (!theme) {
    theme = createTheme(appTheme, locale === "id_ID" ? idID : enUS);
    themes.set(locale, theme);
  }
  return theme;
}
