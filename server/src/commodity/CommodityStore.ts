import type { SqlClient } from "../db/SqlClient";
import type { Page } from "../db/Page";
import type { Urls } from "../media/Urls";
import { DAY_MS, formatMoment, formatOptionalMoment, startOfKaloraDay } from "../time/kaloraTime";

export interface CommodityRow {
  id: number;
  code: string;
  name: string;
  group_id: number;
  group_name: string;
  group_kind: string;
  price: number;
  stock: number;
  uom: string;
  changes: number;
  last_updated: number;
  status: string;
  national_price: number | null;
  national_stock: number | null;
  national_changes: number | null;
  national_last_updated: number | null;
  watched: number;
}

export interface GroupRow {
  id: number;
  name: string;
  kind: string;
}

export type ChartPeriod = "week" | "month" | "year";
export type ChartSource = "internal" | "external";

const PERIOD_DAYS: Record<ChartPeriod, number> = { week: 7, month: 30, year: 365 };

/** Every commodity read selects these, with the caller's watch flag. */
const SELECT = `
  SELECT c.*, g.name AS group_name, g.kind AS group_kind,
         (w.user_id IS NOT NULL) AS watched
    FROM commodities c
    JOIN commodity_groups g ON g.id = c.group_id
    LEFT JOIN watchlists w ON w.commodity_id = c.id AND w.user_id = @viewer`;

const TREND_LIMIT = 10;
const WATCHLIST_LIMIT = 500;

/**
 * The name holds the needle, both in JavaScript's lower case, for needles
 * shorter than a trigram: such a needle is itself one of the name's one- and
 * two-letter pieces, and the key of those hands out identifiers in order, so
 * a page stops reading at its last row (on both engines).
 */
const NAMES_HOLDING_PIECE = `commodity_grams
  JOIN commodities ON commodities.id = commodity_grams.commodity_id`;

/**
 * The same rule through the trigram index of folded names, for needles of
 * three letters or more. The index hands out identifiers in order, so a page
 * stops reading at its last row.
 */
const NAMES_HOLDING_NEEDLE = `commodity_names
  JOIN commodities ON commodities.id = commodity_names.rowid`;

/**
 * The same rule on PostgreSQL, whose commodities keep their names folded as
 * JavaScript folds them (see its schema); a trigram index on them picks the
 * candidates.
 */
const FOLDED_NAME_HOLDS_NEEDLE = "name_folded LIKE @pattern ESCAPE '\\'";

/** Trigrams need three letters (code points, not UTF-16 units). */
const INDEXED_NEEDLE_LENGTH = 3;

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** The needle as one quoted phrase, so none of its characters is read as query syntax. */
function phrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** A change in percent, rounded to two decimals; 0 when there is no earlier price. */
export function percentChange(previous: number, next: number): number {
  if (previous === 0) return 0;
  return Math.round(((next - previous) / previous) * 10_000) / 100;
}

/** Reads of commodities, groups, histories and chart points. */
export class CommodityStore {
  constructor(
    private readonly db: SqlClient,
    private readonly urls: Urls,
  ) {}

  groups(): Promise<GroupRow[]> {
    return this.db.all<GroupRow>(
      "SELECT id, name, kind FROM commodity_groups ORDER BY position, id",
    );
  }

  group(id: number): Promise<GroupRow | undefined> {
    return this.db.get<GroupRow>("SELECT id, name, kind FROM commodity_groups WHERE id = ?", [id]);
  }

