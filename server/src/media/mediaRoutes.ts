/*
 * Serves pictures over HTTP: SVG drawn anew for each request from a database record, and uploaded
 * profile pictures streamed from disk. The generated routes look up a record by its numeric id,
 * choose a motif and hand the drawing to one shared sender that sets the headers. A record or file
 * that is not found ends in the same not-found error.
 */
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import { ApiError } from "../http/ApiError";
import { FAILURE } from "../http/answerSchemas";
import type { AppContext } from "../http/AppContext";
import { IMAGE_TYPES } from "./ImageStore";
import type { Motif } from "./SvgPictures";

/**
 * Group kinds that are also motif names. The cast in `motifOf` relies on each entry being a Motif,
 * since the compiler does not check this set against the type.
 */
const MOTIFS = new Set<string>(["fish", "crop", "livestock", "plantation"]);
/**
 * Applies when a picture is opened as a page of its own: nothing external loads, inline styles
 * work, and the sandbox without further permissions keeps scripts from running.
 */
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/** A picture's answers: the picture itself, or a JSON failure when there is none. */
function picture(description: string, types: readonly string[]) {
  const binary = { type: "string", format: "binary" };
  return {
    response: {
      200: {
        description,
        content: Object.fromEntries(types.map((type) => [type, { schema: binary }])),
      },
      "4xx": FAILURE,
    },
  };
}
const BADGE = { schema: picture("A generated SVG picture.", ["image/svg+xml"]) };

/**
 * A kind that is undefined or not in the set falls back to the news motif.
 */
function motifOf(kind: string | undefined): Motif {
  return kind !== undefined && MOTIFS.has(kind) ? (kind as Motif) : "news";
}

/**
 * Clients may reuse a generated picture for a day, so a renamed record can show its old name for
 * that long.
 */
function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header("Content-Type", "image/svg+xml; charset=utf-8")
    .header("Content-Security-Policy", SVG_POLICY)
    .header("Cache-Control", "public, max-age=86400")
    .send(svg);
}

/** Generated pictures and uploaded profile pictures, on the app's own origin. */
export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { pictures } = ctx;
  // Throws instead of returning, and its `never` type lets it stand in the handlers' conditional
  // expressions.
  const missing = (): never => {
    throw ApiError.notFound("Gambar tidak ditemukan.");
  };

  // The pattern admits 1 to 12 digits, which Number converts exactly.
  app.get<{ Params: { id: string } }>(
    "/media/commodities/:id(^\\d{1,12}).svg",
    BADGE,
    async (request, reply) => {
      const row = await ctx.commodities.byId(Number(request.params.id));
      return row ? sendSvg(reply, pictures.badge(row.name, motifOf(row.group_kind))) : missing();
    },
  );

  app.get<{ Params: { id: string } }>(
    "/media/groups/:id(^\\d{1,12}).svg",
    BADGE,
    async (request, reply) => {
      const group = await ctx.commodities.group(Number(request.params.id));
      return group ? sendSvg(reply, pictures.badge(group.name, motifOf(group.kind))) : missing();
    },
  );

  app.get<{ Params: { id: string } }>(
    "/media/ship-categories/:id(^\\d{1,12}).svg",
    BADGE,
    async (request, reply) => {
      const row = await ctx.transportations.category(Number(request.params.id));
      return row ? sendSvg(reply, pictures.badge(row.name, "ship")) : missing();
    },
  );

  app.get<{ Params: { id: string } }>(
    "/media/articles/:id(^\\d{1,12}).svg",
    BADGE,
    async (request, reply) => {
      const row = await ctx.articles.coverOf(Number(request.params.id));
      // The kind is null for an article without commodities, which gives the news motif.
      return row
        ? sendSvg(reply, pictures.cover(row.title, motifOf(row.kind ?? undefined)))
        : missing();
    },
  );

  app.get<{ Params: { file: string } }>(
    "/media/avatars/:file",
    { schema: picture("An uploaded profile picture.", Object.values(IMAGE_TYPES)) },
    async (request, reply) => {
      // Only names of the form that `save` produces get a path, so a name with a slash or dots for
      // another folder ends as missing.
      const file = ctx.images.pathOf(request.params.file);
      if (!file) return missing();
      const type = IMAGE_TYPES[path.extname(file).slice(1)] ?? "application/octet-stream";
      // A stored name is random and `save` refuses to overwrite a file, so the content behind an
      // address does not change and can be cached for a year.
      return reply
        .header("Content-Type", type)
        .header("Cache-Control", "public, max-age=31536000, immutable")
        .send(fs.createReadStream(file));
    },
  );
}
