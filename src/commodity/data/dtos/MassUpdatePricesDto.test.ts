/*
 * Fixes the JSON body of a price update, with and without a scheduled moment.
 */
import { describe, expect, it } from "vitest";
import { MassPriceDto } from "./MassPriceDto";
import { MassUpdatePricesDto } from "./MassUpdatePricesDto";

describe("MassUpdatePricesDto.toJson", () => {
  it("leaves the moment out when the change applies at once", () => {
    const body = new MassUpdatePricesDto({ prices: [new MassPriceDto(12, 15000, 250)] });
    // Comparing the text rather than the object also pins the key order and shows that no
    // "scheduled_at" is written.
    expect(JSON.stringify(body.toJson())).toBe('{"prices":[{"id":12,"price":15000,"stock":250}]}');
  });

  it("writes a scheduled moment in UTC with the Z suffix, before the prices", () => {
    // 10:00 in Asia/Jakarta (UTC+7) is 03:00 UTC.
    const body = new MassUpdatePricesDto({
      scheduledAt: new Date(2024, 5, 1, 10, 0),
      prices: [new MassPriceDto(12, 15000.5, 0.25)],
    });
    const json = body.toJson();
    expect(Object.keys(json)).toEqual(["scheduled_at", "prices"]);
    // Month 5 above is June, since Date counts months from 0.
    expect(json.scheduled_at).toBe("2024-06-01T03:00:00.000Z");
    // Fractions must pass through the decimals unrounded.
    expect(json.prices).toEqual([{ id: 12, price: 15000.5, stock: 0.25 }]);
  });
});
