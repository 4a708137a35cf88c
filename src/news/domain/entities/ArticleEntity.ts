import type { CommodityEntity } from "../../../commodity";

/** A news article as the screens see it. */
export class ArticleEntity {
  readonly title?: string;
  readonly slug?: string;
  readonly imageUrl?: string;
  readonly summary?: string;
  /** The body as HTML from outside; render it only through the sanitiser. */
  readonly content?: string;
  readonly source?: string;
  readonly url?: string;
  readonly publishedAt?: Date;
  readonly authorName?: string;
  /** Absent when the backend sent no list; a cached article always has one. */
  readonly commodities?: CommodityEntity[];

  constructor(fields: Partial<ArticleEntity> = {}) {
    Object.assign(this, fields);
  }
}
