import type { ThemeLocale } from "../core/themes/appThemeFor";

/** The locales the app supports, in order: English, then Indonesian of Indonesia. */
export type AppLocale = ThemeLocale;

/** The first of the device's languages the app supports; English when none is. */
export function appLocale(languages: readonly string[]): AppLocale {
  for (const language of languages) {
    const code = language.toLowerCase().split(/[-_]/, 1)[0];
    if (code === "id" || code === "in") return "id_ID";
    if (code === "en") return "en";
  }
  return "en";
}
