import type { CommodityLocalDataSource } from "../../src/commodity/data/datasources/local/CommodityLocalDataSource";
import { ChartPointModel } from "../../src/commodity/data/models/ChartPointModel";
import { CommodityModel } from "../../src/commodity/data/models/CommodityModel";
import { PriceHistoryModel } from "../../src/commodity/data/models/PriceHistoryModel";
import type { CacheDatabase } from "../../src/CacheDatabase";

const DAY_MS = 24 * 60 * 60 * 1000;

const PRODUCTS = [
  "Beras Medium",
  "Beras Premium",
  "Jagung Pipil",
  "Kedelai",
  "Gula Pasir",
  "Minyak Goreng",
  "Cabai Merah",
  "Cabai Rawit",
  "Bawang Merah",
  "Bawang Putih",
  "Daging Sapi",
  "Daging Ayam",
  "Telur Ayam",
  "Ikan Tongkol",
  "Ikan Cakalang",
  "Kopi Arabika",
  "Kopi Robusta",
  "Kakao",
  "Cengkeh",
  "Pala",
  "Lada",
  "Kelapa",
  "Kopra",
  "Rumput Laut",
  "Udang",
  "Tepung Terigu",
  "Garam",
  "Teh",
  "Pisang",
  "Ubi Kayu",
];

/** What the bench caches; the reads pick their arguments from it. */
export const CACHE_LAYOUT = {
  commodities: 10_000,
  groups: 10,
  pricesPerCommodity: 12,
  /** Commodities with a year of daily chart points from each source. */
  chartedCommodities: [1, 2_500, 5_000, 7_500, 10_000],
  chartSources: ["internal", "external"],
  chartDays: 365,
  /** Every this many commodities one is called "Vanili Kering", so that name is rare. */
  rareNameEvery: 1_000,
  rareName: "Vanili Kering",
} as const;

/** Deterministic numbers in [0, 1), so every run caches the same rows. */
function randomSequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** 40 % rises, 40 % falls, the rest no change or no figure at all. */
function changeOf(random: () => number): number | undefined {
  const draw = random();
  const size = Math.round((0.1 + random() * 9.9) * 100) / 100;
  if (draw < 0.4) return size;
  if (draw < 0.8) return -size;
  if (draw < 0.9) return 0;
  return undefined;
}

function commodity(id: number, now: number, random: () => number): CommodityModel {
  const groupId = (id % CACHE_LAYOUT.groups) + 1;
  const name =
    id % CACHE_LAYOUT.rareNameEvery === 0
      ? CACHE_LAYOUT.rareName
      : `${PRODUCTS[id % PRODUCTS.length] ?? "Beras"} ${id}`;
  const price = Math.round(5_000 + random() * 150_000);
  return new CommodityModel({
    id,
    name,
    code: `K${id}`,
    groupId,
    groupName: `Kelompok ${groupId}`,
    price,
    stock: Math.round(random() * 5_000),
    nationalPriceJson: JSON.stringify({
      price: Math.round(price * (0.9 + random() * 0.2)),
      stock: Math.round(random() * 50_000),
      last_updated: new Date(now - DAY_MS).toISOString(),
      changes: Math.round((random() * 10 - 5) * 100) / 100,
    }),
    image: `https://media.kalora.test/commodities/${id}.png`,
    lastUpdated: new Date(now - Math.round(random() * 30) * DAY_MS),
    changes: changeOf(random),
    status: "active",
    isWatchlisted: id % 97 === 0,
  });
}

/** The commodities the bench caches, the same on every run. */
export function benchCommodities(now: number): CommodityModel[] {
  const random = randomSequence(20_240_601);
  return Array.from({ length: CACHE_LAYOUT.commodities }, (_, i) => commodity(i + 1, now, random));
}

/**
 * Fills an empty cache with one bulk write per table: the commodities
 * through the local source (the write the app makes, timed), the many price
 * records and chart points added in bulk, as their unique keys are new and
 * replacing would only slow the set-up.
 */
export async function seedCache(
  database: CacheDatabase,
  local: CommodityLocalDataSource,
  now: number,
): Promise<{
  commodities: number;
  priceHistories: number;
  chartPoints: number;
  commodityWriteMs: number;
}> {
  const commodities = benchCommodities(now);
  const random = randomSequence(19_450_817);
  const writeStart = performance.now();
  await local.sync(commodities);
  const commodityWriteMs = performance.now() - writeStart;

  const prices: PriceHistoryModel[] = [];
  for (const { id = 0, price = 0, stock = 0 } of commodities) {
    for (let month = 0; month < CACHE_LAYOUT.pricesPerCommodity; month += 1) {
      const at = new Date(now - (month * 30 + 0.5) * DAY_MS);
      prices.push(
        new PriceHistoryModel(id, price - month * 50, "internal", stock, at, (random() - 0.5) * 4),
      );
    }
  }
  await database.store.priceHistories.bulkAdd(prices.map((history) => history.toRow()));

  const points: ChartPointModel[] = [];
  for (const commodityId of CACHE_LAYOUT.chartedCommodities) {
    for (const source of CACHE_LAYOUT.chartSources) {
      for (let day = 0; day < CACHE_LAYOUT.chartDays; day += 1) {
        // Half a day off the window edges, so both sides of the bench see the same points.
        const at = new Date(now - (day + 0.5) * DAY_MS);
        points.push(new ChartPointModel(commodityId, 10_000 + random() * 1_000, source, at));
      }
    }
  }
  await database.store.chartPoints.bulkAdd(points.map((point) => point.toRow()));

  return {
    commodities: await database.store.commodities.count(),
    priceHistories: await database.store.priceHistories.count(),
    chartPoints: await database.store.chartPoints.count(),
    commodityWriteMs,
  };
}
