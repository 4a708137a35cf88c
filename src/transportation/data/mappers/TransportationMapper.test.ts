/*
 * Checks that ships keep their data when they move from the backend's form to the screens' entity
 * and through the cached form. Every test builds its DTO with `ship`, overriding single JSON
 * fields where needed, and maps it directly or sends it through `throughCache`. The round trip
 * does not return every value unchanged, and the tests pin what comes back.
 */
import { describe, expect, it } from "vitest";
import { aShipJson } from "../../../testing/transportationBuilders";
import { TransportationDto } from "../dtos/TransportationDto";
import { TransportationMapper } from "./TransportationMapper";

const ship = (overrides = {}) => TransportationDto.fromJson(aShipJson(overrides));
const throughCache = (dto: TransportationDto) =>
  TransportationMapper.modelToDto(TransportationMapper.toModel(dto));

describe("TransportationMapper", () => {
  it("keeps what the screens need in the entity", () => {
    const entity = TransportationMapper.toEntity(ship());

    expect(entity).toMatchObject({
      id: 12,
      name: "KM Tidar",
      lowestPrice: 150000,
      highestPrice: 450000,
      classes: ["Ekonomi", "VIP"],
    });
    expect(entity.category.image).toBe("https://img.test/ship.png");
    expect(entity.routes?.[0]?.location).toBe("Pelabuhan Kalora");
  });

  it("gives a ship without category an empty category", () => {
    const entity = TransportationMapper.toEntity(ship({ category: null }));

    expect(entity.category).toBeDefined();
    expect(entity.category.image).toBeUndefined();
  });

  // How classes survive the round trip through the one stored text.
  it.each([
    ["two classes", ["Ekonomi", "VIP"], "Ekonomi,VIP", ["Ekonomi", "VIP"]],
    ["no list", null, undefined, undefined],
    ["an empty list", [], "", []],
    ["a name with a comma", ["Bisnis, atas"], "Bisnis, atas", ["Bisnis", " atas"]],
  ])("caches %s", (_case, classes, stored, readBack) => {
    const dto = ship({ classes });

    // An absent list stays `undefined` while an empty one is stored as an empty text, so the two
    // can still be told apart when they are read back.
    expect(TransportationMapper.toModel(dto).classes).toBe(stored);
    expect(throughCache(dto).classes).toEqual(readBack);
  });

  it("caches category name and image and rebuilds the category from them", () => {
    const model = TransportationMapper.toModel(ship());

    expect(model).toMatchObject({ categoryId: 3, categoryName: "Kapal Penumpang" });
    expect(TransportationMapper.modelToDto(model).category).toEqual({
      id: 3,
      name: "Kapal Penumpang",
      image: "https://img.test/ship.png",
    });
  });

  it("reads a cached ship without port calls back with an empty list", () => {
    expect(TransportationMapper.toModel(ship({ routes: [] })).routes).toEqual([]);
    // `modelToDto` turns missing routes into `[]`, so after the cache an absent list and an empty
    // one look the same.
    expect(throughCache(ship({ routes: null })).routes).toEqual([]);
  });
});
