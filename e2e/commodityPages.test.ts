import "fake-indexeddb/auto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Rest } from "../src/basekit/network/Rest";
import { Session } from "../src/basekit/services/Session";
import { CommodityLocalDataSource } from "../src/commodity/data/datasources/local/CommodityLocalDataSource";
import { CommodityRemoteDataSource } from "../src/commodity/data/datasources/remote/CommodityRemoteDataSource";
import { CommodityMapper } from "../src/commodity/data/mappers/CommodityMapper";
import { MemorySecureStore } from "../src/platform/MemorySecureStore";
import { createTestDatabase } from "../src/testing/testInfrastructure";
import { startBackend, type Backend } from "./support/backend";

// A page of commodities read offline from the cache must be the page the backend gave online:
// the same rows in the same order, for the lists, a group, a search and the rising and falling
// lists. The cache is filled the way the app fills it, from the backend's own answers.

const PAGE_SIZE = 15;

let backend: Backend;
let remote: CommodityRemoteDataSource;
let local: CommodityLocalDataSource;
let groups: number[];

beforeAll(async () => {
  backend = await startBackend({ KALORA_ENV: "development", SEED_EXTRA_COMMODITIES: "400" });
  remote = new CommodityRemoteDataSource(
    new Rest(`${backend.url}/api`, () => new Session(new MemorySecureStore())),
  );
  local = new CommodityLocalDataSource(await createTestDatabase());
  groups = (await remote.getCommodityGroups()).map((group) => group.id ?? 0);
  // Everything the backend lists, written to the cache as the repository writes each answer.
  for (let page = 1; ; page += 1) {
    const answer = await remote.getCommodities(undefined, undefined, page, 100);
    await local.sync(answer.map((dto) => CommodityMapper.toModel(dto)));
    if (answer.length < 100) break;
  }
});

afterAll(async () => {
  await backend?.stop();
});

const ids = (list: { id?: number }[]) => list.map((item) => item.id);

describe("the same page online and offline", () => {
  // Every kind of list a screen pages through, early and late pages, letter case, no match.
  it.each<[string, number | undefined, string | undefined, number]>([
    ["every commodity, page 1", undefined, undefined, 1],
    ["every commodity, page 20", undefined, undefined, 20],
    ["every commodity, past the end", undefined, undefined, 40],
    ["a group, page 1", 0, undefined, 1],
    ["a group, page 6", 1, undefined, 6],
    ["a search, page 1", undefined, "ikan", 1],
    ["a search in capitals, page 2", undefined, "IKAN", 2],
    ["a rare search", undefined, "Lot 0012", 1],
    ["a search within a group, page 2", 2, "lot", 2],
    ["a search that matches nothing", undefined, "tidak ada", 1],
    ["an empty search, page 3", undefined, "", 3],
  ])("%s", async (_case, groupIndex, filter, page) => {
    const groupId = groupIndex === undefined ? undefined : groups[groupIndex];
    const online = await remote.getCommodities(groupId, filter, page, PAGE_SIZE);
    const offline = await local.getCommodities(groupId, filter, page, PAGE_SIZE);
    expect(ids(offline)).toEqual(ids(online));
  });

  it("cuts the cache's rising and falling lists where the backend cuts them, in its order", async () => {
    const [up, down] = await Promise.all([
      remote.getUptrendCommodities(),
      remote.getDowntrendCommodities(),
    ]);
    expect(up.length).toBeGreaterThan(0);
    expect(ids(await local.getUptrendCommodities())).toEqual(ids(up));
    expect(ids(await local.getDowntrendCommodities())).toEqual(ids(down));
  });
});
