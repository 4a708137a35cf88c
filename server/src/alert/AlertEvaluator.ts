/*
 * Turns one price change into inbox entries and pushes for the alerts it sets off. Evaluation
 * loads the commodity's active alerts for one source, compares each with the new price and the
 * day's reference price, and saves the armed flag that stops an alert from firing again on every
 * further change. It writes through the client it is given, so alert state and inbox entries share
 * the caller's transaction, while the returned messages must be kept until that has committed and
 * then passed to delivery. The same reference price and line test decide whether a new or edited
 * alert starts armed.
 */
import type { SqlClient } from "../db/SqlClient";
import type { NotificationStore } from "../notification/NotificationStore";
import type { DeviceMessage, DevicePushSender } from "../push/DevicePushSender";
import type { DeviceTokens } from "../push/DeviceTokens";
import { startOfKaloraDay } from "../time/kaloraTime";
import { isBeyond, isRearmed, type AlertLine, type AlertSource } from "./AlertRules";
import type { AlertRow } from "./AlertStore";

/** One price of a commodity moving from `before` to `after` at `at`. */
export interface PriceMove {
  commodityId: number;
  source: AlertSource;
  before: number;
  after: number;
  /**
   * Picks the day whose opening price counts, and is stored as both the alert's trigger time and
   * the inbox entry's creation time.
   */
  at: number;
}

const rupiah = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });
const percentText = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 1 });

/**
 * Checks the active alerts of a commodity against a price change, inside the
 * caller's transaction: a fired alert writes its inbox entry at once and its
 * push is handed back, to go out after the change is stored.
 */
export class AlertEvaluator {
  constructor(
    private readonly db: SqlClient,
    private readonly notifications: NotificationStore,
    private readonly tokens: DeviceTokens,
    private readonly push: DevicePushSender,
  ) {}

  async evaluate(move: PriceMove, db: SqlClient = this.db): Promise<DeviceMessage[]> {
    // An unchanged price ends here before any query, so it neither fires nor re-arms an alert.
    if (move.before === move.after) return [];
    const alerts = await db.all<AlertRow>(
      `SELECT * FROM price_alerts WHERE commodity_id = ? AND source = ? AND is_active = 1
        ORDER BY user_id, id`,
      [move.commodityId, move.source],
    );
    if (alerts.length === 0) return [];
    const commodity = await db.get<{ name: string; uom: string }>(
      "SELECT name, uom FROM commodities WHERE id = ?",
      [move.commodityId],
    );
    if (!commodity) return [];
    // One reference serves the whole loop. With no chart point before today, the price before this
    // change stands in: 10,000 to 11,000 then counts as a 10 % move.
    const reference = await this.reference(db, move.commodityId, move.source, move.at, move.before);
    const dayStart = startOfKaloraDay(move.at);
    // COALESCE keeps the last trigger time when null is passed, so re-arming never erases when the
    // alert last fired.
    const setArmed = (armed: number, triggeredAt: number | null, id: number): Promise<unknown> =>
      db.run(
        "UPDATE price_alerts SET armed = ?, triggered_at = COALESCE(?, triggered_at) WHERE id = ?",
        [armed, triggeredAt, id],
      );
    const messages: DeviceMessage[] = [];
    for (const alert of alerts) {
      // A daily move that fired on an earlier day counts again from the new day's opening price.
      const armed =
        alert.armed === 1 ||
        (alert.kind === "move" && alert.triggered_at !== null && alert.triggered_at < dayStart);
      // An armed alert beyond its line fires, and a disarmed one waits for the margin. A price
      // that stays beyond the line therefore gives one message, not one per change.
      if (armed && isBeyond(alert, move.after, reference)) {
        // Disarmed in the same transaction as the inbox entry, so a rollback undoes both and the
        // alert can still fire later.
        await setArmed(0, move.at, alert.id);
        messages.push(...(await this.fire(db, alert, commodity, move, reference)));
      } else if (!armed && isRearmed(alert, move.after, reference)) {
        await setArmed(1, null, alert.id);
      } else if (armed !== (alert.armed === 1)) {
        // Reached when a new day armed a move alert that is still stored as 0 and today's price is
        // within its band. Storing 1 makes the new day's start permanent.
        await setArmed(1, null, alert.id);
      }
    }
    return messages;
  }

