import type { Db } from "../db/openDatabase";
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
    private readonly db: Db,
    private readonly notifications: NotificationStore,
    private readonly tokens: DeviceTokens,
    private readonly push: DevicePushSender,
  ) {}

  evaluate(move: PriceMove): DeviceMessage[] {
    if (move.before === move.after) return [];
    const alerts = this.db
      .prepare(
        `SELECT * FROM price_alerts WHERE commodity_id = ? AND source = ? AND is_active = 1
          ORDER BY user_id, id`,
      )
      .all(move.commodityId, move.source) as AlertRow[];
    if (alerts.length === 0) return [];
    const commodity = this.db
      .prepare("SELECT name, uom FROM commodities WHERE id = ?")
      .get(move.commodityId) as { name: string; uom: string } | undefined;
    if (!commodity) return [];
    const reference = this.reference(move.commodityId, move.source, move.at, move.before);
    const dayStart = startOfKaloraDay(move.at);
    const setArmed = this.db.prepare(
      "UPDATE price_alerts SET armed = ?, triggered_at = COALESCE(?, triggered_at) WHERE id = ?",
    );
    const messages: DeviceMessage[] = [];
    for (const alert of alerts) {
      // A daily move that fired on an earlier day counts again from the new day's opening price.
      const armed =
        alert.armed === 1 ||
        (alert.kind === "move" && alert.triggered_at !== null && alert.triggered_at < dayStart);
      if (armed && isBeyond(alert, move.after, reference)) {
        setArmed.run(0, move.at, alert.id);
        messages.push(...this.fire(alert, commodity, move, reference));
      } else if (!armed && isRearmed(alert, move.after, reference)) {
        setArmed.run(1, null, alert.id);
      } else if (armed !== (alert.armed === 1)) {
        setArmed.run(1, null, alert.id);
      }
    }
    return messages;
  }

  /** Sends the pushes of fired alerts; call after the change's transaction. */
  deliver(messages: readonly DeviceMessage[]): void {
    for (const message of messages) this.push.sendToDevices(message);
  }

  /** Whether a new or changed alert starts ready to fire: not while the price is already beyond it. */
  startsArmed(commodityId: number, source: AlertSource, line: AlertLine, now: number): boolean {
    const current = this.currentPrice(commodityId, source);
    if (current === null) return true;
    return !isBeyond(line, current, this.reference(commodityId, source, now, current));
  }

  /** The price a daily move counts from: the last one of the series before the day began. */
  private reference(
    commodityId: number,
    source: AlertSource,
    at: number,
    fallback: number,
  ): number {
    const row = this.db
      .prepare(
        `SELECT price FROM chart_points WHERE commodity_id = ? AND source = ? AND ts < ?
          ORDER BY ts DESC LIMIT 1`,
      )
      .get(commodityId, source, startOfKaloraDay(at)) as { price: number } | undefined;
    return row?.price ?? fallback;
  }

  private currentPrice(commodityId: number, source: AlertSource): number | null {
    const row = this.db
      .prepare("SELECT price, national_price FROM commodities WHERE id = ?")
      .get(commodityId) as { price: number; national_price: number | null } | undefined;
    if (!row) return null;
    return source === "internal" ? row.price : row.national_price;
  }

  private fire(
    alert: AlertRow,
    commodity: { name: string; uom: string },
    move: PriceMove,
    reference: number,
  ): DeviceMessage[] {
    const { title, body } = AlertEvaluator.texts(alert, commodity, move, reference);
    const data = {
      alert_id: alert.id,
      commodity_id: move.commodityId,
      old_price: move.before,
      new_price: move.after,
    };
    this.notifications.add({
      userId: alert.user_id,
      title,
      body,
      type: "price",
      data,
      createdAt: move.at,
    });
    const tokens = this.tokens.of(alert.user_id);
    if (tokens.length === 0) return [];
    const pushData: Record<string, string> = { type: "price" };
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
