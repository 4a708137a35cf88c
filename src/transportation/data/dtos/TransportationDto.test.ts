/*
 * Pins down how a ship is read from backend JSON and written back. Reading has to tell an absent
 * value, which is accepted, from one of the wrong type, which rejects the whole ship. Writing has
 * to keep a fixed key order and leave out two keys when they have no value. The builders supply a
 * valid ship, and each case overrides only the part it is about.
 */
import { describe, expect, it } from "vitest";
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import { aRouteJson, aShipJson } from "../../../testing/transportationBuilders";
import { TransportationDto } from "./TransportationDto";

describe("TransportationDto", () => {
  it("reads a ship with its category, classes and port calls", () => {
    const dto = TransportationDto.fromJson(aShipJson());

    expect(dto.id).toBe(12);
    expect(dto.category?.image).toBe("https://img.test/ship.png");
    expect(dto.classes).toEqual(["Ekonomi", "VIP"]);
    expect(dto.routes?.map((r) => r.location)).toEqual(["Pelabuhan Kalora", "Pelabuhan Benara"]);
    // The second port call is sent with a null departure time, which must read as absent.
    expect(dto.routes?.[1]?.departureTime).toBeUndefined();
  });

  it("converts a port call time with a zone into local time", () => {
    const dto = TransportationDto.fromJson(
      aShipJson({ routes: [aRouteJson({ arrival_time: "2024-05-01T08:00:00Z" })] }),
    );

    // 08:00 UTC is 15:00 in Kalora (UTC+7).
    expect(dto.routes?.[0]?.arrivalTime?.getHours()).toBe(15);
  });

  it("reads absent or null lists and category as absent", () => {
    // The overrides replace the builder's defaults even when the value is `undefined`, so `routes`
    // covers the missing case and the other two cover null.
    const dto = TransportationDto.fromJson(
      aShipJson({ classes: null, routes: undefined, category: null }),
    );

    expect(dto.classes).toBeUndefined();
    expect(dto.routes).toBeUndefined();
    expect(dto.category).toBeUndefined();
  });

  // Each wrong JSON type makes the whole ship unreadable, so the list reader can skip it.
  it.each([
    ["a price sent as text", { lowest_price: "150000" }],
    ["classes that are not a list", { classes: "Ekonomi" }],
    ["a class that is not a text", { classes: ["Ekonomi", 3] }],
    ["a port call that is not an object", { routes: ["Kalora"] }],
    ["a port call with a wrong type", { routes: [aRouteJson({ location: 5 })] }],
    ["a category that is not an object", { category: "ferry" }],
  ])("rejects %s", (_case, overrides) => {
    // Reading has to throw even when the fault sits deep inside, as with the location 5 of a
    // single port call.
    expect(() => TransportationDto.fromJson(aShipJson(overrides))).toThrow(UnreadableRecord);
  });

  it("writes category and routes only when present, other keys always, in order", () => {
    const full = TransportationDto.fromJson(aShipJson()).toJson();
    const bare = new TransportationDto({ id: 1 }).toJson();

    // `Object.keys` follows insertion order, so this also fixes the order in which `toJson` sets
    // its keys.
    expect(Object.keys(full)).toEqual([
      "id",
      "name",
      "category_id",
      "category",
      "lowest_price",
      "highest_price",
      "classes",
      "routes",
    ]);
    // Times come back with milliseconds: "08:00:00" is written as "08:00:00.000", still without a
    // zone.
    expect(full.routes).toEqual([
      aRouteJson({
        arrival_time: "2024-05-01T08:00:00.000",
        departure_time: "2024-05-01T10:30:00.000",
      }),
      aRouteJson({
        id: 102,
        location: "Pelabuhan Benara",
        arrival_time: "2024-05-02T06:00:00.000",
        departure_time: null,
      }),
    ]);
    // A ship with only an identifier gets null for its plain fields and classes, but no `category`
    // or `routes` key.
    expect(bare).toEqual({
      id: 1,
      name: null,
      category_id: null,
      lowest_price: null,
      highest_price: null,
      classes: null,
    });
  });
});