  /** Sends the pushes of fired alerts; call after the change's transaction. */
  deliver(messages: readonly DeviceMessage[]): void {
    for (const message of messages) this.push.sendToDevices(message);
  }

  /** Whether a new or changed alert starts ready to fire: not while the price is already beyond it. */
  async startsArmed(
    commodityId: number,
    source: AlertSource,
    line: AlertLine,
    now: number,
    db: SqlClient = this.db,
  ): Promise<boolean> {
    // A commodity without a price for this source cannot be beyond any line, so the alert starts
    // armed.
    const current = await this.currentPrice(db, commodityId, source);
    if (current === null) return true;
    // The current price is its own fallback reference. Without an earlier chart point the move is
    // 0 %, and a daily move alert starts armed.
    return !isBeyond(line, current, await this.reference(db, commodityId, source, now, current));
  }

  /** The price a daily move counts from: the last one of the series before the day began. */
  private async reference(
    db: SqlClient,
    commodityId: number,
    source: AlertSource,
    at: number,
    fallback: number,
  ): Promise<number> {
    // The comparison is strict: a point exactly at the start of the day belongs to the new day and
    // is not its reference.
    const row = await db.get<{ price: number }>(
      `SELECT price FROM chart_points WHERE commodity_id = ? AND source = ? AND ts < ?
        ORDER BY ts DESC LIMIT 1`,
      [commodityId, source, startOfKaloraDay(at)],
    );
    return row?.price ?? fallback;
  }

  /**
   * Null means either no such commodity or, for the external source, no national price.
   */
  private async currentPrice(
    db: SqlClient,
    commodityId: number,
    source: AlertSource,
  ): Promise<number | null> {
    const row = await db.get<{ price: number; national_price: number | null }>(
      "SELECT price, national_price FROM commodities WHERE id = ?",
      [commodityId],
    );
    if (!row) return null;
    return source === "internal" ? row.price : row.national_price;
  }

  private async fire(
    db: SqlClient,
    alert: AlertRow,
    commodity: { name: string; uom: string },
    move: PriceMove,
    reference: number,
  ): Promise<DeviceMessage[]> {
    const { title, body } = AlertEvaluator.texts(alert, commodity, move, reference);
    const data = {
      alert_id: alert.id,
      commodity_id: move.commodityId,
      old_price: move.before,
      new_price: move.after,
    };
    // Written before the tokens are looked up, so a user without a device still finds the alert in
    // the inbox.
    await this.notifications.add(
      { userId: alert.user_id, title, body, type: "price", data, createdAt: move.at },
      db,
    );
    const tokens = await this.tokens.of(alert.user_id, db);
    // No device means no message, and the caller spreads the empty list away.
    if (tokens.length === 0) return [];
    const pushData: Record<string, string> = { type: "price" };
    // Push data is typed as string values, so the numbers are converted here while the inbox entry
    // keeps them as numbers.
    for (const [key, value] of Object.entries(data)) pushData[key] = String(value);
    return [{ userId: alert.user_id, tokens, title, body, data: pushData }];
  }

  private static texts(
    alert: AlertRow,
    commodity: { name: string; uom: string },
    move: PriceMove,
    reference: number,
  ): { title: string; body: string } {
    const subject = move.source === "internal" ? commodity.name : `${commodity.name} (nasional)`;
    const now = `Harga ${subject} kini Rp ${rupiah.format(move.after)}/${commodity.uom}`;
    if (alert.kind === "move") {
      const rise = move.after > reference;
      // From 10,000 to 11,250 gives 1,250 * 100 / 10,000 = 12.5. A move alert fires only with a
      // reference above 0, so the division is defined.
      const share = (Math.abs(move.after - reference) * 100) / reference;
      const direction = rise ? "naik" : "turun";
      return {
        title: `Harga ${subject} ${direction} ${percentText.format(share)}% hari ini`,
        body: `${now}, ${direction} dari Rp ${rupiah.format(reference)} di awal hari.`,
      };
    }
    const side = alert.kind === "below" ? "di bawah" : "di atas";
    const line = `Rp ${rupiah.format(alert.price ?? 0)}`;
    return {
      title: `Harga ${subject} ${side} ${line}`,
      body: `${now}, ${side} batas ${line} yang Anda pasang.`,
    };
  }
}
