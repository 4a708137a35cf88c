import type { AlertEvaluator } from "../alert/AlertEvaluator";
import type { Db } from "../db/openDatabase";
import type { DeviceMessage } from "../push/DevicePushSender";
import { Random } from "../seed/Random";
import type { Clock, ClockTimer } from "../time/Clock";
import { DAILY_POINT_OFFSET_MS, DAY_MS, startOfKaloraDay } from "../time/kaloraTime";
import { percentChange } from "./CommodityStore";
import { nextDayPrice } from "./priceWalk";

/**
 * Keeps the daily chart series going while the server runs: each morning the
 * Kalora series carries the current price into the new day, and the national
 * figures take their daily step.
 */
export class DailyPriceRoll {
  private timer: ClockTimer | undefined;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly onError: (error: unknown) => void,
    private readonly alerts?: AlertEvaluator,
  ) {}

  start(): void {
    this.run();
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  /** Adds the daily points missing up to now; answers how many were added. */
  catchUp(): number {
    const now = this.clock.now();
    const commodities = this.db
      .prepare(
        `SELECT c.id, c.price, c.national_price AS national,
                (SELECT MAX(ts) FROM chart_points p
                  WHERE p.commodity_id = c.id AND p.source = 'internal') AS lastInternal,
                (SELECT MAX(ts) FROM chart_points p
                  WHERE p.commodity_id = c.id AND p.source = 'external') AS lastExternal
           FROM commodities c`,
      )
      .all() as {
      id: number;
      price: number;
      national: number | null;
      lastInternal: number | null;
      lastExternal: number | null;
    }[];
    const insert = this.db.prepare(
      "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (?, ?, ?, ?)",
    );
    const national = this.db.prepare(
      `UPDATE commodities SET national_price = ?, national_changes = ?, national_last_updated = ?
        WHERE id = ?`,
    );
    const daysAfter = (last: number): number[] => {
      const days: number[] = [];
      const first = startOfKaloraDay(last) + DAY_MS + DAILY_POINT_OFFSET_MS;
      for (let at = first; at <= now; at += DAY_MS) days.push(at);
      return days;
    };
    let added = 0;
    const alerted: DeviceMessage[] = [];
    this.db.transaction(() => {
      for (const c of commodities) {
        if (c.lastInternal !== null) {
          for (const at of daysAfter(c.lastInternal)) {
            insert.run(c.id, "internal", at, c.price);
            added++;
          }
        }
        if (c.lastExternal !== null && c.national !== null) {
          let previous = c.national;
          for (const at of daysAfter(c.lastExternal)) {
            // The national figure follows its own market, not Kalora's price.
            const next = nextDayPrice(previous, previous, new Random(`${c.id}:${at}`));
            insert.run(c.id, "external", at, next);
            national.run(next, percentChange(previous, next), at, c.id);
            const move = { commodityId: c.id, source: "external" as const, at };
            alerted.push(
              ...(this.alerts?.evaluate({ ...move, before: previous, after: next }) ?? []),
            );
            previous = next;
            added++;
          }
        }
      }
    })();
    this.alerts?.deliver(alerted);
    return added;
  }

  private run(): void {
    try {
      this.catchUp();
    } catch (error) {
      this.onError(error);
    }
    const now = this.clock.now();
    let next = startOfKaloraDay(now) + DAILY_POINT_OFFSET_MS + 60_000;
    if (next <= now) next += DAY_MS;
    this.timer = this.clock.setTimer(() => this.run(), next - now);
  }
}
