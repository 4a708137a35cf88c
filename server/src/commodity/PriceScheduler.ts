import type { Db } from "../db/openDatabase";
import type { Clock, ClockTimer } from "../time/Clock";
import { formatMoment } from "../time/kaloraTime";
import type { PriceChange, PriceUpdater } from "./PriceUpdater";

export type ScheduleStatus = "pending" | "completed" | "canceled";

interface ScheduleRow {
  id: number;
  scheduled_at: number;
  status: ScheduleStatus;
  created_at: number;
  updated_at: number;
}

const RETRY_MS = 60_000;
const SNAPSHOT_LIMIT = 200;

/**
 * Scheduled price changes. A change is stored as pending and applied by the
 * server itself when its moment comes; one timer waits for the earliest.
 */
export class PriceScheduler {
  private timer: ClockTimer | undefined;
  private stopped = false;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly updater: PriceUpdater,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Applies what fell due while the server was down, then waits for the rest. */
  start(): void {
    this.stopped = false;
    this.tick();
  }

  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = undefined;
  }

  /** Stores a change for `at`; a moment already past applies at once. */
  schedule(changes: readonly PriceChange[], at: number, createdBy: number): ScheduleRow {
    const now = this.clock.now();
    const due = at <= now;
    const id = this.db.transaction(() => {
      const result = this.db
        .prepare(
          `INSERT INTO price_schedules (scheduled_at, status, created_by, created_at, updated_at)
           VALUES (?, 'pending', ?, ?, ?)`,
        )
        .run(at, createdBy, now, now);
      const scheduleId = Number(result.lastInsertRowid);
      const insert = this.db.prepare(
        "INSERT INTO price_schedule_items (schedule_id, commodity_id, price, stock) VALUES (?, ?, ?, ?)",
      );
      for (const c of changes) insert.run(scheduleId, c.id, c.price, c.stock);
      return scheduleId;
    })();
    if (due) this.runDue();
    else this.arm();
    return this.row(id);
  }

  /** Applies every pending change whose moment has come, oldest first. */
  runDue(): void {
    const now = this.clock.now();
    const due = this.db
      .prepare(
        `SELECT id, scheduled_at FROM price_schedules
          WHERE status = 'pending' AND scheduled_at <= ? ORDER BY scheduled_at, id`,
      )
      .all(now) as { id: number; scheduled_at: number }[];
    for (const schedule of due) {
      this.db.transaction(() => {
        // Claimed in the transaction that applies it: a change completed or canceled
        // meanwhile (by another process on this database) is left alone.
        const claimed = this.db
          .prepare(
            `UPDATE price_schedules SET status = 'completed', updated_at = ?
              WHERE id = ? AND status = 'pending'`,
          )
          .run(now, schedule.id);
        if (claimed.changes === 0) return;
        const items = this.db
          .prepare(
            "SELECT commodity_id AS id, price, stock FROM price_schedule_items WHERE schedule_id = ?",
          )
          .all(schedule.id) as PriceChange[];
        // A change applied late (the server was down) still counts from its own moment.
        this.updater.apply(items, schedule.scheduled_at);
      })();
    }
  }

  /** Scheduled changes, the latest moment first, with the prices they set. */
  snapshots(): Record<string, unknown>[] {
    const rows = this.db
      .prepare(
        `SELECT id, scheduled_at, status, created_at, updated_at FROM price_schedules
          ORDER BY scheduled_at DESC, id DESC LIMIT ${SNAPSHOT_LIMIT}`,
      )
      .all() as ScheduleRow[];
    return rows.map((r) => this.toJson(r));
  }

  toJson(row: ScheduleRow): Record<string, unknown> {
    const items = this.db
      .prepare(
        `SELECT i.commodity_id AS id, c.name, i.price, i.stock, c.uom
           FROM price_schedule_items i JOIN commodities c ON c.id = i.commodity_id
          WHERE i.schedule_id = ? ORDER BY c.name, c.id`,
      )
      .all(row.id);
    return {
      id: row.id,
      scheduled_at: formatMoment(row.scheduled_at),
      created_at: formatMoment(row.created_at),
      updated_at: formatMoment(row.updated_at),
      status: row.status,
      prices: items,
    };
  }

  row(id: number): ScheduleRow {
    return this.db
      .prepare(
        "SELECT id, scheduled_at, status, created_at, updated_at FROM price_schedules WHERE id = ?",
      )
      .get(id) as ScheduleRow;
  }

  private tick(): void {
    if (this.stopped) return;
    try {
      this.runDue();
      this.arm();
    } catch (error) {
      this.onError(error);
      this.arm(RETRY_MS);
    }
  }

  private arm(delayOverride?: number): void {
    if (this.stopped) return;
    this.timer?.cancel();
    this.timer = undefined;
    const next = this.db
      .prepare("SELECT MIN(scheduled_at) AS at FROM price_schedules WHERE status = 'pending'")
      .get() as { at: number | null };
    if (next.at === null && delayOverride === undefined) return;
    const delay = delayOverride ?? Math.max(0, (next.at ?? 0) - this.clock.now());
    this.timer = this.clock.setTimer(() => this.tick(), delay);
  }
}
