import type { AlertEvaluator } from "../alert/AlertEvaluator";
import type { Db } from "../db/openDatabase";
import type { NotificationStore } from "../notification/NotificationStore";
import type { DeviceMessage } from "../push/DevicePushSender";
import type { PushMessage, PushSender } from "../push/PushSender";
import { DAY_MS, startOfKaloraDay } from "../time/kaloraTime";
import { percentChange } from "./CommodityStore";

export interface PriceChange {
  id: number;
  price: number;
  stock: number;
}

const rupiah = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

/**
 * Applies new prices: the commodity, a price record, the day's chart point
 * and, when the price moved, one notification that its watchers read and a
 * push message on the commodity's topic.
 */
export class PriceUpdater {
  constructor(
    private readonly db: Db,
    private readonly notifications: NotificationStore,
    private readonly push: PushSender,
    private readonly alerts?: AlertEvaluator,
  ) {}

  /** Runs inside the caller's transaction when there is one. */
  apply(changes: readonly PriceChange[], at: number): void {
    const pushes: PushMessage[] = [];
    const alerted: DeviceMessage[] = [];
    this.db.transaction(() => {
      for (const change of changes) {
        const message = this.applyOne(change, at, alerted);
        if (message) pushes.push(message);
      }
    })();
    for (const message of pushes) this.push.send(message);
    this.alerts?.deliver(alerted);
  }

  private applyOne(
    change: PriceChange,
    at: number,
    alerted: DeviceMessage[],
  ): PushMessage | undefined {
    const current = this.db
      .prepare("SELECT name, price, uom, watchers FROM commodities WHERE id = ?")
      .get(change.id) as { name: string; price: number; uom: string; watchers: number } | undefined;
    if (!current) return undefined;
    const changes = percentChange(current.price, change.price);
    this.db
      .prepare(
        "UPDATE commodities SET price = ?, stock = ?, last_updated = ?, changes = ? WHERE id = ?",
      )
      .run(change.price, change.stock, at, changes, change.id);
    this.db
      .prepare(
        `INSERT INTO price_histories (commodity_id, ts, price, stock, source, changes)
         VALUES (?, ?, ?, ?, 'internal', ?)`,
      )
      .run(change.id, at, change.price, change.stock, changes);
    this.dayPoint(change.id, at, change.price);
    if (change.price === current.price) return undefined;
    if (this.alerts) {
      const move = { commodityId: change.id, source: "internal" as const, at };
      alerted.push(
        ...this.alerts.evaluate({ ...move, before: current.price, after: change.price }),
      );
    }

    const direction = change.price > current.price ? "naik" : "turun";
    const title = `Harga ${current.name} ${direction}`;
    const body =
      `Harga ${current.name} kini Rp ${rupiah.format(change.price)}/${current.uom}, ` +
      `sebelumnya Rp ${rupiah.format(current.price)}.`;
    const data = { old_price: current.price, new_price: change.price, commodity_id: change.id };
    // Nobody watching now means nobody can ever read it: a later watch sees only later changes.
    if (current.watchers > 0) {
      this.notifications.addShared({
        commodityId: change.id,
        title,
        body,
        type: "price",
        data,
        createdAt: at,
      });
    }
    return {
      topic: `commodities_${change.id}`,
      title,
      body,
      data: {
        type: "price",
        old_price: String(current.price),
        new_price: String(change.price),
        commodity_id: String(change.id),
      },
    };
  }

  /**
   * One Kalora point per day: a change replaces the point of its day, so a
   * busy day does not grow the chart. A change applied late keeps a later
   * point's moment but sets its price, which is now the commodity's.
   */
  private dayPoint(commodityId: number, at: number, price: number): void {
    const dayStart = startOfKaloraDay(at);
    const latest = this.db
      .prepare(
        `SELECT id, ts FROM chart_points
          WHERE commodity_id = ? AND source = 'internal' AND ts >= ? AND ts < ?
          ORDER BY ts DESC, id DESC LIMIT 1`,
      )
      .get(commodityId, dayStart, dayStart + DAY_MS) as { id: number; ts: number } | undefined;
    if (!latest) {
      this.db
        .prepare(
          "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (?, 'internal', ?, ?)",
        )
        .run(commodityId, at, price);
    } else {
      this.db
        .prepare("UPDATE chart_points SET ts = ?, price = ? WHERE id = ?")
        .run(Math.max(latest.ts, at), price, latest.id);
    }
  }
}
