import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import { ApiError } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import { IMAGE_TYPES } from "./ImageStore";
import type { Motif } from "./SvgPictures";

const MOTIFS = new Set<string>(["fish", "crop", "livestock", "plantation"]);
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

function motifOf(kind: string | undefined): Motif {
  return kind !== undefined && MOTIFS.has(kind) ? (kind as Motif) : "news";
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header("Content-Type", "image/svg+xml; charset=utf-8")
    .header("Content-Security-Policy", SVG_POLICY)
    .header("Cache-Control", "public, max-age=86400")
    .send(svg);
}

/** Generated pictures and uploaded profile pictures, on the app's own origin. */
export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, pictures } = ctx;
  const missing = (): never => {
    throw ApiError.notFound("Gambar tidak ditemukan.");
  };

  app.get<{ Params: { id: string } }>(
    "/media/commodities/:id(^\\d{1,12}).svg",
    async (request, reply) => {
      const row = db
        .prepare(
          `SELECT c.name, g.kind FROM commodities c JOIN commodity_groups g ON g.id = c.group_id
          WHERE c.id = ?`,
        )
        .get(Number(request.params.id)) as { name: string; kind: string } | undefined;
      return row ? sendSvg(reply, pictures.badge(row.name, motifOf(row.kind))) : missing();
    },
  );

  app.get<{ Params: { id: string } }>(
    "/media/groups/:id(^\\d{1,12}).svg",
    async (request, reply) => {
      const group = ctx.commodities.group(Number(request.params.id));
      return group ? sendSvg(reply, pictures.badge(group.name, motifOf(group.kind))) : missing();
    },
  );

  app.get<{ Params: { id: string } }>(
    "/media/ship-categories/:id(^\\d{1,12}).svg",
    async (request, reply) => {
      const row = db
        .prepare("SELECT name FROM ship_categories WHERE id = ?")
        .get(Number(request.params.id)) as { name: string } | undefined;
      return row ? sendSvg(reply, pictures.badge(row.name, "ship")) : missing();
    },
  );

  app.get<{ Params: { id: string } }>(
    "/media/articles/:id(^\\d{1,12}).svg",
    async (request, reply) => {
      const row = db
        .prepare(
          `SELECT a.title,
                (SELECT g.kind FROM article_commodities ac
                   JOIN commodities c ON c.id = ac.commodity_id
                   JOIN commodity_groups g ON g.id = c.group_id
                  WHERE ac.article_id = a.id ORDER BY ac.position LIMIT 1) AS kind
           FROM articles a WHERE a.id = ?`,
        )
        .get(Number(request.params.id)) as { title: string; kind: string | null } | undefined;
      return row
        ? sendSvg(reply, pictures.cover(row.title, motifOf(row.kind ?? undefined)))
        : missing();
    },
  );

  app.get<{ Params: { file: string } }>("/media/avatars/:file", async (request, reply) => {
    const file = ctx.images.pathOf(request.params.file);
    if (!file) return missing();
    const type = IMAGE_TYPES[path.extname(file).slice(1)] ?? "application/octet-stream";
    return reply
      .header("Content-Type", type)
      .header("Cache-Control", "public, max-age=31536000, immutable")
      .send(fs.createReadStream(file));
  });
}
