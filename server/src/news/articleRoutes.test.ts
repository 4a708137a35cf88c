/*
 * Exercises the article endpoints through a test server filled with sample data. Most checks
 * compare endpoints with each other or with the database, and only a few rest on fixed slugs and
 * names. All tests share one server and its database, so changes such as view counts carry over
 * from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

/**
 * Just the fields that the tests read; the answers hold more.
 */
interface Article {
  id: number;
  title: string;
  slug: string;
  content: string;
  published_at: string;
  cover_image_url: string;
  author: { id: number; name: string } | null;
  commodities: { id: number; name: string; code: string; price: number; changes: number }[];
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Fetches an API path, requires status 200 and unwraps `data`. The body is passed as the
 * assertion's message, so a failure shows the server's answer.
 */
async function get<T>(url: string): Promise<T> {
  const response = await server.app.inject({ url: `/api/v1${url}` });
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ data: T }>().data;
}

describe("articles", () => {
  it("pages the latest articles newest first, each with author, cover and commodities", async () => {
    const first = await get<Article[]>("/articles/latest?page_number=1&page_size=7");
    const second = await get<Article[]>("/articles/latest?page_number=2&page_size=7");
    const all = await get<Article[]>("/articles/latest?page_number=1&page_size=100");
    expect(first).toHaveLength(7);
    // Two pages of 7 must equal the first 14 of the full list, which catches both a gap and an
    // overlap between pages.
    expect([...first, ...second]).toEqual(all.slice(0, 14));
    expect(all.length).toBeGreaterThanOrEqual(20);
    const moments = all.map((a) => Date.parse(a.published_at));
    // The copy matters because sort works in place; sorting `moments` itself would compare the
    // array with itself.
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
    for (const article of all) {
      expect(article.author?.name).toEqual(expect.any(String));
      // The stored path is relative. The origin here is the host that an injected request carries
      // by default.
      expect(article.cover_image_url).toBe(`http://localhost:80/media/articles/${article.id}.svg`);
      expect(article.commodities.length).toBeGreaterThan(0);
      // The `s` flag lets the dot match line breaks between the paragraph and the heading.
      expect(article.content).toMatch(/^<p>.*<h2>/s);
    }
  });

  it("lists the articles about commodities of one group, and 404 for an unknown group", async () => {
    const groups = await get<{ id: number; name: string }[]>("/commodities/groups");
    // The group's id is looked up by name, so the test does not depend on the order of the sample
    // data.
    const fisheries = groups.find((g) => g.name === "Perikanan");
    const fish = await get<{ id: number }[]>(
      `/commodities?group_id=${fisheries?.id}&page_size=100`,
    );
    const fishIds = new Set(fish.map((c) => c.id));
    const articles = await get<Article[]>(
      `/articles/tag/${fisheries?.id}?page_number=1&page_size=100`,
    );
    // Needed before the next check, since `every` is true for an empty list.
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((a) => a.commodities.some((c) => fishIds.has(c.id)))).toBe(true);
    const unknown = await server.app.inject({
      url: "/api/v1/articles/tag/999?page_number=1&page_size=7",
    });
    expect(unknown.statusCode).toBe(404);
  });

  it("answers the headline, the trending list and the articles of one commodity", async () => {
    const headline = await get<Article>("/articles/headline");
    expect(headline.slug).toBe("harga-cabai-rawit-kalora-naik-jelang-musim-hujan");
    const trending = await get<Article[]>("/articles/trendings");
    expect(trending.length).toBeGreaterThan(0);
    // The same number as the store's limit for trending articles.
    expect(trending.length).toBeLessThanOrEqual(5);

    // The headline must have a commodity: the fallback 0 only satisfies the type.
    const commodityId = headline.commodities[0]?.id ?? 0;
    const about = await get<Article[]>(`/articles?commodity_id=${commodityId}`);
    expect(about.map((a) => a.slug)).toContain(headline.slug);
    expect(about.every((a) => a.commodities.some((c) => c.id === commodityId))).toBe(true);
  });

  it("answers one article by slug, counts the read, and 404 for an unknown slug", async () => {
    const slug = "rumput-laut-kering-petani-pesisir";
    // Reads the counter directly from the database, so looking at it does not raise it.
    const views = async () =>
      (await server.db.get<{ views: number }>("SELECT views FROM articles WHERE slug = ?", [slug]))
        ?.views ?? 0;
    const before = await views();
    const article = await get<Article>(`/articles/slug/${slug}`);
    expect(article.title).toBe("Rumput Laut Kering Jadi Andalan Petani Pesisir Kalora");
    // Compared with the earlier value, not a fixed number, because the sample data sets the
    // starting count.
    expect(await views()).toBe(before + 1);
    // An unknown slug, one with capitals and one with encoded path steps must all get the same
    // 404.
    for (const missing of ["tidak-ada", "Huruf-Besar", "..%2F..%2Fetc"]) {
      const response = await server.app.inject({ url: `/api/v1/articles/slug/${missing}` });
      expect(response.statusCode).toBe(404);
    }
  });
});
