import { CommodityLocalDataSource } from "../../src/commodity/data/datasources/local/CommodityLocalDataSource";
import { Database } from "../../src/core/database/Database";
import { RawCacheReads } from "./RawCacheReads";
import { CACHE_LAYOUT, seedCache } from "./seedCache";
import type { Summary } from "./summarize";
import { timePair, type PairPlan } from "./timePair";

const DATABASE_NAME = "kalora-cache-bench";
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;
const PAGE_SIZE = 15;
const PLAN: PairPlan = { warmUps: 3, maxRuns: 41, minRuns: 15, budgetMs: 2_500 };

export interface CacheReadTiming {
  name: string;
  rows: number;
  runs: number;
  local: Summary;
  raw: Summary;
}

export interface CacheBenchResult {
  cached: { commodities: number; priceHistories: number; chartPoints: number };
  seedMs: number;
  /** A cross-origin isolated page gets a finer clock (5 µs rather than 100 µs). */
  crossOriginIsolated: boolean;
  directedGetAll: boolean;
  reads: CacheReadTiming[];
}

interface Identified {
  id?: number;
}

interface PairedRead {
  name: string;
  local: () => Promise<Identified[]>;
  raw: () => Promise<Identified[]>;
}

function sameRows(name: string, local: Identified[], raw: Identified[]): void {
  const a = local.map((row) => row.id).join(",");
  const b = raw.map((row) => row.id).join(",");
  if (local.length !== raw.length || a !== b)
    throw new Error(
      `${name}: the local source and raw IndexedDB read different rows (${local.length} and ${raw.length})`,
    );
}

/** Fills a fresh cache, then times each read of the local source against its raw form. */
export async function runCacheBench(): Promise<CacheBenchResult> {
  await Database.clear(DATABASE_NAME);
  const database = await Database.create(DATABASE_NAME);
  const local = new CommodityLocalDataSource(database);
  const seedStart = performance.now();
  const cached = await seedCache(database, local, Date.now());
  const seedMs = performance.now() - seedStart;
  const raw = await RawCacheReads.open(DATABASE_NAME);

  const lastFullPage = Math.floor(CACHE_LAYOUT.commodities / PAGE_SIZE);
  const group = 4;
  const charted = CACHE_LAYOUT.chartedCommodities[2];
  const reads: PairedRead[] = [
    {
      name: "page 1, no filter",
      local: () => local.getCommodities(undefined, undefined, 1, PAGE_SIZE),
      raw: () => raw.commodities(undefined, undefined, 1, PAGE_SIZE),
    },
    {
      name: `page ${lastFullPage}, no filter`,
      local: () => local.getCommodities(undefined, undefined, lastFullPage, PAGE_SIZE),
      raw: () => raw.commodities(undefined, undefined, lastFullPage, PAGE_SIZE),
    },
    {
      name: `group ${group}, page 1`,
      local: () => local.getCommodities(group, undefined, 1, PAGE_SIZE),
      raw: () => raw.commodities(group, undefined, 1, PAGE_SIZE),
    },
    {
      name: `group ${group}, page 40`,
      local: () => local.getCommodities(group, undefined, 40, PAGE_SIZE),
      raw: () => raw.commodities(group, undefined, 40, PAGE_SIZE),
    },
    {
      name: 'name "kopi", page 1',
      local: () => local.getCommodities(undefined, "kopi", 1, PAGE_SIZE),
      raw: () => raw.commodities(undefined, "kopi", 1, PAGE_SIZE),
    },
    {
      name: 'name "vanili", page 1',
      local: () => local.getCommodities(undefined, "vanili", 1, PAGE_SIZE),
      raw: () => raw.commodities(undefined, "vanili", 1, PAGE_SIZE),
    },
    {
      name: "uptrend list",
      local: () => local.getUptrendCommodities(),
      raw: () => raw.uptrend(),
    },
    {
      name: "downtrend list",
      local: () => local.getDowntrendCommodities(),
      raw: () => raw.downtrend(),
    },
    {
      name: "10 newest price records",
      local: () => local.getPriceHistories(charted),
      raw: () => raw.priceHistories(charted),
    },
    {
      name: "month of chart points",
      local: () => local.getChartPoints(charted, "month", "internal"),
      raw: () => raw.chartPoints(charted, "internal", MONTH_MS),
    },
  ];

  const timings: CacheReadTiming[] = [];
  try {
    for (const read of reads) {
      const localRows = await read.local();
      sameRows(read.name, localRows, await read.raw());
      const timing = await timePair(read.local, read.raw, PLAN);
      timings.push({
        name: read.name,
        rows: localRows.length,
        runs: timing.runs,
        local: timing.first,
        raw: timing.second,
      });
    }
  } finally {
    raw.close();
    database.store.close();
  }
  return {
    cached,
    seedMs,
    crossOriginIsolated: self.crossOriginIsolated,
    directedGetAll: raw.directedGetAll,
    reads: timings,
  };
}
