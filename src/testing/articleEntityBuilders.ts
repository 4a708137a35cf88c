import { CommodityEntity } from "../commodity/domain/entities/CommodityEntity";
import { ArticleEntity } from "../news/domain/entities/ArticleEntity";

/** A commodity as an article embeds it. */
export function anArticleCommodity(fields: Partial<CommodityEntity> = {}): CommodityEntity {
  return new CommodityEntity({ id: 7, name: "Cabai Merah", price: 45000, changes: 2.5, ...fields });
}

/** An article as the screens see it, about one commodity. */
export function anArticle(fields: Partial<ArticleEntity> = {}): ArticleEntity {
  return new ArticleEntity({
    title: "Harga cabai naik",
    slug: "harga-cabai-naik",
    imageUrl: "https://img.test/cabai.jpg",
    summary: "Harga cabai merah naik minggu ini.",
    content: "<p>Harga cabai merah naik.</p>",
    source: "Kalora Pos",
    url: "https://news.test/cabai",
    publishedAt: new Date(2024, 4, 1, 15, 0),
    authorName: "Sari",
    commodities: [anArticleCommodity()],
    ...fields,
  });
}

/** `count` articles with distinct titles and slugs, "Berita 1" first. */
export function articles(count: number, from = 1): ArticleEntity[] {
  return Array.from({ length: count }, (_, i) =>
    anArticle({ title: `Berita ${from + i}`, slug: `berita-${from + i}` }),
  );
}
