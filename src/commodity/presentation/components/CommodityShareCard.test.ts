/*
 * Checks the share card by what it draws rather than by pixels. Each test hands a set of figures
 * to a fresh recording context, then reads back the texts with their font, colour and place, and
 * the colours of the filled paths. The texts are also read as whole lines, where an amount and its
 * unit, drawn separately on one baseline, count as one.
 */
import { describe, expect, it } from "vitest";
import { RecordingCardContext } from "../../../testing/RecordingCardContext";
import { CommodityShareCard } from "./CommodityShareCard";
import type { SharedPrice } from "./commodityShareText";
import { TrendColors } from "./Trend";

/**
 * The month of a Date counts from zero, so 5 is June. The gap to the national price is 61400 -
 * 58250 = 3150, which is 5.13% of 61400.
 */
const figures: SharedPrice = {
  name: "Ikan Cakalang",
  unit: "Kg",
  price: 58250,
  nationalPrice: 61400,
  changes: -2.5714,
  updatedAt: new Date(2025, 5, 5, 14, 30),
};

function drawn(shared: SharedPrice): RecordingCardContext {
  const context = new RecordingCardContext();
  new CommodityShareCard(shared).draw(context);
  return context;
}

describe("CommodityShareCard", () => {
  it("draws the app, the commodity, both prices per unit, the change and the moment", () => {
    expect(drawn(figures).lines()).toEqual([
      "Benara Kalora",
      "Harga komoditas Kalora",
      "Ikan Cakalang",
      "Harga Kalora",
      "Rp 58.250 /Kg",
      "2.57% dari harga sebelumnya",
      "Harga nasional",
      "Rp 61.400 /Kg",
      "Rp 3.150 (5.13%) di bawah nasional",
      "Diperbarui 05 Jun 2025 pukul 14:30",
    ]);
  });

  it("draws every text in the app's font, inside the card", () => {
    const context = drawn(figures);
    for (const text of context.texts) {
      expect(text.font).toMatch(/^\d00 \d+px "Red Hat Display", sans-serif$/);
      // The panel starts at 48 and pads by 48, so text starts at 96 and must end by 1080 - 96 =
      // 984.
      expect(text.x).toBeGreaterThanOrEqual(96);
      expect(text.x + text.width).toBeLessThanOrEqual(CommodityShareCard.width - 96);
      expect(text.y).toBeLessThanOrEqual(CommodityShareCard.height - 96);
    }
  });

  // The change reads as on the screens: colour and arrow by direction, "~ 0%" without one.
  it.each<[number, string, string, number]>([
    [1.1666, "1.17%", TrendColors.up, 1],
    [-2.5714, "2.57%", TrendColors.down, 1],
    [0, "~ 0%", TrendColors.flat, 0],
  ])("draws a change of %s as %s in its colour", (changes, text, colour, arrows) => {
    const context = drawn({ ...figures, changes });
    expect(context.texts.find((t) => t.text === text)?.colour).toBe(colour);
    // The panel is filled white, so a path filled in the trend colour can only be the arrow; a
    // change of 0 draws none.
    expect(context.filledPaths.filter((fill) => fill === colour)).toHaveLength(arrows);
    expect(context.texts.find((t) => t.text === "dari harga sebelumnya")?.colour).toBe(
      TrendColors.flat,
    );
  });

  it("leaves out the figures it does not know, and shows a missing price as -", () => {
    expect(drawn({ name: "Jagung Pipil", unit: "Ton" }).lines()).toEqual([
      "Benara Kalora",
      "Harga komoditas Kalora",
      "Jagung Pipil",
      "Harga Kalora",
      "-",
    ]);
  });

  it("keeps a long name and a large price inside the card", () => {
    const long = {
      ...figures,
      name: "Ikan Cakalang Segar Tangkapan Nelayan Pesisir Selatan Kabupaten Kalora Ukuran Besar",
      price: 1234567890,
      nationalPrice: 987654321,
      unit: "Kuintal",
    };
    const context = drawn(long);
    for (const text of context.texts) {
      expect(text.x + text.width).toBeLessThanOrEqual(CommodityShareCard.width - 96);
    }
    const lines = context.lines();
    // The first two lines are the app's name and the title, so the commodity's name runs from
    // index 2 up to the price label.
    const name = lines.slice(2, lines.indexOf("Harga Kalora"));
    expect(name).toHaveLength(2);
    expect(name[1]).toMatch(/…$/);
    expect(lines).toContain("Rp 1.234.567.890 /Kuintal");
  });
});
