import { describe, expect, it } from "vitest";
import { appLocale } from "./appLocale";

describe("appLocale", () => {
  // The device's language list picks one of the two supported locales.
  it.each<[string[], string]>([
    [["id-ID"], "id_ID"],
    [["id"], "id_ID"],
    [["in-ID"], "id_ID"],
    [["en-US"], "en"],
    [["fr-FR", "id-ID"], "id_ID"],
    [["fr-FR", "de"], "en"],
    [[], "en"],
  ])("%o -> %s", (languages, locale) => {
    expect(appLocale(languages)).toBe(locale);
  });
});
