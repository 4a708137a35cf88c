/*
 * Registers the commodity endpoints on a Fastify app: lists and single records, a watchlist for
 * each user, and the price changes and snapshots that need staff. Typically the schema checks the
 * input, `auth` settles who is asking, a store from `ctx` does the work, and `json` shapes the
 * rows for the answer. Reads that take a viewer also work without one, while the watchlist and
 * staff endpoints demand a user first. A price change goes straight to the updater or to the
 * scheduler, depending on `scheduled_at`.
 */
import type { FastifyInstance } from "fastify";
import { ApiError, type FieldErrors } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import { answers, envelope, listOf, ok } from "../http/answerSchemas";
import { ID, PAGING_PROPERTIES, pageOf, type PagingQuery } from "../http/schemas";
import {
  CHART_POINT,
  COMMODITY,
  GROUP,
  PRICE_CHANGE,
  PRICE_HISTORY,
  SNAPSHOT,
  WATCH_STATE,
} from "./commoditySchemas";
import type { ChartPeriod, ChartSource } from "./CommodityStore";
import type { PriceChange } from "./PriceUpdater";

const NOT_FOUND = "Komoditas tidak ditemukan.";
const BAD_MOMENT = "Jadwal harus berupa tanggal dan waktu yang valid.";
const PAST_MOMENT = "Jadwal sudah lewat. Pilih waktu yang akan datang.";
/**
 * Caps price and stock alike. It lies far below 2^53, so every whole number the schema accepts is
 * exact as a JavaScript number.
 */
const MAX_PRICE = 1_000_000_000_000;

interface ListQuery extends PagingQuery {
  group_id?: number;
  filter?: string;
}

/**
 * A null `scheduled_at` counts the same as a missing one: the prices apply at once.
 */
interface PriceBody {
  scheduled_at?: string | null;
  prices: PriceChange[];
}

