import type { ChartPointRow } from "../../src/commodity/data/models/ChartPointModel";
import type { CommodityRow } from "../../src/commodity/data/models/CommodityModel";
import type { PriceHistoryRow } from "../../src/commodity/data/models/PriceHistoryModel";
import {
  CommodityNameIndex,
  type CommodityNameBucket,
} from "../../src/commodity/data/datasources/local/CommodityNameIndex";

/** An array sorts after every number, date and string, so [x, MAX_KEY] closes a prefix. */
const MAX_KEY: IDBValidKey = [[]];

const NEWEST_PRICES = 10;
const TREND_LENGTH = 10;

type Source = IDBObjectStore | IDBIndex;

/** The options form of getAll (Chromium 141 on) that TypeScript's DOM types do not know yet. */
interface DirectedGetAll {
  getAll(options: {
    query: IDBKeyRange | null;
    count?: number;
    direction: IDBCursorDirection;
  }): IDBRequest<unknown[]>;
}

function resultOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/** The rows of `keys`, in their order, all asked for at once in one transaction. */
async function getEach<R>(store: IDBObjectStore, keys: IDBValidKey[]): Promise<R[]> {
  const rows = await Promise.all(keys.map((key) => resultOf(store.get(key) as IDBRequest<R>)));
  return rows.filter((row) => row !== undefined);
}

/** Walks a cursor from its start, keeping up to `count` rows. */
function walk<R>(request: IDBRequest<IDBCursorWithValue | null>, count: number): Promise<R[]> {
  return new Promise((resolve, reject) => {
    const rows: R[] = [];
    request.onerror = () => reject(request.error ?? new Error("IndexedDB cursor failed"));
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve(rows);
      rows.push(cursor.value as R);
      if (rows.length === count) return resolve(rows);
      cursor.continue();
    };
  });
}

/**
 * The commodity reads of the local source written by hand against the
 * cache's object stores and indexes: the same ranges, order and limits,
 * returning the stored rows.
 */
export class RawCacheReads {
  private readonly hasDirectedGetAll = "getAllRecords" in IDBObjectStore.prototype;
  private names: { stamp: number; buckets: CommodityNameBucket[] } | undefined;

  private constructor(private readonly db: IDBDatabase) {}

  static async open(name: string): Promise<RawCacheReads> {
    return new RawCacheReads(await resultOf(indexedDB.open(name)));
  }

  /** A second database with a plain commodity store, for a write that touches nothing else. */
  static async openScratch(name: string): Promise<RawCacheReads> {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore("commodities", { keyPath: "id" });
      store.createIndex("groupId", "groupId");
      store.createIndex("changes", "changes");
      store.createIndex("[groupId+id]", ["groupId", "id"]);
    };
    return new RawCacheReads(await resultOf(request));
  }

  /** Whether reads in reverse order could use getAll rather than a cursor. */
  get directedGetAll(): boolean {
    return this.hasDirectedGetAll;
  }

  close(): void {
    this.db.close();
  }

  /** Puts `rows` into a store in one transaction; resolves when it has committed. */
  writeAll(storeName: string, rows: unknown[]): Promise<void> {
    const transaction = this.db.transaction(storeName, "readwrite");
    const store = transaction.objectStore(storeName);
    for (const row of rows) store.put(row);
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error("write failed"));
    });
  }

  async commodities(
    groupId: number | undefined,
    filter: string | undefined,
    page: number,
    pageSize: number,
  ): Promise<CommodityRow[]> {
    const skip = pageSize * (page - 1);
    const needle = filter?.toLowerCase() ?? "";
    if (needle === "" && skip === 0) {
      const store = this.db.transaction("commodities", "readonly").objectStore("commodities");
      const source: Source = groupId === undefined ? store : store.index("[groupId+id]");
      const range =
        groupId === undefined ? null : IDBKeyRange.bound([groupId, -Infinity], [groupId, MAX_KEY]);
      return resultOf(source.getAll(range, pageSize) as IDBRequest<CommodityRow[]>);
    }
    const transaction = this.db.transaction(["commodities", "commodityNames"], "readonly");
    // Like the local source, the names are read once and kept while their stamp stays.
    const names = transaction.objectStore("commodityNames");
    const stamp = await resultOf(names.get("stamp") as IDBRequest<{ stamp: number } | undefined>);
    if (this.names === undefined || this.names.stamp !== (stamp?.stamp ?? 0)) {
      const buckets = await resultOf(
        names.getAll(IDBKeyRange.bound(-Infinity, Infinity)) as IDBRequest<CommodityNameBucket[]>,
      );
      this.names = { stamp: stamp?.stamp ?? 0, buckets };
    }
    const buckets = this.names.buckets;
    const ids = CommodityNameIndex.matching(buckets, groupId, needle, skip, pageSize);
    return getEach<CommodityRow>(transaction.objectStore("commodities"), ids);
  }

  uptrend(): Promise<CommodityRow[]> {
    const index = this.db
      .transaction("commodities", "readonly")
      .objectStore("commodities")
      .index("changes");
    return this.newestFirst<CommodityRow>(index, IDBKeyRange.lowerBound(0, true), TREND_LENGTH);
  }

  downtrend(): Promise<CommodityRow[]> {
    const index = this.db
      .transaction("commodities", "readonly")
      .objectStore("commodities")
      .index("changes");
    return resultOf(
      index.getAll(IDBKeyRange.upperBound(0, true), TREND_LENGTH) as IDBRequest<CommodityRow[]>,
    );
  }

  priceHistories(commodityId: number): Promise<PriceHistoryRow[]> {
    const index = this.db
      .transaction("priceHistories", "readonly")
      .objectStore("priceHistories")
      .index("[commodityId+timestamp]");
    return this.newestFirst<PriceHistoryRow>(
      index,
      IDBKeyRange.bound([commodityId, -Infinity], [commodityId, MAX_KEY]),
      NEWEST_PRICES,
    );
  }

  chartPoints(commodityId: number, source: string, windowMs: number): Promise<ChartPointRow[]> {
    const end = Date.now();
    const index = this.db
      .transaction("chartPoints", "readonly")
      .objectStore("chartPoints")
      .index("[commodityId+source+timestamp]");
    return resultOf(
      index.getAll(
        IDBKeyRange.bound([commodityId, source, end - windowMs], [commodityId, source, end]),
      ) as IDBRequest<ChartPointRow[]>,
    );
  }

  /** Rows of the range from the top down, in one request where the browser allows it. */
  private newestFirst<R>(source: Source, range: IDBKeyRange, count?: number): Promise<R[]> {
    if (this.hasDirectedGetAll) {
      const request = (source as unknown as DirectedGetAll).getAll({
        query: range,
        count,
        direction: "prev",
      });
      return resultOf(request as IDBRequest<R[]>);
    }
    return walk<R>(source.openCursor(range, "prev"), count ?? Infinity);
  }
}
