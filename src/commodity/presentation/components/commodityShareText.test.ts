/*
 * Pins the exact text built from a set of figures: the full message with its line order and
 * Indonesian number and date forms, the wording of a change, and the short form when figures are
 * missing.
 */
import { describe, expect, it } from "vitest";
import { commodityShareText } from "./commodityShareText";

describe("commodityShareText", () => {
  it("names the commodity, both prices per unit, the change, the moment and the app", () => {
    expect(
      commodityShareText({
        name: "Ikan Cakalang",
        unit: "Kg",
        price: 58250,
        nationalPrice: 61400,
        changes: -2.5714,
        updatedAt: new Date(2025, 5, 5, 14, 30),
      }),
    ).toBe(
      [
        "Ikan Cakalang",
        "Harga Kalora: Rp 58.250/Kg",
        "Harga nasional: Rp 61.400/Kg",
        "Perubahan: turun 2.57%",
        "Diperbarui: 05 Jun 2025, 14:30",
        "— Benara Kalora",
      ].join("\n"),
    );
  });

  // Three significant digits are kept, not three decimals, so 1.1666 reads 1.17; zero takes its
  // own word and carries no percentage.
  it.each([
    [1.1666, "Perubahan: naik 1.17%"],
    [0, "Perubahan: tetap"],
  ])("words a change of %s as %s", (changes, line) => {
    expect(commodityShareText({ name: "Gula", unit: "Kg", changes }).split("\n")).toContain(line);
  });

  it("leaves out what is unknown", () => {
    expect(commodityShareText({ name: "Jagung Pipil", unit: "Ton" })).toBe(
      "Jagung Pipil\n— Benara Kalora",
    );
  });
});
