/*
 * Serves the signed-in user's price alerts over HTTP: list, create, change and delete. Schemas
 * check each figure's type and range first, then the handler finds the user, settles the alert's
 * line and source, and asks the evaluator whether the alert may start armed. The store is always
 * called with the user's own id, so another user's alert answers 404 like an unknown one. Creation
 * locks the user's row before counting, which keeps the limit true under parallel requests.
 */
import type { FastifyInstance } from "fastify";
import { ApiError } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import {
  answers,
  BOOLEAN,
  envelope,
  INTEGER,
  listOf,
  MESSAGE_ONLY,
  MOMENT,
  nullable,
  record,
  TEXT,
} from "../http/answerSchemas";
import { ID } from "../http/schemas";
import {
  ALERT_KINDS,
  ALERT_SOURCES,
  type AlertKind,
  type AlertLine,
  type AlertSource,
} from "./AlertRules";
import { AlertStore, type AlertListRow } from "./AlertStore";
import { forUpdate } from "../db/forUpdate";

/** Alerts a user may keep at once. */
export const MAX_ALERTS_PER_USER = 20;
/**
 * Keeps the re-arm arithmetic on a line exact: 1,000,000,000,000 * 101 is about 1.01e14, well
 * below the largest safe integer.
 */
const MAX_PRICE = 1_000_000_000_000;
const NOT_FOUND = "Peringatan harga tidak ditemukan.";

interface AlertBody {
  kind?: AlertKind;
  source?: AlertSource;
  price?: number;
  percent?: number;
  is_active?: boolean;
}

/**
 * Only creation takes a commodity. A change keeps the alert on the one it was made for.
 */
interface NewAlertBody extends AlertBody {
  commodity_id: number;
  kind: AlertKind;
}

/**
 * Shared by create and change. Which figure is needed depends on the kind, which the schema leaves
 * to `lineOf`.
 */
const FIELDS = {
  kind: { type: "string", enum: ALERT_KINDS },
  source: { type: "string", enum: ALERT_SOURCES },
  price: { type: "integer", minimum: 1, maximum: MAX_PRICE },
  percent: { type: "integer", minimum: 1, maximum: 100 },
  is_active: { type: "boolean" },
} as const;

const ALERT = record({
  id: INTEGER,
  commodity_id: INTEGER,
  commodity_name: TEXT,
  uom: TEXT,
  kind: { type: "string", enum: ALERT_KINDS },
  source: { type: "string", enum: ALERT_SOURCES },
  price: nullable(INTEGER),
  percent: nullable(INTEGER),
  is_active: BOOLEAN,
  triggered_at: nullable(MOMENT),
  created_at: MOMENT,
  updated_at: MOMENT,
});

const ONE = envelope(ALERT, true);

/** The line of an alert, its unused figure dropped; a missing figure is a 422. */
function lineOf(
  kind: AlertKind,
  price: number | null | undefined,
  percent: number | null | undefined,
): AlertLine {
  // A price sent along with a move is dropped, not refused: price 500 with percent 10 is stored as
  // null and 10.
  if (kind === "move") {
    if (percent === undefined || percent === null) {
      throw ApiError.invalid("percent", "Persentase wajib diisi.");
    }
    return { kind, price: null, percent };
  }
  if (price === undefined || price === null) throw ApiError.invalid("price", "Harga wajib diisi.");
  return { kind, price, percent: null };
}