/** Commodities, groups, trends, watchlist, histories, charts and price updates. */
export function commodityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { auth, commodities, clock } = ctx;
  // Gives undefined when the request has no viewer instead of refusing it, so the lists built on
  // it also answer anonymous callers.
  const viewerId = async (
    request: Parameters<typeof auth.viewer>[0],
  ): Promise<number | undefined> => (await auth.viewer(request))?.user.id;
  // Bound because `map` calls it as a bare function, which would otherwise lose `this`.
  const json = commodities.toJson.bind(commodities);

  // Turns a path id into a number once the commodity is known to exist, so routes built on it
  // answer 404 for an unknown id before they call the store for anything else.
  const existing = async (id: string): Promise<number> => {
    const value = Number(id);
    if (!(await commodities.byId(value))) throw ApiError.notFound(NOT_FOUND);
    return value;
  };

  app.get<{ Querystring: ListQuery }>(
    "/commodities",
    {
      schema: {
        querystring: {
          type: "object",
          properties: {
            group_id: { type: "integer", minimum: 1 },
            filter: { type: "string", maxLength: 100 },
            ...PAGING_PROPERTIES,
          },
        },
        response: ok(listOf(COMMODITY)),
      },
    },
    async (request) => {
      const q = request.query;
      const rows = await commodities.list(await viewerId(request), pageOf(q), q.group_id, q.filter);
      return { data: rows.map(json) };
    },
  );

  const commodityList = { schema: { response: ok(listOf(COMMODITY)) } };

  app.get("/commodities/groups", { schema: { response: ok(listOf(GROUP)) } }, async () => ({
    data: (await commodities.groups()).map((g) => commodities.groupJson(g)),
  }));

  app.get("/commodities/uptrend", commodityList, async (request) => ({
    data: (await commodities.uptrend(await viewerId(request))).map(json),
  }));

  app.get("/commodities/downtrend", commodityList, async (request) => ({
    data: (await commodities.downtrend(await viewerId(request))).map(json),
  }));

  app.get("/commodities/trendings", commodityList, async (request) => ({
    data: (await commodities.trending(await viewerId(request))).map(json),
  }));

  app.get("/commodities/watchlist", commodityList, async (request) => {
    const { user } = await auth.requireUser(request);
    return { data: (await commodities.watchlist(user.id)).map(json) };
  });

  app.get(
    "/commodities/snapshots",
    { schema: { response: ok(listOf(SNAPSHOT)) } },
    async (request) => {
      await auth.requireStaff(request);
      return { data: await ctx.scheduler.snapshots() };
    },
  );

  app.post<{ Body: PriceBody }>(
    "/commodities/prices",
    {
      config: {
        rateLimit: {
          max: ctx.settings.rateLimitWriteMax,
          timeWindow: ctx.settings.rateLimitWindowSeconds * 1000,
        },
      },
      schema: {
        body: {
          type: "object",
          required: ["prices"],
          properties: {
            scheduled_at: { type: ["string", "null"], format: "date-time" },
            prices: {
              type: "array",
              minItems: 1,
              maxItems: 500,
              items: {
                type: "object",
                required: ["id", "price", "stock"],
                properties: {
                  id: { type: "integer", minimum: 1 },
                  price: { type: "integer", minimum: 0, maximum: MAX_PRICE },
                  stock: { type: "integer", minimum: 0, maximum: MAX_PRICE },
                },
              },
            },
          },
        },
        response: answers({ 200: envelope(PRICE_CHANGE, true), 201: envelope(PRICE_CHANGE, true) }),
      },
    },
    async (request, reply) => {
      const { user } = await auth.requireStaff(request);
      // Copies just the three known fields, so extra properties sent with an item reach neither
      // the updater nor the scheduler.
      const prices = request.body.prices.map((p) => ({ id: p.id, price: p.price, stock: p.stock }));
      const known = await commodities.exists(prices.map((p) => p.id));
      const errors: FieldErrors = {};
      const seen = new Set<number>();
      // Collects every bad row before refusing, keyed by its position. With ids 7, 7 and 99, where
      // 99 is unknown, `prices.1.id` is reported as a duplicate and `prices.2.id` as not found. An
      // unknown id listed twice is reported as not found both times, because that test comes
      // first.
      prices.forEach((p, index) => {
        if (!known.has(p.id)) errors[`prices.${index}.id`] = [NOT_FOUND];
        else if (seen.has(p.id))
          errors[`prices.${index}.id`] = ["Komoditas tercantum lebih dari sekali."];
        seen.add(p.id);
      });
      // Keys keep their insertion order, so the main message is that of the lowest faulty index.
      // Nothing has been written yet, so one bad row rejects the whole batch.
      const first = Object.values(errors)[0]?.[0];
      if (first !== undefined) throw new ApiError(422, first, errors);

      const moment = request.body.scheduled_at;
      // A function rather than a value, because it must run after the change to show the prices as
      // they then stand. Rows come back in the order they were sent, and one that no longer exists
      // is left out.
      const current = async (): Promise<Record<string, unknown>[]> => {
        const rows: Record<string, unknown>[] = [];
        for (const p of prices) {
          const row = await commodities.byId(p.id, user.id);
          if (row) rows.push(json(row));
        }
        return rows;
      };
      if (moment === undefined || moment === null) {
        await ctx.updater.apply(prices, clock.now());
        return {
          data: { snapshot: null, commodities: await current() },
          message: "Harga berhasil diperbarui.",
        };
      }
      // The format check lets through texts no date reads, such as a leap second.
      const at = Date.parse(moment);
      // NaN compares false with everything, so without this check it would pass the test for past
      // moments below and `Math.max` would hand NaN to the scheduler.
      if (!Number.isFinite(at)) throw ApiError.invalid("scheduled_at", BAD_MOMENT);
      const now = clock.now();
      // With a skew of 60 seconds, a moment 45 seconds ago is accepted and raised to `now`,
      // exactly 60 is still accepted, and 61 is refused.
      if (at < now - ctx.settings.scheduleSkewSeconds * 1000) {
        throw ApiError.invalid("scheduled_at", PAST_MOMENT);
      }
      // A moment just past (a phone clock a little behind) applies now, stamped with now.
      const schedule = await ctx.scheduler.schedule(prices, Math.max(at, now), user.id);
      // The schedule's status decides the answer, not the requested time: 201 while the change
      // still waits, 200 otherwise.
      const pending = schedule.status === "pending";
      return reply.code(pending ? 201 : 200).send({
        data: { snapshot: await ctx.scheduler.toJson(schedule), commodities: await current() },
        message: pending ? "Perubahan harga dijadwalkan." : "Harga berhasil diperbarui.",
      });
    },
  );

  app.post<{ Params: { id: string } }>(
    `/commodities/watchlist/:id${ID}/toggle`,
    { schema: { response: ok(WATCH_STATE) } },
    async (request) => {
      const { user } = await auth.requireUser(request);
      // Looked up after the user is settled, so a request without one fails before it can learn
      // whether the id exists.
      const id = await existing(request.params.id);
      return { data: { is_watchlisted: await commodities.toggleWatch(user.id, id, clock.now()) } };
    },
  );

  app.get<{ Params: { id: string } }>(
    `/commodities/:id${ID}`,
    { schema: { response: ok(COMMODITY) } },
    async (request) => {
      // Reads the row directly instead of through `existing`, since the row itself is the answer
      // and the lookup needs the viewer's id.
      const row = await commodities.byId(Number(request.params.id), await viewerId(request));
      if (!row) throw ApiError.notFound(NOT_FOUND);
      return { data: json(row) };
    },
  );

  app.get<{ Params: { id: string } }>(
    `/commodities/:id${ID}/price-histories`,
    { schema: { response: ok(listOf(PRICE_HISTORY)) } },
    async (request) => ({
      data: await commodities.priceHistories(await existing(request.params.id)),
    }),
  );

  app.get<{ Params: { id: string }; Querystring: { source: ChartSource; period: ChartPeriod } }>(
    `/commodities/:id${ID}/charts`,
    {
      schema: {
        querystring: {
          type: "object",
          required: ["source", "period"],
          properties: {
            source: { type: "string", enum: ["internal", "external"] },
            period: { type: "string", enum: ["week", "month", "year"] },
          },
        },
        response: ok(listOf(CHART_POINT)),
      },
    },
    async (request) => {
      const id = await existing(request.params.id);
      return {
        data: await commodities.chart(id, request.query.source, request.query.period, clock.now()),
      };
    },
  );
}
