import type { ChartPointRow } from "../../src/commodity/data/models/ChartPointModel";
import type { CommodityRow } from "../../src/commodity/data/models/CommodityModel";
import type { PriceHistoryRow } from "../../src/commodity/data/models/PriceHistoryModel";

/** An array sorts after every number, date and string, so [x, MAX_KEY] closes a prefix. */
const MAX_KEY: IDBValidKey = [[]];

const NEWEST_PRICES = 10;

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

/** Walks a cursor, keeping the rows `keep` accepts after skipping `skip` of them, up to `count`. */
function walk<R>(
  request: IDBRequest<IDBCursorWithValue | null>,
  skip: number,
  count: number,
  keep?: (row: R) => boolean,
): Promise<R[]> {
  return new Promise((resolve, reject) => {
    const rows: R[] = [];
    let skipped = 0;
    request.onerror = () => reject(request.error ?? new Error("IndexedDB cursor failed"));
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve(rows);
      // Without a test the skipped rows need not be read at all.
      if (keep === undefined && skipped < skip) {
        const jump = skip - skipped;
        skipped = skip;
        cursor.advance(jump);
        return;
      }
      const row = cursor.value as R;
      if (keep === undefined || keep(row)) {
        if (skipped < skip) skipped += 1;
        else rows.push(row);
        if (rows.length === count) return resolve(rows);
      }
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

  private constructor(private readonly db: IDBDatabase) {}

  static async open(name: string): Promise<RawCacheReads> {
    return new RawCacheReads(await resultOf(indexedDB.open(name)));
  }

  /** Whether reads in reverse order could use getAll rather than a cursor. */
  get directedGetAll(): boolean {
    return this.hasDirectedGetAll;
  }

  close(): void {
    this.db.close();
  }

  commodities(
    groupId: number | undefined,
    filter: string | undefined,
    page: number,
    pageSize: number,
  ): Promise<CommodityRow[]> {
    const store = this.db.transaction("commodities", "readonly").objectStore("commodities");
    const source: Source = groupId === undefined ? store : store.index("[groupId+id]");
    const range =
      groupId === undefined ? null : IDBKeyRange.bound([groupId, -Infinity], [groupId, MAX_KEY]);
    const skip = pageSize * (page - 1);
    if (filter !== undefined && filter !== "") {
      const needle = filter.toLowerCase();
      return walk<CommodityRow>(
        source.openCursor(range),
        skip,
        pageSize,
        (row) => row.name?.toLowerCase().includes(needle) ?? false,
      );
    }
    if (skip === 0) return resultOf(source.getAll(range, pageSize) as IDBRequest<CommodityRow[]>);
    return walk<CommodityRow>(source.openCursor(range), skip, pageSize);
  }

  uptrend(): Promise<CommodityRow[]> {
    const index = this.db
      .transaction("commodities", "readonly")
      .objectStore("commodities")
      .index("changes");
    return this.newestFirst<CommodityRow>(index, IDBKeyRange.lowerBound(0, true));
  }

  downtrend(): Promise<CommodityRow[]> {
    const index = this.db
      .transaction("commodities", "readonly")
      .objectStore("commodities")
      .index("changes");
    return resultOf(index.getAll(IDBKeyRange.upperBound(0, true)) as IDBRequest<CommodityRow[]>);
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
    return walk<R>(source.openCursor(range, "prev"), 0, count ?? Infinity);
  }
}
