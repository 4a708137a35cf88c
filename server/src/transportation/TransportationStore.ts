import type { Db } from "../db/openDatabase";
import type { Urls } from "../media/Urls";
import { DAY_MS, formatOptionalMoment, kaloraWeekday, startOfKaloraDay } from "../time/kaloraTime";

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
    private readonly db: Db,
    private readonly urls: Urls,
  ) {}

  list(now: number): Record<string, unknown>[] {
    const ships = this.db.prepare(`${SELECT} ORDER BY t.id`).all() as ShipRow[];
    return ships.map((s) => this.toJson(s, now));
  }

  byId(id: number, now: number): Record<string, unknown> | undefined {
    const ship = this.db.prepare(`${SELECT} WHERE t.id = ?`).get(id) as ShipRow | undefined;
    return ship ? this.toJson(ship, now) : undefined;
  }

  category(id: number): { id: number; name: string } | undefined {
    return this.db.prepare("SELECT id, name FROM ship_categories WHERE id = ?").get(id) as
      { id: number; name: string } | undefined;
  }

  /** Start of the voyage to show: the latest weekly start, unless that voyage has ended. */
  private static voyageStart(ship: ShipRow, lastOffsetMin: number, now: number): number {
    const today = startOfKaloraDay(now);
    const back = (kaloraWeekday(now) - ship.departure_weekday + 7) % 7;
    let start = today - back * DAY_MS + ship.departure_minute * 60_000;
    if (start > now) start -= 7 * DAY_MS;
    if (start + lastOffsetMin * 60_000 < now) start += 7 * DAY_MS;
    return start;
  }

  private toJson(ship: ShipRow, now: number): Record<string, unknown> {
    const routes = this.db
      .prepare(
        `SELECT id, transport_id, location, arrival_offset, departure_offset
           FROM transport_routes WHERE transport_id = ? ORDER BY position, id`,
      )
      .all(ship.id) as RouteRow[];
    const lastOffset = Math.max(
      0,
      ...routes.map((r) => Math.max(r.arrival_offset ?? 0, r.departure_offset ?? 0)),
    );
    const start = TransportationStore.voyageStart(ship, lastOffset, now);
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
