import type { ArticleEntity } from "../../domain/entities/ArticleEntity";

/** Where an article opens: "/articles/" + its slug, kept to one path segment whatever it holds. */
export function articleLocation(article: ArticleEntity): string {
  return `/articles/${encodeURIComponent(article.slug ?? "")}`;
}
