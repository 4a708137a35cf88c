import type { AlertEvaluator } from "../alert/AlertEvaluator";
import { forUpdate } from "../db/forUpdate";
import type { SqlClient } from "../db/SqlClient";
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
    private readonly db: SqlClient,
    private readonly notifications: NotificationStore,
    private readonly push: PushSender,
    private readonly alerts?: AlertEvaluator,
  ) {}

  /** Runs inside the caller's transaction when `db` is one. */
  async apply(changes: readonly PriceChange[], at: number, db: SqlClient = this.db): Promise<void> {
    const pushes: PushMessage[] = [];
    const alerted: DeviceMessage[] = [];
    await db.transaction(async (tx) => {
      if (tx.engine === "postgres" && changes.length > 1) {
        // Locked in one order whatever the list's, so two updates at once never wait on each other.
        const ids = changes.map((c) => c.id);
        await tx.all(
          `SELECT id FROM commodities WHERE id IN (${ids.map(() => "?").join(",")})
            ORDER BY id FOR UPDATE`,
          ids,
        );
      }
      for (const change of changes) {
        const message = await this.applyOne(tx, change, at, alerted);
        if (message) pushes.push(message);
      }
    });
    for (const message of pushes) this.push.send(message);
    this.alerts?.deliver(alerted);
  }

  private async applyOne(
    tx: SqlClient,
    change: PriceChange,
    at: number,
    alerted: DeviceMessage[],
  ): Promise<PushMessage | undefined> {
    // Locked, so a change made at the same moment elsewhere counts from this one's price.
    const current = await tx.get<{ name: string; price: number; uom: string; watchers: number }>(
      `SELECT name, price, uom, watchers FROM commodities WHERE id = ?${forUpdate(tx)}`,
      [change.id],
    );
    if (!current) return undefined;
    const changes = percentChange(current.price, change.price);
    await tx.run(
      "UPDATE commodities SET price = ?, stock = ?, last_updated = ?, changes = ? WHERE id = ?",
      [change.price, change.stock, at, changes, change.id],
    );
    await tx.run(
      `INSERT INTO price_histories (commodity_id, ts, price, stock, source, changes)
       VALUES (?, ?, ?, ?, 'internal', ?)`,
      [change.id, at, change.price, change.stock, changes],
    );
    await this.dayPoint(tx, change.id, at, change.price);
    if (change.price === current.price) return undefined;
    if (this.alerts) {
      const move = { commodityId: change.id, source: "internal" as const, at };
      alerted.push(
        ...(await this.alerts.evaluate(
          { ...move, before: current.price, after: change.price },
          tx,
        )),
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
      await this.notifications.addShared(
        { commodityId: change.id, title, body, type: "price", data, createdAt: at },
        tx,
      );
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
  private async dayPoint(
    tx: SqlClient,
    commodityId: number,
    at: number,
    price: number,
  ): Promise<void> {
    const dayStart = startOfKaloraDay(at);
    const latest = await tx.get<{ id: number; ts: number }>(
      `SELECT id, ts FROM chart_points
        WHERE commodity_id = ? AND source = 'internal' AND ts >= ? AND ts < ?
        ORDER BY ts DESC, id DESC LIMIT 1`,
      [commodityId, dayStart, dayStart + DAY_MS],
    );
    if (!latest) {
      await tx.run(
        "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (?, 'internal', ?, ?)",
        [commodityId, at, price],
      );
    } else {
      await tx.run("UPDATE chart_points SET ts = ?, price = ? WHERE id = ?", [
        Math.max(latest.ts, at),
        price,
        latest.id,
      ]);
    }
  }
}
