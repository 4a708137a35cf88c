import { enUS, idID, type Localization } from "@mui/material/locale";

/** The locales the app supports, in order: English, then Indonesian of Indonesia. */
export type AppLocale = "en" | "id_ID";

/** The first of the device's languages the app supports; English when none is. */
export function appLocale(languages: readonly string[]): AppLocale {
  for (const language of languages) {
    const code = language.toLowerCase().split(/[-_]/, 1)[0];
    if (code === "id" || code === "in") return "id_ID";
    if (code === "en") return "en";
  }
  return "en";
}

/** MUI's own texts for a locale. */
export function muiLocalization(locale: AppLocale): Localization {
  return locale === "id_ID" ? idID : enUS;
}
