import type { AlertEvaluator } from "../alert/AlertEvaluator";
import type { Db } from "../db/openDatabase";
import type { NotificationStore } from "../notification/NotificationStore";
import type { DeviceMessage } from "../push/DevicePushSender";
import type { PushMessage, PushSender } from "../push/PushSender";
import { percentChange } from "./CommodityStore";

export interface PriceChange {
  id: number;
  price: number;
  stock: number;
}

const rupiah = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

/**
 * Applies new prices: the commodity, a price record, a chart point and, when
 * the price moved, a notification for every watcher and a push message on
 * the commodity's topic.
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
      .prepare("SELECT name, price, uom FROM commodities WHERE id = ?")
      .get(change.id) as { name: string; price: number; uom: string } | undefined;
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
    this.db
      .prepare(
        "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (?, 'internal', ?, ?)",
      )
      .run(change.id, at, change.price);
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
    const watchers = this.db
      .prepare("SELECT user_id FROM watchlists WHERE commodity_id = ? ORDER BY user_id")
      .all(change.id) as { user_id: number }[];
    for (const { user_id } of watchers) {
      this.notifications.add({ userId: user_id, title, body, type: "price", data, createdAt: at });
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
}
