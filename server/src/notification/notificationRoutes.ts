/*
 * Serves the inbox of whoever is signed in: listing, unread count and marking one entry read. Each
 * handler first resolves the user from the request and passes that user's id to the store, so no
 * route accepts a user id from the client.
 */
import type { FastifyInstance } from "fastify";
import { ApiError } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import { INTEGER, listOf, ok } from "../http/answerSchemas";
import { ID, PAGING_PROPERTIES, pageOf, type PagingQuery } from "../http/schemas";
import { NOTIFICATION_TYPES, type NotificationType } from "./NotificationStore";
import { NOTIFICATION } from "./notificationSchemas";

/** The signed-in user's inbox. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { auth, notifications } = ctx;

  app.get<{ Querystring: PagingQuery & { type?: NotificationType } }>(
    "/auth/me/notifications",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { type: { type: "string", enum: NOTIFICATION_TYPES }, ...PAGING_PROPERTIES },
        },
        response: ok(listOf(NOTIFICATION)),
      },
    },
    async (request) => {
      const { user } = await auth.requireUser(request);
      // Without a type the store adds no type condition and lists the whole inbox; the schema
      // refuses values outside the known types.
      return {
        data: await notifications.list(user.id, pageOf(request.query), request.query.type),
      };
    },
  );

  app.get(
    "/auth/me/notifications/unread",
    { schema: { response: ok(INTEGER) } },
    async (request) => {
      const { user } = await auth.requireUser(request);
      return { data: await notifications.unreadCount(user.id) };
    },
  );

  app.post<{ Params: { id: string } }>(
    `/auth/me/notifications/:id${ID}/read`,
    { schema: { response: ok(NOTIFICATION) } },
    async (request) => {
      const { user } = await auth.requireUser(request);
      const marked = await notifications.markRead(
        user.id,
        Number(request.params.id),
        ctx.clock.now(),
      );
      // The store gives undefined both for an unknown id and for an entry this user may not see,
      // so the two look alike to the client.
      if (!marked) throw ApiError.notFound("Notifikasi tidak ditemukan.");
      return { data: marked };
    },
  );
}
