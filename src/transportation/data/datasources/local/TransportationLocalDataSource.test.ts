/*
 * Checks the ship cache against a real `CacheDatabase` running on a fake IndexedDB. Ships start as
 * backend JSON and pass through the DTO and the mapper before `sync` stores them, so these tests
 * also depend on those conversions. Assertions read the ships back through the source, mainly to
 * pin down when port call links are replaced, cleared or kept.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { CacheDatabase } from "../../../../CacheDatabase";
import { createTestDatabase } from "../../../../testing/testInfrastructure";
import { aRouteJson, aShipJson } from "../../../../testing/transportationBuilders";
import { TransportationDto } from "../../dtos/TransportationDto";
import { TransportationMapper } from "../../mappers/TransportationMapper";
import { TransportationLocalDataSource } from "./TransportationLocalDataSource";

const model = (overrides = {}) =>
  TransportationMapper.toModel(TransportationDto.fromJson(aShipJson(overrides)));

let database: CacheDatabase;
let source: TransportationLocalDataSource;

// Opens a new database for each test, since ships with the same identifiers 12 and 13 are written
// again and again.
beforeEach(async () => {
  database = await createTestDatabase();
  source = new TransportationLocalDataSource(database);
});

describe("TransportationLocalDataSource", () => {
  it("reads a cached ship back with its port calls", async () => {
    await source.sync([model()]);

    const ship = await source.getTransportationById(12);

    expect(ship).toMatchObject({
      name: "KM Tidar",
      classes: "Ekonomi,VIP",
      categoryName: "Kapal Penumpang",
    });
    expect(ship?.routes?.map((r) => r.location)).toEqual(["Pelabuhan Kalora", "Pelabuhan Benara"]);
    // The JSON time has no zone and is read as local time; month 4 is May because `Date` counts
    // months from zero.
    expect(ship?.routes?.[0]?.arrivalTime).toEqual(new Date(2024, 4, 1, 8, 0));
    // The to-one link of the port call stays unset.
    expect(ship?.routes?.[0]?.transportationId).toBe(0);
  });

  it("stamps every ship of one write with the same moment", async () => {
    await source.sync([model(), model({ id: 13, routes: [aRouteJson({ id: 201 })] })]);

    const ships = await source.getTransportations();

    expect(ships.map((s) => s.id)).toEqual([12, 13]);
    expect(ships[0]?.lastSynced).toBeInstanceOf(Date);
    expect(ships[1]?.lastSynced).toEqual(ships[0]?.lastSynced);
    expect(ships[1]?.routes?.map((r) => r.id)).toEqual([201]);
  });

  it("replaces a stored ship and its port calls", async () => {
    await source.sync([model()]);
    // The second write links ship 12 to port call 103 only, so its earlier links to 101 and 102
    // must be gone.
    await source.sync([
      model({ name: "KM Baru", routes: [aRouteJson({ id: 103, location: "Teluk" })] }),
    ]);

    const ship = await source.getTransportationById(12);

    expect(ship?.name).toBe("KM Baru");
    expect(ship?.routes?.map((r) => r.location)).toEqual(["Teluk"]);
  });

  it("clears the port calls of a ship sent with an empty list, keeps them for one sent without", async () => {
    // Both ships carry the default port calls 101 and 102, so clearing the links of ship 12 must
    // not touch the same port calls under ship 13.
    await source.sync([model(), model({ id: 13 })]);
    // An empty list and null differ here: `[]` stays a list and clears the links, while null is
    // read as absent and leaves them alone.
    await source.sync([model({ routes: [] }), model({ id: 13, routes: null })]);

    expect((await source.getTransportationById(12))?.routes).toEqual([]);
    expect((await source.getTransportationById(13))?.routes).toHaveLength(2);
  });

  it("finds nothing for an unknown ship and an empty cache", async () => {
    expect(await source.getTransportationById(404)).toBeUndefined();
    expect(await source.getTransportations()).toEqual([]);
  });

  it("sees an empty cache after the database is reset", async () => {
    await source.sync([model()]);
    await database.reset();

    expect(await source.getTransportations()).toEqual([]);
  });
});