  /**
   * One page in identifier order (the order the app's cache pages in, so a
   * page is the same rows online and offline). The page's identifiers come
   * from an index alone; only its own rows are joined.
   */
  list(
    viewer: number | undefined,
    page: Page,
    groupId?: number,
    filter?: string,
  ): Promise<CommodityRow[]> {
    const where: string[] = [];
    let source = "commodities";
    let order = "id";
    const params: Record<string, unknown> = { viewer: viewer ?? -1 };
    // Written into the text: a bound LIMIT inside the join makes SQLite read every identifier.
    const whole = (n: number): number => (Number.isSafeInteger(n) && n > 0 ? n : 0);
    const limit = whole(page.size);
    const offset = whole((page.number - 1) * page.size);
    if (groupId !== undefined) {
      where.push("group_id = @group");
      params.group = groupId;
    }
    // The app's cache rule: the name contains the text, ignoring letter case; an empty text is none.
    if (filter !== undefined && filter !== "") {
      // No name holds a NUL (PostgreSQL cannot even be asked for one).
      if (filter.includes("\u0000")) return Promise.resolve([]);
      const needle = filter.toLowerCase();
      if ([...needle].length < INDEXED_NEEDLE_LENGTH) {
        source = NAMES_HOLDING_PIECE;
        order = "commodity_grams.commodity_id";
        where.push("commodity_grams.gram = @gram");
        params.gram = needle;
      } else if (this.db.engine === "postgres") {
        where.push(FOLDED_NAME_HOLDS_NEEDLE);
        params.pattern = `%${escapeLike(needle)}%`;
      } else {
        source = NAMES_HOLDING_NEEDLE;
        order = "commodity_names.rowid";
        where.push("commodity_names MATCH @phrase");
        params.phrase = phrase(needle);
      }
    }
    const clause = where.length > 0 ? `WHERE ${where.join(" AND ")}` : "";
    return this.db.all<CommodityRow>(
      `SELECT c.*, g.name AS group_name, g.kind AS group_kind,
              (w.user_id IS NOT NULL) AS watched
         FROM (SELECT commodities.id FROM ${source} ${clause}
                ORDER BY ${order} LIMIT ${limit} OFFSET ${offset}) page
         JOIN commodities c ON c.id = page.id
         JOIN commodity_groups g ON g.id = c.group_id
         LEFT JOIN watchlists w ON w.commodity_id = c.id AND w.user_id = @viewer
        ORDER BY c.id`,
      params,
    );
  }

  byId(id: number, viewer?: number): Promise<CommodityRow | undefined> {
    return this.db.get<CommodityRow>(`${SELECT} WHERE c.id = @id`, { id, viewer: viewer ?? -1 });
  }

  async exists(ids: readonly number[]): Promise<Set<number>> {
    if (ids.length === 0) return new Set();
    const rows = await this.db.all<{ id: number }>(
      `SELECT id FROM commodities WHERE id IN (${ids.map(() => "?").join(",")})`,
      ids,
    );
    return new Set(rows.map((r) => r.id));
  }

  uptrend(viewer?: number): Promise<CommodityRow[]> {
    return this.db.all<CommodityRow>(
      `${SELECT} WHERE c.changes > 0 ORDER BY c.changes DESC, c.id DESC LIMIT ${TREND_LIMIT}`,
      { viewer: viewer ?? -1 },
    );
  }

  downtrend(viewer?: number): Promise<CommodityRow[]> {
    return this.db.all<CommodityRow>(
      `${SELECT} WHERE c.changes < 0 ORDER BY c.changes ASC, c.id LIMIT ${TREND_LIMIT}`,
      { viewer: viewer ?? -1 },
    );
  }

  /** Most watched first, then the largest moves either way; the order of an index. */
  trending(viewer?: number): Promise<CommodityRow[]> {
    return this.db.all<CommodityRow>(
      `${SELECT}
        ORDER BY c.watchers DESC, abs(c.changes) DESC, c.id
        LIMIT ${TREND_LIMIT}`,
      { viewer: viewer ?? -1 },
    );
  }

  /** The user's watched commodities, the latest added first. */
  watchlist(userId: number): Promise<CommodityRow[]> {
    return this.db.all<CommodityRow>(
      `${SELECT} WHERE w.user_id IS NOT NULL
        ORDER BY w.created_at DESC, c.id LIMIT ${WATCHLIST_LIMIT}`,
      { viewer: userId },
    );
  }

