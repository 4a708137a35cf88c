/*
 * Follows a commodity from backend JSON through the DTO into the entity, and through the cache
 * model and its stored row back to a DTO. The row step matters because dates and national figures
 * change form there.
 */
import { describe, expect, it } from "vitest";
import { aCommodityJson } from "../../../testing/commodityBuilders";
import { CommodityDto } from "../dtos/CommodityDto";
import { CommodityModel } from "../models/CommodityModel";
import { CommodityMapper } from "./CommodityMapper";

/**
 * National figures that differ from the commodity's own price and stock, so a mix-up between the
 * two would show.
 */
const withNational = aCommodityJson({
  national_price: {
    price: 14000,
    stock: 9000,
    last_updated: "2024-06-01T00:00:00Z",
    changes: "-0.5",
  },
});

/** Through the stored row, as the cache would hand it back. */
const viaStore = (model: CommodityModel) => CommodityModel.fromRow(model.toRow());

describe("CommodityMapper", () => {
  it("keeps only what the screens show in the entity", () => {
    const entity = CommodityMapper.toEntity(CommodityDto.fromJson(withNational));
    // An exact match: code, stock, group or status leaking into the entity would fail it.
    expect({ ...entity }).toEqual({
      id: 12,
      name: "Jagung Pipil",
      image: "https://img.test/jagung.png",
      price: 15000,
      lastUpdated: new Date("2024-06-01T10:00:00Z"),
      changes: 2.5,
      uom: "Kg",
      isWatchlisted: false,
      nationalPrice: 14000,
    });
  });

  // The figures travel as JSON text inside the row and are decoded again when `modelToDto` reads
  // the getter.
  it("reads a cached national price back with the same figures", () => {
    const dto = CommodityDto.fromJson(withNational);
    const back = CommodityMapper.modelToDto(viaStore(CommodityMapper.toModel(dto)));
    expect(back.nationalPrice).toEqual(dto.nationalPrice);
    expect(back).toMatchObject({ id: 12, code: "JGP", groupId: 3, stock: 250, status: "active" });
  });

  it("caches a commodity without national figures without the text, and writes it without the key", () => {
    const model = CommodityMapper.toModel(CommodityDto.fromJson(aCommodityJson()));
    expect(model.nationalPriceJson).toBeUndefined();
    expect(model.nationalPrice).toBeUndefined();
    expect(CommodityMapper.modelToDto(viaStore(model)).toJson()).not.toHaveProperty(
      "national_price",
    );
  });

  it("keeps the unit in the cache", () => {
    const model = CommodityMapper.toModel(CommodityDto.fromJson(aCommodityJson({ uom: "Ton" })));
    expect(model.uom).toBe("Ton");
    expect(CommodityMapper.modelToDto(viaStore(model)).uom).toBe("Ton");
  });

  it("treats a national price text it cannot read as none", () => {
    // This text fails in `JSON.parse`, with a SyntaxError.
    expect(
      new CommodityModel({ id: 1, nationalPriceJson: "{not json" }).nationalPrice,
    ).toBeUndefined();
    // This one parses, but the typed reader rejects a text as price with `UnreadableRecord`. The
    // getter catches both.
    expect(
      new CommodityModel({ id: 1, nationalPriceJson: '{"price":"x"}' }).nationalPrice,
    ).toBeUndefined();
  });
});
