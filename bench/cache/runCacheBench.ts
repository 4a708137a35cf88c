/*
 * Compares the app's commodity cache source with hand-written IndexedDB calls over the same stored
 * rows. One connection seeds the database and serves the local side, a second serves the raw side,
 * and each pair of closures is checked for equal rows before timePair measures it. Reads come
 * before writes, because the page write replaces rows in the cache being read, while the bulk
 * writes use databases of their own. A mismatch rejects the whole run, with no partial result.
 * Database names are fixed, so two runs at once would clear each other's data.
 */
import { CommodityLocalDataSource } from "../../src/commodity/data/datasources/local/CommodityLocalDataSource";
import { cacheStoreOpener, openCacheDatabase } from "../../src/CacheDatabase";
import { Database } from "../../src/core/database/Database";
import { RawCacheReads } from "./RawCacheReads";
import { benchCommodities, CACHE_LAYOUT, seedCache } from "./seedCache";
import { summarize, type Summary } from "./summarize";
import { timePair, type PairPlan } from "./timePair";

const DATABASE_NAME = "kalora-cache-bench";
/**
 * The raw side's window for the "month" chart. Seeded points are 0.5, 1.5, 2.5 days old and so on,
 * so 30 days take in those up to 29.5, which is 30 points per source. It must agree with the local
 * source's month, or sameRows throws.
 */
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;
const PAGE_SIZE = 15;
const PLAN: PairPlan = { warmUps: 3, maxRuns: 41, minRuns: 15, budgetMs: 2_500 };
/** Opening the database each time is slow; fewer runs do. */
const COLD_PLAN: PairPlan = { warmUps: 1, maxRuns: 15, minRuns: 9, budgetMs: 3_000 };
/**
 * Each run puts 10,000 rows into a new database, for both sides, so a few have to do.
 */
const BULK_WRITES = 3;

export interface CacheReadTiming {
  name: string;
  /** A read a screen waits for (held to the budget), or a write (reported only). */
  kind: "read" | "write";
  rows: number;
  runs: number;
  local: Summary;
  raw: Summary;
}

export interface CacheBenchResult {
  cached: { commodities: number; priceHistories: number; chartPoints: number };
  /** The one bulk write of the fill, by the local source. */
  commodityWriteMs: number;
  /**
   * Covers the whole fill: building the models, commodityWriteMs, the price and chart inserts and
   * the final counts.
   */
  seedMs: number;
  /** A cross-origin isolated page gets a finer clock (5 µs rather than 100 µs). */
  crossOriginIsolated: boolean;
  /**
   * Tells how the raw side read the uptrend and price lists: one getAll in reverse order when
   * true, a cursor row by row when false.
   */
  directedGetAll: boolean;
  reads: CacheReadTiming[];
}

interface Identified {
  id?: number;
}

/**
 * Both closures must give the same rows in the same order. Without a plan of its own, a read is
 * timed with PLAN.
 */
interface PairedRead {
  name: string;
  local: () => Promise<Identified[]>;
  raw: () => Promise<Identified[]>;
  plan?: PairPlan;
}

/** Times `write` `runs` times, each on a fresh empty database that `open` makes (not timed). */
async function timeFreshWrites<D>(
  runs: number,
  open: (name: string) => Promise<D>,
  write: (database: D) => Promise<void>,
  close: (database: D) => void,
): Promise<Summary> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const name = `kalora-cache-bench-write-${i}`;
    // The name has to be free: openScratch creates its store only while a new database is being
    // set up, and the local and raw rounds use the same names.
    await Database.clear(cacheStoreOpener, name);
    const database = await open(name);
    const start = performance.now();
    // The raw write resolves when its transaction commits, so its sample includes the commit and
    // not only the queued puts.
    await write(database);
    samples.push(performance.now() - start);
    // Closed before the clear, since IndexedDB does not delete a database while a connection to it
    // is open.
    close(database);
    await Database.clear(cacheStoreOpener, name);
  }
  return summarize(samples);
}

function sameRows(name: string, local: Identified[], raw: Identified[]): void {
  const a = local.map((row) => row.id).join(",");
  const b = raw.map((row) => row.id).join(",");
  // Ids are compared in order, so 1,2 against 2,1 fails. The lengths are needed too: no rows and
  // one row without an id both join to empty text.
  if (local.length !== raw.length || a !== b)
    throw new Error(
      `${name}: the local source and raw IndexedDB read different rows (${local.length} and ${raw.length})`,
    );
}

