/*
 * Reads and writes the price alert rows for their owners. Reads meant for display join the
 * commodity's name and unit, and one converter turns such a row into the JSON answer. Reading,
 * changing or deleting a single alert matches on the user's id as well as the alert's, so another
 * user's alert behaves like one that does not exist. Counting and creating accept a transaction's
 * client, which lets a caller check a limit and insert as one step.
 */
import type { SqlClient } from "../db/SqlClient";
import { formatMoment, formatOptionalMoment } from "../time/kaloraTime";
import type { AlertKind, AlertSource } from "./AlertRules";

export interface AlertRow {
  id: number;
  user_id: number;
  commodity_id: number;
  kind: AlertKind;
  source: AlertSource;
  /**
   * Set for below and above, null for move, where `percent` carries the figure instead.
   */
  price: number | null;
  percent: number | null;
  is_active: number;
  /**
   * 1 while the alert may fire. Firing sets it to 0, independently of `is_active`, which is the
   * user's own switch.
   */
  armed: number;
  /**
   * Null until the first firing, and kept when the alert is re-armed.
   */
  triggered_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface AlertListRow extends AlertRow {
  commodity_name: string;
  commodity_uom: string;
}

export interface AlertFields {
  commodityId: number;
  kind: AlertKind;
  source: AlertSource;
  price: number | null;
  percent: number | null;
  isActive: boolean;
  armed: boolean;
}

/**
 * An inner join: an alert whose commodity row is gone would not be returned.
 */
const SELECT_LIST = `SELECT a.*, c.name AS commodity_name, c.uom AS commodity_uom
  FROM price_alerts a JOIN commodities c ON c.id = a.commodity_id`;

/** The users' price alerts. */
export class AlertStore {
  constructor(private readonly db: SqlClient) {}

  /** One user's alerts, optionally of one commodity, oldest first. */
  list(userId: number, commodityId?: number): Promise<AlertListRow[]> {
    // A null commodity makes the first half of the OR true, so one statement serves both the full
    // and the filtered list. The cast gives the bare parameter a type.
    return this.db.all<AlertListRow>(
      `${SELECT_LIST} WHERE a.user_id = @user AND (CAST(@commodity AS BIGINT) IS NULL OR a.commodity_id = @commodity)
        ORDER BY a.id`,
      { user: userId, commodity: commodityId ?? null },
    );
  }

  /**
   * Switched-off alerts count too. Pass the transaction's client when the number guards an insert.
   */
  async count(userId: number, db: SqlClient = this.db): Promise<number> {
    const row = await db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM price_alerts WHERE user_id = ?",
      [userId],
    );
    return row?.n ?? 0;
  }

  /** One of the user's own alerts; undefined when it is not theirs. */
  find(userId: number, id: number): Promise<AlertListRow | undefined> {
    return this.db.get<AlertListRow>(`${SELECT_LIST} WHERE a.id = ? AND a.user_id = ?`, [
      id,
      userId,
    ]);
  }

  /**
   * Leaves `triggered_at` out, as a new alert has not fired, and starts both timestamps at the
   * same moment.
   */
  async create(
    userId: number,
    fields: AlertFields,
    now: number,
    db: SqlClient = this.db,
  ): Promise<number> {
    const result = await db.run(
      `INSERT INTO price_alerts
         (user_id, commodity_id, kind, source, price, percent, is_active, armed, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        userId,
        fields.commodityId,
        fields.kind,
        fields.source,
        fields.price,
        fields.percent,
        fields.isActive ? 1 : 0,
        fields.armed ? 1 : 0,
        now,
        now,
      ],
    );
    return Number(result.lastId);
  }

  /**
   * The commodity and the last trigger time stay as they were. An id that is not the user's
   * changes no row and raises nothing here, so callers look the alert up first.
   */
  async update(userId: number, id: number, fields: AlertFields, now: number): Promise<void> {
    await this.db.run(
      `UPDATE price_alerts SET kind = ?, source = ?, price = ?, percent = ?, is_active = ?,
         armed = ?, updated_at = ? WHERE id = ? AND user_id = ?`,
      [
        fields.kind,
        fields.source,
        fields.price,
        fields.percent,
        fields.isActive ? 1 : 0,
        fields.armed ? 1 : 0,
        now,
        id,
        userId,
      ],
    );
  }

  /** Whether one of the user's own alerts was removed. */
  async remove(userId: number, id: number): Promise<boolean> {
    const result = await this.db.run("DELETE FROM price_alerts WHERE id = ? AND user_id = ?", [
      id,
      userId,
    ]);
    // Zero changes covers both an unknown id and another user's alert.
    return result.changes > 0;
  }

  /**
   * Flags stored as 0 or 1 become booleans and moments are formatted. The armed state and the
   * owner's id are not part of the answer.
   */
  static toJson(row: AlertListRow): Record<string, unknown> {
    return {
      id: row.id,
      commodity_id: row.commodity_id,
      commodity_name: row.commodity_name,
      uom: row.commodity_uom,
      kind: row.kind,
      source: row.source,
      price: row.price,
      percent: row.percent,
      is_active: row.is_active === 1,
      triggered_at: formatOptionalMoment(row.triggered_at),
      created_at: formatMoment(row.created_at),
      updated_at: formatMoment(row.updated_at),
    };
  }
}
