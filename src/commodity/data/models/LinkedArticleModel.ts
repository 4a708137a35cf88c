/**
 * What the commodity side knows of a cached article linked to it; the news feature's
 * `ArticleModel` is one. Naming only this keeps the commodity records free of the news feature.
 */
export interface LinkedArticleModel {
  id?: number;
  title?: string;
  slug?: string;
}
