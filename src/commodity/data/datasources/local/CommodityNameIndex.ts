import type {
  DBCore,
  DBCoreKeyRange,
  DBCoreMutateRequest,
  DBCoreMutateResponse,
  DBCoreTable,
  DBCoreTransaction,
  Middleware,
  Table,
} from "dexie";

/**
 * The commodities whose identifiers fall in one bucket, in identifier order:
 * typed arrays and one text, which the database copies as a few values
 * rather than thousands.
 */
export interface CommodityNameBucket {
  bucket: number;
  ids: Float64Array;
  /** The group of each, NaN for none. */
  groupIds: Float64Array;
  /** The lower-cased names, each followed by a separator. */
  names: string;
  /** Where each name's separator stands in `names`. */
  ends: Uint32Array;
}

/** Changes whenever a bucket does, so a copy in memory knows when it is out of date. */
export interface CommodityNameStamp {
  bucket: "stamp";
  stamp: number;
}

export type CommodityNameRecord = CommodityNameBucket | CommodityNameStamp;

interface NameEntry {
  groupId: number;
  name: string;
}

interface NamedRow {
  id?: number;
  name?: string;
  groupId?: number;
}

const COMMODITIES = "commodities";
const NAMES = "commodityNames";
const STAMP = "stamp";
/** Few enough that a page's write rewrites little, many enough that a read is a few records. */
const BUCKET_SIZE = 1024;
const SEPARATOR = "\u0000";
/** Every key: Dexie's range kind "any". */
const EVERY_KEY: DBCoreKeyRange = { type: 3, lower: -Infinity, upper: [[]] };
/** Every number key, so the buckets without the stamp. */
const BUCKET_KEYS: DBCoreKeyRange = {
  type: 2,
  lower: -Infinity,
  upper: Infinity,
};

function bucketOf(id: number): number {
  return Math.floor(id / BUCKET_SIZE);
}

function isBucket(record: CommodityNameRecord | undefined): record is CommodityNameBucket {
  return record !== undefined && typeof record.bucket === "number";
}

function entryOf(row: NamedRow | undefined): NameEntry {
  return {
    groupId: typeof row?.groupId === "number" ? row.groupId : NaN,
    // A separator inside a name would split it in two; a search never holds one anyway.
    name: typeof row?.name === "string" ? row.name.toLowerCase().replaceAll(SEPARATOR, " ") : "",
  };
}

function entriesOf(bucket: CommodityNameBucket): Map<number, NameEntry> {
  const entries = new Map<number, NameEntry>();
  let start = 0;
  bucket.ids.forEach((id, i) => {
    const end = bucket.ends[i] ?? start;
    entries.set(id, { groupId: bucket.groupIds[i] ?? NaN, name: bucket.names.slice(start, end) });
    start = end + 1;
  });
  return entries;
}

/** A bucket with `changes` applied (undefined: the entry goes), or undefined when it ends empty. */
function merged(
  bucket: number,
  stored: CommodityNameBucket | undefined,
  changes: Map<number, NameEntry | undefined>,
): CommodityNameBucket | undefined {
  const entries = stored ? entriesOf(stored) : new Map<number, NameEntry>();
  for (const [id, entry] of changes) {
    if (entry === undefined) entries.delete(id);
    else entries.set(id, entry);
  }
  if (entries.size === 0) return undefined;
  const ids = Float64Array.from(entries.keys()).sort();
  const groupIds = new Float64Array(ids.length);
  const ends = new Uint32Array(ids.length);
  const names: string[] = [];
  let length = 0;
  ids.forEach((id, i) => {
    const entry = entries.get(id);
    groupIds[i] = entry?.groupId ?? NaN;
    names.push(entry?.name ?? "");
    length += entry?.name.length ?? 0;
    ends[i] = length;
    length += SEPARATOR.length;
  });
  return { bucket, ids, groupIds, names: names.join(SEPARATOR) + SEPARATOR, ends };
}

