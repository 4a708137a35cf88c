/*
 * Checks the fallbacks used when a price record lacks values, both for the cache model and for the
 * entity.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PriceHistoryDto } from "../dtos/PriceHistoryDto";
import { PriceHistoryMapper } from "./PriceHistoryMapper";

// Restores the real clock even after a failed test.
afterEach(() => vi.useRealTimers());

describe("PriceHistoryMapper", () => {
  it("caches a price record without a source as internal, keyed by commodity, source and millisecond", () => {
    const dto = PriceHistoryDto.fromJson({
      timestamp: "2024-06-01T00:00:00Z",
      commodity_id: 12,
      price: 15000,
    });
    const model = PriceHistoryMapper.toModel(dto);
    expect(model).toMatchObject({
      id: 0,
      commodityId: 12,
      source: "internal",
      stock: 0,
      changes: 0,
    });
    // 1717200000000 is 2024-06-01T00:00:00Z in milliseconds; the default source is part of the key
    // too.
    expect(model.uniqueKey).toBe("12_internal_1717200000000");
  });

  it("fills a price record without values with zeros and the current moment", () => {
    // Freezes `Date` so that the mapper's `new Date()` fallback has an exact expected value.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-06-03T00:00:00Z") });
    const entity = PriceHistoryMapper.toEntity(new PriceHistoryDto());
    expect(entity).toEqual({
      timestamp: new Date("2024-06-03T00:00:00Z"),
      stock: 0,
      price: 0,
      changes: 0,
    });
  });
});
