/*
 * Reads ships, their categories and their port calls from the database and turns them into the
 * JSON the API answers. Port calls are stored as minutes from the start of a voyage, so one weekly
 * timetable serves any date. The caller passes the current moment in; it picks one voyage start
 * per ship, and the shown times are counted from that.
 */
import type { SqlClient } from "../db/SqlClient";
import type { Urls } from "../media/Urls";
import { DAY_MS, formatOptionalMoment, kaloraWeekday, startOfKaloraDay } from "../time/kaloraTime";

/**
 * The weekday counts from 0 for Sunday and the minute from midnight, both in Kalora time; classes
 * holds a JSON array as text.
 */
interface ShipRow {
  id: number;
  name: string;
  category_id: number;
  category_name: string;
  lowest_price: number;
  highest_price: number;
  classes: string;
  departure_weekday: number;
  departure_minute: number;
}

/**
 * Offsets are minutes after the voyage starts; null means the ship has no such arrival or
 * departure at that port.
 */
interface RouteRow {
  id: number;
  transport_id: number;
  location: string;
  arrival_offset: number | null;
  departure_offset: number | null;
}

const SELECT = `
  SELECT t.*, k.name AS category_name
    FROM transportations t JOIN ship_categories k ON k.id = t.category_id`;

/**
 * Ships sail a weekly timetable; the port calls shown are those of the
 * voyage under way or, when none is, the next one.
 */
export class TransportationStore {
  constructor(
    private readonly db: SqlClient,
    private readonly urls: Urls,
  ) {}

  async list(now: number): Promise<Record<string, unknown>[]> {
    const ships = await this.db.all<ShipRow>(`${SELECT} ORDER BY t.id`);
    // One query fetches the port calls of all the ships, instead of one query per ship.
    const routes = await this.routesOf(ships.map((s) => s.id));
    return ships.map((s) => this.toJson(s, routes.get(s.id) ?? [], now));
  }

  async byId(id: number, now: number): Promise<Record<string, unknown> | undefined> {
    const ship = await this.db.get<ShipRow>(`${SELECT} WHERE t.id = ?`, [id]);
    if (!ship) return undefined;
    const routes = await this.routesOf([ship.id]);
    return this.toJson(ship, routes.get(ship.id) ?? [], now);
  }

  category(id: number): Promise<{ id: number; name: string } | undefined> {
    return this.db.get<{ id: number; name: string }>(
      "SELECT id, name FROM ship_categories WHERE id = ?",
      [id],
    );
  }

  /** The port calls of each ship, in sailing order. */
  private async routesOf(shipIds: readonly number[]): Promise<Map<number, RouteRow[]>> {
    const byShip = new Map<number, RouteRow[]>();
    // PostgreSQL rejects an empty IN list, so no query is sent without ids.
    if (shipIds.length === 0) return byShip;
    const rows = await this.db.all<RouteRow>(
      `SELECT id, transport_id, location, arrival_offset, departure_offset
         FROM transport_routes WHERE transport_id IN (${shipIds.map(() => "?").join(",")})
        ORDER BY transport_id, position, id`,
      shipIds,
    );
    for (const row of rows) {
      const list = byShip.get(row.transport_id) ?? [];
      list.push(row);
      byShip.set(row.transport_id, list);
    }
    return byShip;
  }

  /** Start of the voyage to show: the latest weekly start, unless that voyage has ended. */
  private static voyageStart(ship: ShipRow, lastOffsetMin: number, now: number): number {
    const today = startOfKaloraDay(now);
    // Days since the last sailing weekday. Adding 7 keeps the remainder from going negative: on a
    // Sunday, a Wednesday ship gives (0 - 3 + 7) % 7 = 4.
    const back = (kaloraWeekday(now) - ship.departure_weekday + 7) % 7;
    let start = today - back * DAY_MS + ship.departure_minute * 60_000;
    // On the sailing day before the hour of departure, last week's voyage is the latest one begun
    // and may still be at sea.
    if (start > now) start -= 7 * DAY_MS;
    // A 30-hour voyage begun Wednesday 09:00 ends Thursday 15:00; at 18:00 that day the start
    // moves on a week. At the very minute of the end it still shows.
    if (start + lastOffsetMin * 60_000 < now) start += 7 * DAY_MS;
    return start;
  }

  private toJson(ship: ShipRow, routes: readonly RouteRow[], now: number): Record<string, unknown> {
    // The leading 0 keeps the result finite for a ship without port calls, where Math.max of
    // nothing would be -Infinity.
    const lastOffset = Math.max(
      0,
      ...routes.map((r) => Math.max(r.arrival_offset ?? 0, r.departure_offset ?? 0)),
    );
    const start = TransportationStore.voyageStart(ship, lastOffset, now);
    // A null offset stays null; counted as 0 it would show the start of the voyage as a real time.
    const at = (offset: number | null): string | null =>
      formatOptionalMoment(offset === null ? null : start + offset * 60_000);
    return {
      id: ship.id,
      name: ship.name,
      category_id: ship.category_id,
      category: {
        id: ship.category_id,
        name: ship.category_name,
        image: this.urls.shipCategory(ship.category_id),
      },
      lowest_price: ship.lowest_price,
      highest_price: ship.highest_price,
      classes: JSON.parse(ship.classes) as string[],
      routes: routes.map((r) => ({
        id: r.id,
        transport_id: r.transport_id,
        location: r.location,
        arrival_time: at(r.arrival_offset),
        departure_time: at(r.departure_offset),
      })),
    };
  }
}
