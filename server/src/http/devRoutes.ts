import type { FastifyInstance } from "fastify";
import type { DevOutbox } from "../mail/DevOutbox";
import { formatMoment } from "../time/kaloraTime";
import { EMAIL } from "./schemas";

/** Development only: the mail that would have been sent, to read recovery codes. */
export function devRoutes(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Querystring: { email: string } }>(
    "/dev/outbox",
    {
      schema: {
        querystring: { type: "object", required: ["email"], properties: { email: EMAIL } },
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
}