  /**
   * Toggles the watch flag and answers the new state. Watching opens a watch
   * period (a trigger on the watchlist); unwatching closes it here, at `now`,
   * so the price changes seen until then stay in the inbox.
   */
  toggleWatch(userId: number, commodityId: number, now: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const removed = await tx.run(
        "DELETE FROM watchlists WHERE user_id = ? AND commodity_id = ?",
        [userId, commodityId],
      );
      if (removed.changes > 0) {
        await tx.run(
          `UPDATE watch_periods SET ended_at = ?
            WHERE user_id = ? AND commodity_id = ? AND ended_at IS NULL`,
          [now, userId, commodityId],
        );
        return false;
      }
      // A second tap racing this one on another server finds the row already there.
      await tx.run(
        `INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
        [userId, commodityId, now],
      );
      return true;
    });
  }

  async watchers(commodityId: number): Promise<number[]> {
    const rows = await this.db.all<{ user_id: number }>(
      "SELECT user_id FROM watchlists WHERE commodity_id = ? ORDER BY user_id",
      [commodityId],
    );
    return rows.map((r) => r.user_id);
  }

  /** The ten newest recorded prices, newest first. */
  async priceHistories(commodityId: number): Promise<Record<string, unknown>[]> {
    const rows = await this.db.all<{
      ts: number;
      commodity_id: number;
      stock: number;
      price: number;
      source: string;
      changes: number;
    }>(
      `SELECT ts, commodity_id, stock, price, source, changes FROM price_histories
        WHERE commodity_id = ? ORDER BY ts DESC, id DESC LIMIT 10`,
      [commodityId],
    );
    return rows.map((r) => ({
      timestamp: formatMoment(r.ts),
      commodity_id: r.commodity_id,
      stock: r.stock,
      price: r.price,
      source: r.source,
      changes: r.changes,
    }));
  }

  /**
   * The points of one series within the period that ends now, oldest first:
   * the latest of each Kalora day, so a period answers at most one point per
   * day (and days stored with several points answer one too).
   */
  async chart(
    commodityId: number,
    source: ChartSource,
    period: ChartPeriod,
    now: number,
  ): Promise<{ timestamp: string; price: number }[]> {
    const from = now - PERIOD_DAYS[period] * DAY_MS;
    const rows = await this.db.all<{ ts: number; price: number }>(
      `SELECT ts, price FROM chart_points
        WHERE commodity_id = ? AND source = ? AND ts >= ? AND ts <= ?
        ORDER BY ts, id`,
      [commodityId, source, from, now],
    );
    const daily = rows.filter(
      (r, i) =>
        i === rows.length - 1 || startOfKaloraDay(rows[i + 1]?.ts ?? 0) !== startOfKaloraDay(r.ts),
    );
    return daily.map((r) => ({ timestamp: formatMoment(r.ts), price: r.price }));
  }

  toJson(row: CommodityRow): Record<string, unknown> {
    return {
      id: row.id,
      name: row.name,
      image: this.urls.commodity(row.id),
      code: row.code,
      group_id: row.group_id,
      group_name: row.group_name,
      price: row.price,
      stock: row.stock,
      last_updated: formatMoment(row.last_updated),
      changes: row.changes,
      status: row.status,
      uom: row.uom,
      is_watchlisted: row.watched === 1,
      national_price:
        row.national_price === null
          ? null
          : {
              price: row.national_price,
              stock: row.national_stock,
              last_updated: formatOptionalMoment(row.national_last_updated),
              changes: row.national_changes,
            },
    };
  }

  /** The short record that articles embed. */
  static shortJson(row: {
    id: number;
    name: string;
    code: string;
    price: number;
    stock: number;
    last_updated: number;
    changes: number;
  }): Record<string, unknown> {
    return {
      id: row.id,
      name: row.name,
      code: row.code,
      price: row.price,
      stock: row.stock,
      last_updated: formatMoment(row.last_updated),
      changes: row.changes,
    };
  }

  groupJson(group: GroupRow): Record<string, unknown> {
    return { id: group.id, name: group.name, image: this.urls.group(group.id) };
  }
}
