import type { SqlClient } from "../db/SqlClient";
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
 * Servers sharing a database each wait (and look again at least every
 * `pollMs`, for changes another server stored), and the first to claim a
 * change applies it.
 */
export class PriceScheduler {
  private timer: ClockTimer | undefined;
  private stopped = false;
  /** The tick under way, which a stop waits for. */
  private ticking: Promise<void> | undefined;

  constructor(
    private readonly db: SqlClient,
    private readonly clock: Clock,
    private readonly updater: PriceUpdater,
    private readonly onError: (error: unknown) => void,
    private readonly pollMs = Infinity,
  ) {}

  /** Applies what fell due while the server was down, then waits for the rest. */
  start(): Promise<void> {
    this.stopped = false;
    return this.tick();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = undefined;
    await this.ticking;
  }

  /** Stores a change for `at`; a moment already past applies at once. */
  async schedule(
    changes: readonly PriceChange[],
    at: number,
    createdBy: number,
  ): Promise<ScheduleRow> {
    const now = this.clock.now();
    const due = at <= now;
    const id = await this.db.transaction(async (tx) => {
      const result = await tx.run(
        `INSERT INTO price_schedules (scheduled_at, status, created_by, created_at, updated_at)
         VALUES (?, 'pending', ?, ?, ?) RETURNING id`,
        [at, createdBy, now, now],
      );
      const scheduleId = Number(result.lastId);
      for (const c of changes) {
        await tx.run(
          "INSERT INTO price_schedule_items (schedule_id, commodity_id, price, stock) VALUES (?, ?, ?, ?)",
          [scheduleId, c.id, c.price, c.stock],
        );
      }
      return scheduleId;
    });
    if (due) await this.runDue();
    else await this.arm();
    return this.row(id);
  }

  /** Applies every pending change whose moment has come, oldest first. */
  async runDue(): Promise<void> {
    const now = this.clock.now();
    const due = await this.db.all<{ id: number; scheduled_at: number }>(
      `SELECT id, scheduled_at FROM price_schedules
        WHERE status = 'pending' AND scheduled_at <= ? ORDER BY scheduled_at, id`,
      [now],
    );
    for (const schedule of due) {
      await this.db.transaction(async (tx) => {
        // Claimed in the transaction that applies it: a change completed or canceled
        // meanwhile (by another server on this database) is left alone.
        const claimed = await tx.run(
          `UPDATE price_schedules SET status = 'completed', updated_at = ?
            WHERE id = ? AND status = 'pending'`,
          [now, schedule.id],
        );
        if (claimed.changes === 0) return;
        const items = await tx.all<PriceChange>(
          "SELECT commodity_id AS id, price, stock FROM price_schedule_items WHERE schedule_id = ?",
          [schedule.id],
        );
        // A change applied late (the server was down) still counts from its own moment.
        await this.updater.apply(items, schedule.scheduled_at, tx);
      });
    }
  }

  /** Scheduled changes, the latest moment first, with the prices they set. */
  async snapshots(): Promise<Record<string, unknown>[]> {
    const rows = await this.db.all<ScheduleRow>(
      `SELECT id, scheduled_at, status, created_at, updated_at FROM price_schedules
        ORDER BY scheduled_at DESC, id DESC LIMIT ${SNAPSHOT_LIMIT}`,
    );
    const snapshots: Record<string, unknown>[] = [];
    for (const row of rows) snapshots.push(await this.toJson(row));
    return snapshots;
  }

  async toJson(row: ScheduleRow): Promise<Record<string, unknown>> {
    const items = await this.db.all<Record<string, unknown>>(
      `SELECT i.commodity_id AS id, c.name, i.price, i.stock, c.uom
         FROM price_schedule_items i JOIN commodities c ON c.id = i.commodity_id
        WHERE i.schedule_id = ? ORDER BY c.name, c.id`,
      [row.id],
    );
    return {
      id: row.id,
      scheduled_at: formatMoment(row.scheduled_at),
      created_at: formatMoment(row.created_at),
      updated_at: formatMoment(row.updated_at),
      status: row.status,
      prices: items,
    };
  }

  async row(id: number): Promise<ScheduleRow> {
    return (await this.db.get<ScheduleRow>(
      "SELECT id, scheduled_at, status, created_at, updated_at FROM price_schedules WHERE id = ?",
      [id],
    )) as ScheduleRow;
  }

  private tick(): Promise<void> {
    const run = async (): Promise<void> => {
      if (this.stopped) return;
      try {
        await this.runDue();
        await this.arm();
      } catch (error) {
        this.onError(error);
        await this.arm(RETRY_MS);
      }
    };
    const ticking = run();
    this.ticking = ticking;
    return ticking.finally(() => {
      if (this.ticking === ticking) this.ticking = undefined;
    });
  }

  private async arm(delayOverride?: number): Promise<void> {
    if (this.stopped) return;
    let delay = delayOverride;
    if (delay === undefined) {
      const next = await this.db.get<{ at: number | null }>(
        "SELECT MIN(scheduled_at) AS at FROM price_schedules WHERE status = 'pending'",
      );
      const at = next?.at ?? null;
      if (at === null && this.pollMs === Infinity) {
        this.timer?.cancel();
        this.timer = undefined;
        return;
      }
      delay = Math.min(at === null ? Infinity : Math.max(0, at - this.clock.now()), this.pollMs);
    }
    if (this.stopped) return;
    this.timer?.cancel();
    this.timer = this.clock.setTimer(() => this.tick(), delay);
  }
}
