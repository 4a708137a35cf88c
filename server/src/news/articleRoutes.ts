/*
 * Maps the public article URLs onto the article queries of the context and wraps what they answer
 * in a data envelope. Handlers pass the context's clock reading to each article query, so "now"
 * comes from one source. Lists share one response schema, while the single-article routes turn a
 * missing result into a 404 with a shared message.
 */
import type { FastifyInstance } from "fastify";
import { ApiError } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import { listOf, ok } from "../http/answerSchemas";
import { ID, PAGING_PROPERTIES, PAGING_QUERY, pageOf, type PagingQuery } from "../http/schemas";
import { ARTICLE } from "./articleSchemas";

const ARTICLES = ok(listOf(ARTICLE));

const NOT_FOUND = "Artikel tidak ditemukan.";

/** Published articles: latest, by group, trending, headline, by slug and by commodity. */
export function articleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { articles, clock } = ctx;

  app.get<{ Querystring: PagingQuery }>(
    "/articles/latest",
    { schema: { querystring: PAGING_QUERY, response: ARTICLES } },
    async (request) => ({ data: await articles.latest(pageOf(request.query), clock.now()) }),
  );

  app.get<{ Params: { group: string }; Querystring: PagingQuery }>(
    `/articles/tag/:group${ID}`,
    { schema: { querystring: PAGING_QUERY, response: ARTICLES } },
    async (request) => {
      const group = Number(request.params.group);
      // The group is looked up first so an unknown one answers 404 instead of reaching the article
      // query.
      if (!(await ctx.commodities.group(group))) {
        throw ApiError.notFound("Kelompok komoditas tidak ditemukan.");
      }
      return { data: await articles.byGroup(group, pageOf(request.query), clock.now()) };
    },
  );

  app.get("/articles/trendings", { schema: { response: ARTICLES } }, async () => ({
    data: await articles.trending(clock.now()),
  }));

  app.get("/articles/headline", { schema: { response: ok(ARTICLE) } }, async () => {
    const headline = await articles.headline(clock.now());
    // No headline is an error here, unlike the list routes, which have no such check on their
    // result.
    if (!headline) throw ApiError.notFound(NOT_FOUND);
    return { data: headline };
  });

  // A slug outside this pattern, such as one with capitals or over 200 characters, does not match
  // the route and never reaches the query.
  app.get<{ Params: { slug: string } }>(
    "/articles/slug/:slug(^[a-z0-9-]{1,200}$)",
    { schema: { response: ok(ARTICLE) } },
    async (request) => {
      const article = await articles.bySlug(request.params.slug, clock.now());
      if (!article) throw ApiError.notFound(NOT_FOUND);
      return { data: article };
    },
  );

  app.get<{ Querystring: PagingQuery & { commodity_id?: number } }>(
    "/articles",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { commodity_id: { type: "integer", minimum: 1 }, ...PAGING_PROPERTIES },
        },
        response: ARTICLES,
      },
    },
    async (request) => {
      // Zero is refused by the schema's minimum, so undefined alone means no filter; the answer is
      // then that of /articles/latest for the same page.
      const { commodity_id: commodityId } = request.query;
      return {
        data:
          commodityId === undefined
            ? await articles.latest(pageOf(request.query), clock.now())
            : await articles.byCommodity(commodityId, clock.now()),
      };
    },
  );
}
