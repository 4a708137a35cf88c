/*
 * Runs typeMismatches on values against one nested schema and compares the paths it reports.
 */
import { describe, expect, it } from "vitest";
import { typeMismatches } from "./typeMismatches";

/**
 * Has a nullable field and objects inside an array, so that type lists, properties and items are
 * all walked.
 */
const PRICES = {
  type: "object",
  properties: {
    scheduled_at: { type: ["string", "null"] },
    prices: {
      type: "array",
      items: {
        type: "object",
        properties: { id: { type: "integer" }, price: { type: "integer" } },
      },
    },
  },
};

describe("typeMismatches", () => {
  // What schema coercion would have let through, and what it rightly takes.
  it.each([
    [{ prices: [{ id: 1, price: 1000 }] }, []],
    [{ scheduled_at: null, prices: [] }, []],
    [{ prices: [{ id: 1, price: null }] }, ["/prices/0/price"]],
    [{ prices: [{ id: 1, price: true }] }, ["/prices/0/price"]],
    [{ prices: [{ id: 1, price: "1000" }] }, ["/prices/0/price"]],
    [{ prices: [{ id: Infinity, price: 1.5 }] }, ["/prices/0/id", "/prices/0/price"]],
    [{ scheduled_at: true, prices: "semua" }, ["/scheduled_at", "/prices"]],
    [[], [""]],
  ])("%j breaks the types at %j", (value, paths) => {
    // Order counts: paths follow the schema's properties, so scheduled_at comes before prices. A
    // value of the wrong type is not entered, so "semua" gives just "/prices", and an array at the
    // root gives the empty path.
    expect(typeMismatches(PRICES, value).map((e) => e.instancePath)).toEqual(paths);
  });
});
