/*
 * Pins how the commodity records are read from backend JSON and written back. The tables start
 * from aCommodityJson and change one or a few keys per row, separating lenient keys, where a bad
 * value becomes undefined, from strict ones, where it throws UnreadableRecord. Further tests cover
 * key order, null handling and the round trip through toJson and fromJson. The last group applies
 * the same rules to the smaller records.
 */
import { describe, expect, it } from "vitest";
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import type { Json } from "../../../basekit/utils/jsonReaders";
import { aCommodityJson } from "../../../testing/commodityBuilders";
import { ChartPointDto } from "./ChartPointDto";
import { CommodityDto } from "./CommodityDto";
import { CommodityGroupDto } from "./CommodityGroupDto";
import { CommodityDTO } from "./embedded/CommodityDTO";
import { NationalPriceDto } from "./NationalPriceDto";
import { PriceHistoryDto } from "./PriceHistoryDto";
import { SnapshotDto } from "./SnapshotDto";

// Tests run in Asia/Jakarta (UTC+7): a moment with a zone moves, one without stays.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe("CommodityDto.fromJson", () => {
  // One table for the lenient keys: "changes" and "last_updated" never make a record unreadable.
  it.each<[string, Json, Partial<CommodityDto>]>([
    ["changes as text", { changes: "2.50" }, { changes: 2.5 }],
    ["changes as number", { changes: 2.5 }, { changes: 2.5 }],
    ["negative changes as text", { changes: " -1.2 " }, { changes: -1.2 }],
    ["changes null", { changes: null }, { changes: undefined }],
    ["changes not a number", { changes: "naik" }, { changes: undefined }],
    ["changes empty text", { changes: "" }, { changes: undefined }],
    ["changes of another type", { changes: true }, { changes: undefined }],
    [
      "moment in UTC",
      { last_updated: "2024-06-01T10:00:00Z" },
      { lastUpdated: local(2024, 6, 1, 17) },
    ],
    [
      "moment without zone",
      { last_updated: "2024-06-01T10:00:00" },
      { lastUpdated: local(2024, 6, 1, 10) },
    ],
    [
      "moment with offset",
      { last_updated: "2024-06-01T10:00:00+01:00" },
      { lastUpdated: local(2024, 6, 1, 16) },
    ],
    ["moment empty", { last_updated: "" }, { lastUpdated: undefined }],
    ["moment not a date", { last_updated: "kemarin" }, { lastUpdated: undefined }],
    ["moment null", { last_updated: null }, { lastUpdated: undefined }],
    [
      "every value null",
      { id: null, name: null, price: null, is_watchlisted: null, national_price: null },
      {
        id: undefined,
        name: undefined,
        price: undefined,
        isWatchlisted: undefined,
        nationalPrice: undefined,
      },
    ],
  ])("reads %s", (_, json, expected) => {
    // Only the keys named in the row are compared. For the offset row, 10:00+01:00 is 09:00 UTC
    // and so 16:00 local; 10:00Z becomes 17:00.
    expect(CommodityDto.fromJson(aCommodityJson(json))).toMatchObject(expected);
  });

  // One table for the strict keys: a wrong JSON type makes the record unreadable.
  it.each<[string, Json]>([
    ["price as text", { price: "15000" }],
    ["id with a fraction", { id: 1.5 }],
    ["name as number", { name: 5 }],
    ["watchlist flag as text", { is_watchlisted: "true" }],
    ["national price as text", { national_price: "15000" }],
    ["national price with a text price", { national_price: { price: "15000" } }],
  ])("refuses %s", (_, json) => {
    // The call sits inside a function so that toThrow can catch it. The last row shows that an
    // error in the nested national record makes the whole commodity unreadable.
    expect(() => CommodityDto.fromJson(aCommodityJson(json))).toThrow(UnreadableRecord);
  });

  it("reads a full record with its national figures", () => {
    const dto = CommodityDto.fromJson(
      aCommodityJson({
        national_price: {
          price: 14000,
          stock: 9000,
          last_updated: "2024-06-01T00:00:00Z",
          changes: "-0.5",
        },
      }),
    );
    // These values are not set above, so they come from aCommodityJson; changing its defaults
    // breaks this check.
    expect(dto).toMatchObject({
      id: 12,
      name: "Jagung Pipil",
      code: "JGP",
      groupId: 3,
      groupName: "Pertanian",
      price: 15000,
      stock: 250,
      status: "active",
      uom: "Kg",
      isWatchlisted: false,
    });
    // Nested figures follow the same rules as the outer record: midnight UTC becomes 07:00 local
    // and the text "-0.5" becomes a number.
    expect(dto.nationalPrice).toEqual(
      new NationalPriceDto({
        price: 14000,
        stock: 9000,
        lastUpdated: local(2024, 6, 1, 7),
        changes: -0.5,
      }),
    );
  });
});

