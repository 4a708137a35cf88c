/*
 * Describes the shape of each commodity answer as schema fragments, which the routes wrap with
 * helpers such as `ok`, `listOf` and `envelope`. Larger records are built from smaller ones, so a
 * change to `COMMODITY` or `SNAPSHOT` also changes `PRICE_CHANGE`. Fastify serializes answers by
 * their response schema, so the fields here must stay in step with what the stores produce.
 */
import {
  BOOLEAN,
  DECIMAL,
  INTEGER,
  MOMENT,
  TEXT,
  listOf,
  nullable,
  record,
} from "../http/answerSchemas";

const NATIONAL_PRICE = record({
  price: INTEGER,
  stock: nullable(INTEGER),
  last_updated: nullable(MOMENT),
  changes: nullable(DECIMAL),
});

/**
 * `national_price` spreads the shared record and then overrides its `type`; the override must come
 * last, or null would not be allowed.
 */
export const COMMODITY = record({
  id: INTEGER,
  name: TEXT,
  image: TEXT,
  code: TEXT,
  group_id: INTEGER,
  group_name: TEXT,
  price: INTEGER,
  stock: INTEGER,
  last_updated: MOMENT,
  changes: DECIMAL,
  status: TEXT,
  uom: TEXT,
  is_watchlisted: BOOLEAN,
  national_price: { ...NATIONAL_PRICE, type: ["object", "null"] },
});

/** The short record that articles embed. */
export const SHORT_COMMODITY = record({
  id: INTEGER,
  name: TEXT,
  code: TEXT,
  price: INTEGER,
  stock: INTEGER,
  last_updated: MOMENT,
  changes: DECIMAL,
});

export const GROUP = record({ id: INTEGER, name: TEXT, image: TEXT });

/**
 * `scheduler.snapshots()` and `scheduler.toJson()` must both produce this shape.
 */
export const SNAPSHOT = record({
  id: INTEGER,
  scheduled_at: MOMENT,
  created_at: MOMENT,
  updated_at: MOMENT,
  status: { type: "string", enum: ["pending", "completed", "canceled"] },
  prices: listOf(record({ id: INTEGER, name: TEXT, price: INTEGER, stock: INTEGER, uom: TEXT })),
});

export const PRICE_HISTORY = record({
  timestamp: MOMENT,
  commodity_id: INTEGER,
  stock: INTEGER,
  price: INTEGER,
  source: TEXT,
  changes: DECIMAL,
});

export const CHART_POINT = record({ timestamp: MOMENT, price: INTEGER });

/** What a price change answers: the schedule it made, if any, and the commodities as now. */
export const PRICE_CHANGE = record({
  snapshot: { ...SNAPSHOT, type: ["object", "null"] },
  commodities: listOf(COMMODITY),
});

export const WATCH_STATE = record({ is_watchlisted: BOOLEAN });
