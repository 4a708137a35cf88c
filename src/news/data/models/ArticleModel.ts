/*
 * Defines a cached article in two forms, the flat row that is stored and the model the code works
 * with, and converts between them. Dates are numbers in the row and `Date` objects in the model.
 * Commodities are not part of the row: they live in link rows, which the local data source writes
 * and reads separately.
 */
import { fromMillis, present, toMillis } from "../../../core/database/rowDate";
import type { CommodityModel } from "../../../commodity/data/models/CommodityModel";

export interface ArticleRow {
  id?: number;
  title?: string;
  slug?: string;
  metaTitle?: string;
  metaDescription?: string;
  coverImageUrl?: string;
  summary?: string;
  content?: string;
  source?: string;
  url?: string;
  createdBy?: number;
  updatedBy?: number;
  status?: string;
  /**
   * Milliseconds, which lets the date index and the sorting work on plain numbers.
   */
  publishedAt?: number;
  lastSynced?: number;
  authorId?: number;
  authorName?: string;
}

/** A cached news article. */
export class ArticleModel {
  /**
   * May be unset before storing; the local data source then copies the stored key back into it.
   */
  id?: number;
  title?: string;
  slug?: string;
  metaTitle?: string;
  metaDescription?: string;
  coverImageUrl?: string;
  summary?: string;
  content?: string;
  source?: string;
  url?: string;
  createdBy?: number;
  updatedBy?: number;
  status?: string;
  publishedAt?: Date;
  /**
   * Set on every model of a batch when it is stored.
   */
  lastSynced?: Date;
  authorId?: number;
  authorName?: string;
  /** Reverse view of the commodities' article links; loaded when asked for. */
  commodities?: CommodityModel[];

  constructor(fields: Partial<Omit<ArticleModel, "toRow">> = {}) {
    Object.assign(this, fields);
  }

  toRow(): ArticleRow {
    return present({
      id: this.id,
      title: this.title,
      slug: this.slug,
      metaTitle: this.metaTitle,
      metaDescription: this.metaDescription,
      coverImageUrl: this.coverImageUrl,
      summary: this.summary,
      content: this.content,
      source: this.source,
      url: this.url,
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      status: this.status,
      publishedAt: toMillis(this.publishedAt),
      lastSynced: toMillis(this.lastSynced),
      authorId: this.authorId,
      authorName: this.authorName,
    });
  }

  static fromRow(row: ArticleRow): ArticleModel {
    // The spread must come first: the converted dates then replace the row's numbers.
    // `commodities` stays undefined until the caller fills it.
    return new ArticleModel({
      ...row,
      publishedAt: fromMillis(row.publishedAt),
      lastSynced: fromMillis(row.lastSynced),
    });
  }
}
