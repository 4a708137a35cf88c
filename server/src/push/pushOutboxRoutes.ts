/*
 * Registers a development route that lists the pushes kept in an outbox for one user. The query's
 * email is looked up in the user store, the user's id selects the outbox entries, and each entry
 * is mapped to the snake_case fields the answer schema declares. It only reads, so calling it
 * repeatedly sends nothing.
 */
import type { FastifyInstance } from "fastify";
import type { UserStore } from "../auth/UserStore";
import { answers, envelope, INTEGER, listOf, MOMENT, record, TEXT } from "../http/answerSchemas";
import { EMAIL } from "../http/schemas";
import { formatMoment } from "../time/kaloraTime";
import type { DevPushOutbox } from "./DevPushOutbox";

/** Development only: the pushes that would have gone to a user's devices. */
export function pushOutboxRoutes(
  app: FastifyInstance,
  users: UserStore,
  outbox: DevPushOutbox,
): void {
  // The email is required by the schema, so the handler can use it without checking that it is
  // there.
  app.get<{ Querystring: { email: string } }>(
    "/dev/push-outbox",
    {
      schema: {
        querystring: { type: "object", required: ["email"], properties: { email: EMAIL } },
        response: answers({
          200: envelope(
            listOf(
              record({
                user_id: INTEGER,
                devices: INTEGER,
                title: TEXT,
                body: TEXT,
                data: { type: "object", additionalProperties: { type: "string" } },
                sent_at: MOMENT,
              }),
            ),
          ),
        }),
      },
    },
    async (request) => {
      // An email that belongs to no user gives an empty list, the same answer as a user without
      // pushes.
      const user = await users.findByEmail(request.query.email);
      // The fields are copied one by one so that names and types follow the schema above; a new
      // field has to be added in both places. The devices field is an integer, so the answer shows
      // no push tokens.
      return {
        data: (user ? outbox.read(user.id) : []).map((m) => ({
          user_id: m.userId,
          devices: m.devices,
          title: m.title,
          body: m.body,
          data: m.data,
          sent_at: formatMoment(m.sentAt),
        })),
      };
    },
  );
}
