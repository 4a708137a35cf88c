/*
 * Fills the gap between the last stored chart point of each series and now, then waits on one
 * timer for the next morning. Starting runs a catch-up at once, and each run arms the next, so
 * days missed while no server ran go through the same path as an ordinary day. All rows are
 * written in one transaction; the device messages gathered on the way are handed over only after
 * it succeeds.
 */
import type { AlertEvaluator } from "../alert/AlertEvaluator";
import { holdLock, LOCKS } from "../db/holdLock";
import type { SqlClient } from "../db/SqlClient";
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
  private stopped = false;
  /** The roll under way, which a stop waits for. */
  private rolling: Promise<void> | undefined;

  constructor(
    private readonly db: SqlClient,
    private readonly clock: Clock,
    private readonly onError: (error: unknown) => void,
    private readonly alerts?: AlertEvaluator,
  ) {}

  start(): Promise<void> {
    this.stopped = false;
    return this.run();
  }

  async stop(): Promise<void> {
    // The flag goes up before the wait: a roll already past its catch-up check reads it and arms
    // no new timer.
    this.stopped = true;
    this.timer?.cancel();
    this.timer = undefined;
    await this.rolling;
  }

  /** Adds the daily points missing up to now; answers how many were added. */
  async catchUp(): Promise<number> {
    const now = this.clock.now();
    // Starts on the Kalora day after the last point, whatever its hour. With a last point on
    // Monday and now on Thursday before the daily moment, it gives Tuesday and Wednesday; once
    // today's point is stored it gives none.
    const daysAfter = (last: number): number[] => {
      const days: number[] = [];
      const first = startOfKaloraDay(last) + DAY_MS + DAILY_POINT_OFFSET_MS;
      for (let at = first; at <= now; at += DAY_MS) days.push(at);
      return days;
    };
    const alerted: DeviceMessage[] = [];
    const added = await this.db.transaction(async (tx) => {
      // One roll at a time, whichever server runs it: the next one finds the points in place.
      await holdLock(tx, LOCKS.dailyRoll);
      const commodities = await tx.all<{
        id: number;
        price: number;
        national: number | null;
        lastInternal: number | null;
        lastExternal: number | null;
      }>(
        `SELECT c.id, c.price, c.national_price AS national,
                (SELECT MAX(ts) FROM chart_points p
                  WHERE p.commodity_id = c.id AND p.source = 'internal') AS "lastInternal",
                (SELECT MAX(ts) FROM chart_points p
                  WHERE p.commodity_id = c.id AND p.source = 'external') AS "lastExternal"
           FROM commodities c ORDER BY c.id`,
      );
      const insert = (id: number, source: string, at: number, price: number): Promise<unknown> =>
        tx.run("INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (?, ?, ?, ?)", [
          id,
          source,
          at,
          price,
        ]);
      let count = 0;
      for (const c of commodities) {
        // A series without points has no day to continue from, so it is left empty.
        if (c.lastInternal !== null) {
          for (const at of daysAfter(c.lastInternal)) {
            await insert(c.id, "internal", at, c.price);
            count++;
          }
        }
        if (c.lastExternal !== null && c.national !== null) {
          // Missed days chain: if 100 steps to 102, the next day starts from 102. The commodity
          // row ends with the last day's price and that single step's percentage, not the change
          // over the whole gap.
          let previous = c.national;
          for (const at of daysAfter(c.lastExternal)) {
            // The national figure follows its own market, not Kalora's price.
            const next = nextDayPrice(previous, previous, new Random(`${c.id}:${at}`));
            await insert(c.id, "external", at, next);
            await tx.run(
              `UPDATE commodities SET national_price = ?, national_changes = ?,
                 national_last_updated = ? WHERE id = ?`,
              [next, percentChange(previous, next), at, c.id],
            );
            const move = { commodityId: c.id, source: "external" as const, at };
            alerted.push(
              ...((await this.alerts?.evaluate({ ...move, before: previous, after: next }, tx)) ??
                []),
            );
            previous = next;
            count++;
          }
        }
      }
      return count;
    });
    // A failed transaction throws before this, so no message tells of a price that was rolled
    // back.
    this.alerts?.deliver(alerted);
    return added;
  }

  private run(): Promise<void> {
    const roll = async (): Promise<void> => {
      if (this.stopped) return;
      try {
        await this.catchUp();
      } catch (error) {
        // A failure is reported but the timer is still set, and the next run fills the days this
        // one missed.
        this.onError(error);
      }
      if (this.stopped) return;
      const now = this.clock.now();
      // One minute past the daily moment, so that the day's point is already due when the timer
      // fires.
      let next = startOfKaloraDay(now) + DAILY_POINT_OFFSET_MS + 60_000;
      if (next <= now) next += DAY_MS;
      this.timer = this.clock.setTimer(() => this.run(), next - now);
    };
    const rolling = roll();
    this.rolling = rolling;
    return rolling.finally(() => {
      // A newer run may have taken the field over; only its own promise is cleared.
      if (this.rolling === rolling) this.rolling = undefined;
    });
  }
}
