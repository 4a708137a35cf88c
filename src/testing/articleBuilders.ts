import type { Json } from "../basekit/utils/jsonReaders";

/** A commodity as the backend embeds it in an article. */
export function anEmbeddedCommodityJson(overrides: Json = {}): Json {
  return {
    id: 7,
    name: "Cabai Merah",
    code: "CBM",
    price: 45000,
    stock: 120,
    last_updated: "2024-05-01T09:00:00",
    changes: 2.5,
    ...overrides,
  };
}

/** An article as the backend sends it, about one commodity. */
export function anArticleJson(overrides: Json = {}): Json {
  return {
    id: 1,
    title: "Harga cabai naik",
    slug: "harga-cabai-naik",
    meta_title: "Harga cabai",
    meta_description: "Harga cabai naik di Kalora",
    cover_image_url: "https://img.test/cabai.jpg",
    summary: "Harga cabai merah naik minggu ini.",
    content: "<p>Harga cabai merah naik.</p>",
    source: "Kalora Pos",
    url: "https://news.test/cabai",
    created_by: 2,
    updated_by: 3,
    status: "published",
    published_at: "2024-05-01T08:00:00Z",
    author: { id: 5, name: "Sari" },
    commodities: [anEmbeddedCommodityJson()],
    ...overrides,
  };
}
