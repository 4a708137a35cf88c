import type { FastifyInstance } from "fastify";
import { ApiError } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import { ID } from "../http/schemas";

/** Ships with their fares, classes and port calls. */
export function transportationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get("/transportations", () => ({ data: ctx.transportations.list(ctx.clock.now()) }));

  app.get<{ Params: { id: string } }>(`/transportations/:id${ID}`, (request) => {
    const ship = ctx.transportations.byId(Number(request.params.id), ctx.clock.now());
    if (!ship) throw ApiError.notFound("Kapal tidak ditemukan.");
    return { data: ship };
  });
}