/** The signed-in user's own price alerts. */
export function alertRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { auth, alerts, alertEvaluator, clock, commodities } = ctx;
  const json = (row: AlertListRow): Record<string, unknown> => AlertStore.toJson(row);

  app.get<{ Querystring: { commodity_id?: number } }>(
    "/auth/me/alerts",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { commodity_id: { type: "integer", minimum: 1 } },
        },
        response: {
          ...answers({ 200: envelope(listOf(ALERT)) }),
        },
      },
    },
    async (request) => {
      const { user } = await auth.requireUser(request);
      return { data: (await alerts.list(user.id, request.query.commodity_id)).map(json) };
    },
  );

  app.post<{ Body: NewAlertBody }>(
    "/auth/me/alerts",
    {
      schema: {
        body: {
          type: "object",
          required: ["commodity_id", "kind"],
          properties: { commodity_id: { type: "integer", minimum: 1 }, ...FIELDS },
        },
        response: answers({ 201: ONE }),
      },
    },
    async (request, reply) => {
      const { user } = await auth.requireUser(request);
      const body = request.body;
      // The schema only proves a positive integer, so the commodity is looked up to give a field
      // error.
      if (!(await commodities.byId(body.commodity_id))) {
        throw ApiError.invalid("commodity_id", "Komoditas tidak ditemukan.");
      }
      // Checked before the transaction, so a missing figure takes no lock.
      const line = lineOf(body.kind, body.price, body.percent);
      const source = body.source ?? "internal";
      // One moment for the timestamps and for the day whose reference decides the armed flag.
      const now = clock.now();
      const id = await ctx.db.transaction(async (tx) => {
        // One user's alerts are counted one request at a time, whichever server takes it.
        await tx.get(`SELECT id FROM users WHERE id = ?${forUpdate(tx)}`, [user.id]);
        // Must come after the lock. With 19 alerts and two requests at once, the second waits,
        // then counts 20 and is refused; counting first would let both insert. The throw ends the
        // transaction without a new row.
        if ((await alerts.count(user.id, tx)) >= MAX_ALERTS_PER_USER) {
          throw ApiError.invalid(
            "alerts",
            `Anda sudah memasang ${MAX_ALERTS_PER_USER} peringatan harga, batas maksimal. Hapus salah satu untuk menambah yang baru.`,
          );
        }
        // The armed flag is worked out through the same transaction, so an alert already beyond
        // its line stays quiet until the price has come back.
        return alerts.create(
          user.id,
          {
            commodityId: body.commodity_id,
            ...line,
            source,
            isActive: body.is_active ?? true,
            armed: await alertEvaluator.startsArmed(body.commodity_id, source, line, now, tx),
          },
          now,
          tx,
        );
      });
      // Read again after the commit, because the answer needs the commodity's name and unit from
      // the join.
      const row = await alerts.find(user.id, id);
      if (!row) throw ApiError.notFound(NOT_FOUND);
      return reply.code(201).send({ data: json(row), message: "Peringatan harga dipasang." });
    },
  );

  app.patch<{ Params: { id: string }; Body: AlertBody }>(
    `/auth/me/alerts/:id${ID}`,
    {
      schema: {
        body: { type: "object", properties: FIELDS },
        response: answers({ 200: ONE }),
      },
    },
    async (request) => {
      const { user } = await auth.requireUser(request);
      const id = Number(request.params.id);
      // Supplies the values the body leaves out and proves that the alert belongs to the user
      // before anything is written.
      const current = await alerts.find(user.id, id);
      if (!current) throw ApiError.notFound(NOT_FOUND);
      const body = request.body;
      const kind = body.kind ?? current.kind;
      // Undefined means "not sent" and keeps the stored figure. Going from below to above can
      // reuse the price, but going from move to above needs a new one, since a move alert stores
      // no price.
      const line = lineOf(
        kind,
        body.price === undefined ? current.price : body.price,
        body.percent === undefined ? current.percent : body.percent,
      );
      const source = body.source ?? current.source;
      const isActive = body.is_active ?? current.is_active === 1;
      const now = clock.now();
      // Compared after the unused figure is dropped, so a percent sent for a below alert does not
      // count as a new line.
      const lineMoved =
        line.kind !== current.kind ||
        line.price !== current.price ||
        line.percent !== current.percent ||
        source !== current.source;
      // Sending true for an alert that is already active is not a switch and leaves its armed
      // state alone, so a fired alert does not fire again just because it was saved.
      const switchedOn = isActive && current.is_active !== 1;
      // A new line, or an alert switched on again, starts from where the price is now.
      const armed =
        lineMoved || switchedOn
          ? await alertEvaluator.startsArmed(current.commodity_id, source, line, now)
          : current.armed === 1;
      // The store writes every editable column, so the merged values are passed and not just the
      // fields sent.
      await alerts.update(
        user.id,
        id,
        { commodityId: current.commodity_id, ...line, source, isActive, armed },
        now,
      );
      const row = await alerts.find(user.id, id);
      if (!row) throw ApiError.notFound(NOT_FOUND);
      return { data: json(row), message: "Peringatan harga diperbarui." };
    },
  );

  app.delete<{ Params: { id: string } }>(
    `/auth/me/alerts/:id${ID}`,
    {
      schema: {
        response: {
          ...answers({ 200: MESSAGE_ONLY }),
        },
      },
    },
    async (request) => {
      const { user } = await auth.requireUser(request);
      // The delete itself reports whether a row of this user was removed, so no lookup is needed
      // before it.
      if (!(await alerts.remove(user.id, Number(request.params.id)))) {
        throw ApiError.notFound(NOT_FOUND);
      }
      return { data: null, message: "Peringatan harga dihapus." };
    },
  );
}