/** Fills a fresh cache, then times each read of the local source against its raw form. */
export async function runCacheBench(): Promise<CacheBenchResult> {
  // A run leaves its database behind when it ends, so the next one starts by clearing it.
  await Database.clear(cacheStoreOpener, DATABASE_NAME);
  const database = await openCacheDatabase(DATABASE_NAME);
  const local = new CommodityLocalDataSource(database);
  const seedStart = performance.now();
  // Splits the write time from the row counts, which are returned as `cached`.
  const { commodityWriteMs, ...cached } = await seedCache(database, local, Date.now());
  const seedMs = performance.now() - seedStart;
  // Opened after the seeding because it names no version: it takes the stores that
  // openCacheDatabase made, and on a missing database it would create an empty one.
  const raw = await RawCacheReads.open(DATABASE_NAME);
  // A cold read: a fresh connection (as at start-up), then the read.
  const coldLocal = async (read: (source: CommodityLocalDataSource) => Promise<Identified[]>) => {
    const fresh = await openCacheDatabase(DATABASE_NAME);
    try {
      // The await matters: returning the bare promise would run the finally block and close the
      // connection while the read is still going.
      return await read(new CommodityLocalDataSource(fresh));
    } finally {
      fresh.store.close();
    }
  };
  const coldRaw = async (read: (source: RawCacheReads) => Promise<Identified[]>) => {
    const fresh = await RawCacheReads.open(DATABASE_NAME);
    try {
      // A fresh RawCacheReads holds no names yet, so a cold search loads them all again, where the
      // long-lived `raw` only checks their stamp.
      return await read(fresh);
    } finally {
      fresh.close();
    }
  };

  // The deepest page that is still full: 10,000 / 15 rounds down to 666, which skips 9,975 rows
  // and has 15 left to return.
  const lastFullPage = Math.floor(CACHE_LAYOUT.commodities / PAGE_SIZE);
  // Ids ending in 3 fall in group 4, which makes 1,000 commodities, so its page 40 (585 skipped)
  // is full too.
  const group = 4;
  // Commodity 5,000, one of the five with chart points; it also has 12 price records, so the list
  // of 10 newest has to leave some out.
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
      // Ten commodities have this name, fewer than a page, so the page cannot fill before the
      // names have all been looked at. "kopi" matches hundreds.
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
    {
      name: "cold: open, page 1",
      local: () => coldLocal((l) => l.getCommodities(undefined, undefined, 1, PAGE_SIZE)),
      raw: () => coldRaw((r) => r.commodities(undefined, undefined, 1, PAGE_SIZE)),
      plan: COLD_PLAN,
    },
    {
      name: 'cold: open, name "vanili"',
      local: () => coldLocal((l) => l.getCommodities(undefined, "vanili", 1, PAGE_SIZE)),
      raw: () => coldRaw((r) => r.commodities(undefined, "vanili", 1, PAGE_SIZE)),
      plan: COLD_PLAN,
    },
  ];

  const timings: CacheReadTiming[] = [];
  try {
    for (const read of reads) {
      // This untimed first round checks that both sides do the same work, and it also leaves the
      // names loaded in `raw` for later searches.
      const localRows = await read.local();
      sameRows(read.name, localRows, await read.raw());
      const timing = await timePair(read.local, read.raw, read.plan ?? PLAN);
      timings.push({
        name: read.name,
        kind: "read",
        rows: localRows.length,
        runs: timing.runs,
        local: timing.first,
        raw: timing.second,
      });
    }
    // The writes the app makes: a page of a list (replacing stored rows), and a whole cache's
    // worth in one go, against the same rows put in a plain object store.
    const page = benchCommodities(Date.now()).slice(100, 100 + PAGE_SIZE);
    // Converted before the timing, so the raw side pays for its puts alone, while the local side
    // is handed models.
    const pageRows = page.map((commodity) => commodity.toRow());
    const pageWrite = await timePair(
      () => local.sync(page),
      () => raw.writeAll("commodities", pageRows),
      PLAN,
    );
    timings.push({
      name: "write a page of 15",
      kind: "write",
      rows: PAGE_SIZE,
      runs: pageWrite.runs,
      local: pageWrite.first,
      raw: pageWrite.second,
    });
    // The models and rows are built once, outside the timed part, and reused in each bulk round.
    const all = benchCommodities(Date.now());
    const allRows = all.map((commodity) => ({ ...commodity.toRow(), lastSynced: Date.now() }));
    // The awaits in this literal run in order, so the local rounds have finished with the shared
    // database names before the raw rounds take them.
    timings.push({
      name: `write ${CACHE_LAYOUT.commodities} commodities`,
      kind: "write",
      rows: CACHE_LAYOUT.commodities,
      runs: BULK_WRITES,
      local: await timeFreshWrites(
        BULK_WRITES,
        (name) => openCacheDatabase(name),
        (fresh) => new CommodityLocalDataSource(fresh).sync(all),
        (fresh) => fresh.store.close(),
      ),
      raw: await timeFreshWrites(
        BULK_WRITES,
        (name) => RawCacheReads.openScratch(name),
        (fresh) => fresh.writeAll("commodities", allRows),
        (fresh) => fresh.close(),
      ),
    });
  } finally {
    // Runs after a failed comparison as well, so no open connection is left to hold up the next
    // run's clear.
    raw.close();
    database.store.close();
  }
  // directedGetAll can be read after the close, as it is a flag set when `raw` was constructed.
  return {
    cached,
    commodityWriteMs,
    seedMs,
    crossOriginIsolated: self.crossOriginIsolated,
    directedGetAll: raw.directedGetAll,
    reads: timings,
  };
}