describe("CommodityDto.toJson", () => {
  it("writes every key in order, absent values as null and the moment in local time", () => {
    const json = new CommodityDto({
      id: 12,
      lastUpdated: local(2024, 6, 1, 17),
      changes: 2.5,
    }).toJson();
    // Array comparison respects order, so this fixes both the set of keys and their sequence.
    // "national_price" is missing because the record has no national figures.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "image",
      "code",
      "group_id",
      "group_name",
      "price",
      "stock",
      "last_updated",
      "changes",
      "status",
      "uom",
      "is_watchlisted",
    ]);
    // The moment is written without a zone, so the local hour 17 appears unchanged.
    expect(json).toMatchObject({
      id: 12,
      name: null,
      last_updated: "2024-06-01T17:00:00.000",
      changes: 2.5,
    });
  });

  it("writes the national figures only when there are some", () => {
    const national = new NationalPriceDto({ price: 14000, stock: 9000, changes: 1 });
    const json = new CommodityDto({ id: 12, nationalPrice: national }).toJson();
    // Once the national object is written, it follows the null rule itself: its missing moment
    // appears as null.
    expect(json.national_price).toEqual({
      price: 14000,
      stock: 9000,
      last_updated: null,
      changes: 1,
    });
  });

  it("reads back what it wrote", () => {
    // Starts from JSON so that the record under test already holds parsed values, such as a Date
    // for each moment.
    const dto = CommodityDto.fromJson(
      aCommodityJson({
        national_price: {
          price: 14000,
          stock: 1,
          last_updated: "2024-06-01T00:00:00Z",
          changes: 0.1,
        },
      }),
    );
    // The round trip depends on zoneless text being read as local time. The national moment 00:00Z
    // is held as 07:00 local, written as 07:00 without a zone, and read back as the same moment.
    expect(CommodityDto.fromJson(dto.toJson())).toEqual(dto);
  });
});

describe("the other commodity records", () => {
  // Every reader follows the same strict rule for integer, text and bool keys.
  it.each<[string, (json: Json) => unknown, Json]>([
    ["group", CommodityGroupDto.fromJson, { id: "3" }],
    ["price record", PriceHistoryDto.fromJson, { commodity_id: "12" }],
    ["chart point", ChartPointDto.fromJson, { price: "15000" }],
    ["snapshot", SnapshotDto.fromJson, { status: 1 }],
    ["snapshot whose prices are not a list", SnapshotDto.fromJson, { prices: { id: 1 } }],
    ["snapshot with a price of a wrong type", SnapshotDto.fromJson, { prices: [{ price: "1" }] }],
    ["embedded commodity", CommodityDTO.fromJson, { stock: "5" }],
    ["national price", NationalPriceDto.fromJson, { price: true }],
  ])("a %s with a wrong type is unreadable", (_, read, json) => {
    // Each reader is called on its own, without its class, which works because the readers do not
    // use "this". One wrong key is enough; keys left out are no error.
    expect(() => read(json)).toThrow(UnreadableRecord);
  });

  it("reads an embedded commodity and writes it back in the same form", () => {
    const json = {
      id: 12,
      name: "Jagung",
      code: "JGP",
      price: 15000,
      stock: 250,
      last_updated: "2024-06-01T17:00:00.000",
      changes: 2.5,
    };
    // The change arrives as text but is held as a number, so writing it back gives 2.5 and matches
    // the original object.
    const dto = CommodityDTO.fromJson({ ...json, changes: "2.5" });
    expect(dto.lastUpdated).toEqual(local(2024, 6, 1, 17));
    expect(dto.toJson()).toEqual(json);
  });

  it("reads a price record and a snapshot with local moments", () => {
    // This record gives its moment in UTC, so it moves to 07:00; the snapshot below gives one
    // without a zone, which stays at 08:00.
    const history = PriceHistoryDto.fromJson({
      timestamp: "2024-06-01T00:00:00Z",
      price: 1,
      changes: "1.5",
    });
    // "source" was not sent, and stays undefined without making the record unreadable.
    expect(history).toMatchObject({
      timestamp: local(2024, 6, 1, 7),
      price: 1,
      changes: 1.5,
      source: undefined,
    });
    const snapshot = SnapshotDto.fromJson({
      id: 4,
      scheduled_at: "2024-06-02T08:00:00",
      status: "completed",
      prices: [{ id: 3, name: "Beras", price: 12500, stock: 40, uom: "Kg" }],
    });
    // The nested price list must match in length as well as in the listed values.
    expect(snapshot).toMatchObject({
      id: 4,
      scheduledAt: local(2024, 6, 2, 8),
      status: "completed",
      prices: [{ id: 3, name: "Beras", price: 12500, stock: 40, uom: "Kg" }],
    });
    // A snapshot without "prices" gets an empty list rather than undefined, so callers can loop
    // over it directly.
    expect(SnapshotDto.fromJson({ id: 5 }).prices).toEqual([]);
  });
});