/** The stored entry of `id` in a bucket, found by halving (the identifiers are in order). */
function storedEntry(bucket: CommodityNameBucket, id: number): NameEntry | undefined {
  let low = 0;
  let high = bucket.ids.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const at = bucket.ids[middle] ?? 0;
    if (at < id) low = middle + 1;
    else if (at > id) high = middle - 1;
    else {
      const start = middle === 0 ? 0 : (bucket.ends[middle - 1] ?? 0) + 1;
      const name = bucket.names.slice(start, bucket.ends[middle] ?? start);
      return { groupId: bucket.groupIds[middle] ?? NaN, name };
    }
  }
  return undefined;
}

/** Whether applying `changes` would leave the bucket as it is (the usual re-sync of a page). */
function changesNothing(
  stored: CommodityNameBucket | undefined,
  changes: Map<number, NameEntry | undefined>,
): boolean {
  for (const [id, entry] of changes) {
    const before = stored ? storedEntry(stored, id) : undefined;
    if (entry === undefined ? before !== undefined : !sameEntry(before, entry)) return false;
  }
  return true;
}

function sameEntry(a: NameEntry | undefined, b: NameEntry): boolean {
  return a !== undefined && a.name === b.name && Object.is(a.groupId, b.groupId);
}

/** The index of the entry whose name holds the text position `at`. */
function entryAt(ends: Uint32Array, at: number): number {
  let low = 0;
  let high = ends.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((ends[middle] ?? 0) < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Brings the buckets in line with one write to the commodities. */
async function follow(
  commodities: DBCoreTable,
  names: DBCoreTable,
  request: DBCoreMutateRequest,
  response: DBCoreMutateResponse,
): Promise<void> {
  const { trans } = request;
  if (request.type === "deleteRange") {
    await rebuild(commodities, names, trans);
    return;
  }
  const changes = new Map<number, Map<number, NameEntry | undefined>>();
  const change = (key: unknown, entry: NameEntry | undefined) => {
    if (typeof key !== "number") return;
    const bucket = bucketOf(key);
    const entries = changes.get(bucket) ?? new Map<number, NameEntry | undefined>();
    entries.set(key, entry);
    changes.set(bucket, entries);
  };
  if (request.type === "delete") {
    request.keys.forEach((key) => change(key, undefined));
  } else {
    const keys: unknown[] = response.results ?? [];
    request.values.forEach((value: NamedRow, i) => {
      if (response.failures[i] === undefined) change(keys[i] ?? value.id, entryOf(value));
    });
  }
  if (changes.size === 0) return;
  const bucketKeys = [...changes.keys()];
  const stored = (await names.getMany({ trans, keys: bucketKeys })) as (
    CommodityNameBucket | undefined
  )[];
  const kept: CommodityNameBucket[] = [];
  const emptied: number[] = [];
  bucketKeys.forEach((bucket, i) => {
    const before = stored[i];
    const bucketChanges = changes.get(bucket) ?? new Map<number, NameEntry | undefined>();
    if (changesNothing(before, bucketChanges)) return;
    const next = merged(bucket, before, bucketChanges);
    if (next) kept.push(next);
    else if (before) emptied.push(bucket);
  });
  // Most writes refresh prices only; the names stay as they were.
  if (kept.length === 0 && emptied.length === 0) return;
  if (kept.length > 0) await names.mutate({ trans, type: "put", values: kept });
  if (emptied.length > 0) await names.mutate({ trans, type: "delete", keys: emptied });
  await restamp(names, trans);
}

async function rebuild(
  commodities: DBCoreTable,
  names: DBCoreTable,
  trans: DBCoreTransaction,
): Promise<void> {
  const all = await commodities.query({
    trans,
    values: true,
    query: { index: commodities.schema.primaryKey, range: EVERY_KEY },
  });
  await names.mutate({ trans, type: "deleteRange", range: BUCKET_KEYS });
  const buckets = CommodityNameIndex.bucketsOf(all.result as NamedRow[]);
  if (buckets.length > 0) await names.mutate({ trans, type: "put", values: buckets });
  await restamp(names, trans);
}

async function restamp(names: DBCoreTable, trans: DBCoreTransaction): Promise<void> {
  const current = (await names.get({ trans, key: STAMP })) as CommodityNameStamp | undefined;
  const next: CommodityNameStamp = { bucket: STAMP, stamp: (current?.stamp ?? 0) + 1 };
  await names.mutate({ trans, type: "put", values: [next] });
}

/**
 * Keeps a compact copy of every cached commodity's group and lower-cased name
 * in a few records, so that a name search or a later page reads those records
 * (or their copy in memory) and then only the rows of its page, instead of
 * every commodity. A database middleware keeps the copy in step with every
 * write to the commodities, whoever makes it, inside the same transaction.
 */
export class CommodityNameIndex {
  static readonly table = NAMES;

  static readonly middleware: Middleware<DBCore> = {
    stack: "dbcore",
    name: "CommodityNameIndex",
    create: (down) => {
      // While an older cache is upgraded the index is not there yet; the upgrade builds it.
      if (!down.schema.tables.some((table) => table.name === NAMES)) return down;
      return {
        ...down,
        transaction: (stores, mode, options) =>
          down.transaction(
            mode === "readwrite" && stores.includes(COMMODITIES) && !stores.includes(NAMES)
              ? [...stores, NAMES]
              : stores,
            mode,
            options,
          ),
        table: (name) => {
          const table = down.table(name);
          if (name !== COMMODITIES) return table;
          const names = down.table(NAMES);
          return {
            ...table,
            mutate: async (request) => {
              const response = await table.mutate(request);
              await follow(table, names, request, response);
              return response;
            },
          };
        },
      };
    },
  };

  private memo: { stamp: number; buckets: CommodityNameBucket[] } | undefined;

  constructor(private readonly records: () => Table<CommodityNameRecord, number | string>) {}

  /** The buckets built from these rows, as when the index starts from a filled cache. */
  static bucketsOf(rows: NamedRow[]): CommodityNameBucket[] {
    const changes = new Map<number, Map<number, NameEntry | undefined>>();
    for (const row of rows) {
      if (typeof row.id !== "number") continue;
      const bucket = bucketOf(row.id);
      const entries = changes.get(bucket) ?? new Map<number, NameEntry | undefined>();
      entries.set(row.id, entryOf(row));
      changes.set(bucket, entries);
    }
    return [...changes]
      .map(([bucket, entries]) => merged(bucket, undefined, entries))
      .filter((bucket) => bucket !== undefined);
  }

  /**
   * Identifiers, in identifier order, of the commodities in the group (when
   * given) whose lower-cased name contains `needle` (every one for an empty
   * needle), skipping `skip` matches and returning at most `count`.
   */
  static matching(
    buckets: CommodityNameBucket[],
    groupId: number | undefined,
    needle: string,
    skip: number,
    count: number,
  ): number[] {
    const found: number[] = [];
    if (count <= 0 || needle.includes(SEPARATOR)) return found;
    let skipped = 0;
    /** Takes entry i if it counts; true once the page is full. */
    const take = (bucket: CommodityNameBucket, i: number): boolean => {
      if (groupId !== undefined && bucket.groupIds[i] !== groupId) return false;
      if (skipped < skip) {
        skipped += 1;
        return false;
      }
      found.push(bucket.ids[i] ?? 0);
      return found.length === count;
    };
    for (const bucket of buckets) {
      if (needle === "") {
        for (let i = 0; i < bucket.ids.length; i += 1) if (take(bucket, i)) return found;
        continue;
      }
      let at = bucket.names.indexOf(needle);
      while (at !== -1) {
        const i = entryAt(bucket.ends, at);
        if (take(bucket, i)) return found;
        // On to the next name: a name counts once however often it holds the needle.
        at = bucket.names.indexOf(needle, (bucket.ends[i] ?? at) + 1);
      }
    }
    return found;
  }

  /**
   * The buckets in identifier order; from memory while the stamp says they
   * are unchanged. Call it inside a transaction that holds the table, so the
   * rows read next agree with it.
   */
  async buckets(): Promise<CommodityNameBucket[]> {
    const table = this.records();
    const stamp = (await table.get(STAMP)) as CommodityNameStamp | undefined;
    const current = stamp?.stamp ?? 0;
    if (this.memo?.stamp === current) return this.memo.buckets;
    const records = await table.where(":id").between(-Infinity, Infinity, true, true).toArray();
    const buckets = records.filter(isBucket);
    this.memo = { stamp: current, buckets };
    return buckets;
  }
}
