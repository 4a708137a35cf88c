/*
 * Serves the list of ships and a single ship, both read through the transportation store. The
 * clock is read on each request, so the port calls shown follow the current voyage.
 */
import type { FastifyInstance } from "fastify";
import { ApiError } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import { listOf, ok } from "../http/answerSchemas";
import { ID } from "../http/schemas";
import { SHIP } from "./transportationSchemas";

/** Ships with their fares, classes and port calls. */
export function transportationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get("/transportations", { schema: { response: ok(listOf(SHIP)) } }, async () => ({
    data: await ctx.transportations.list(ctx.clock.now()),
  }));

  app.get<{ Params: { id: string } }>(
    `/transportations/:id${ID}`,
    { schema: { response: ok(SHIP) } },
    async (request) => {
      // The id arrives as text from the path and the store looks it up as a number.
      const ship = await ctx.transportations.byId(Number(request.params.id), ctx.clock.now());
      if (!ship) throw ApiError.notFound("Kapal tidak ditemukan.");
      return { data: ship };
    },
  );
}
