import type { FastifyInstance } from "fastify";
import type { DevOutbox } from "../mail/DevOutbox";
import type { OffsetClock } from "../time/OffsetClock";
import { formatMoment } from "../time/kaloraTime";
import { ApiError } from "./ApiError";
import { INTEGER, MOMENT, TEXT, listOf, nullable, ok, record } from "./answerSchemas";
import { EMAIL } from "./schemas";

/** How far the clock may be sent ahead: ten years. */
const MAX_OFFSET_MS = 10 * 366 * 86_400_000;

/**
 * Development only: the mail that would have been sent, to read recovery codes, and the
 * backend's clock, which tests move forward instead of waiting for tokens to expire or
 * scheduled changes to fall due.
 */
export function devRoutes(app: FastifyInstance, outbox: DevOutbox, clock: OffsetClock): void {
  app.get<{ Querystring: { email: string } }>(
    "/dev/outbox",
    {
      schema: {
        querystring: { type: "object", required: ["email"], properties: { email: EMAIL } },
        response: ok(
          listOf(
            record({
              to: TEXT,
              subject: TEXT,
              text: TEXT,
              code: nullable(TEXT),
              sent_at: MOMENT,
            }),
          ),
        ),
      },
    },
    (request) => ({
      data: outbox.read(request.query.email).map((m) => ({
        to: m.to,
        subject: m.subject,
        text: m.text,
        code: m.code ?? null,
        sent_at: formatMoment(m.sentAt),
      })),
    }),
  );

  const clockJson = () => ({ data: { now: formatMoment(clock.now()), offset_ms: clock.offset } });

  const CLOCK = ok(record({ now: MOMENT, offset_ms: INTEGER }));

  app.get("/dev/clock", { schema: { response: CLOCK } }, clockJson);

  app.put<{ Body: { offset_ms: number } }>(
    "/dev/clock",
    {
      schema: {
        body: {
          type: "object",
          required: ["offset_ms"],
          properties: { offset_ms: { type: "integer", minimum: 0, maximum: MAX_OFFSET_MS } },
        },
        response: CLOCK,
      },
    },
    (request) => {
      if (request.body.offset_ms < clock.offset) {
        throw ApiError.invalid("offset_ms", "Waktu hanya dapat dimajukan.");
      }
      clock.moveTo(request.body.offset_ms);
      return clockJson();
    },
  );
}
