/*
 * Turns one article's JSON into a typed object and back. Reading checks each key through the
 * shared readers, and a value of the wrong type throws, so a half-read article is never returned.
 * Author and commodities are nested records with their own DTOs. Missing values are undefined in
 * the object; on writing, plain keys become null and the two nested ones are left out.
 */
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import {
  type Json,
  isJsonObject,
  readDateTime,
  readInt,
  readObject,
  readText,
  writeDateTime,
} from "../../../basekit/utils/jsonReaders";
import { CommodityDTO } from "../../../commodity";
import { AuthorDto } from "./AuthorDto";

/** The embedded commodities; absent (not empty) when the key is missing or null. */
function readCommodities(json: Json): CommodityDTO[] | undefined {
  const value = json.commodities;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new UnreadableRecord(`"commodities" should be a list`);
  const entries: unknown[] = value;
  // One entry that is not an object fails the whole list, and with it the article; entries are not
  // skipped here.
  return entries.map((entry) => {
    if (!isJsonObject(entry)) throw new UnreadableRecord(`"commodities" should hold objects`);
    return CommodityDTO.fromJson(entry);
  });
}

/** One news article as the backend sends it. */
export class ArticleDto {
  readonly id?: number;
  readonly title?: string;
  readonly slug?: string;
  readonly metaTitle?: string;
  readonly metaDescription?: string;
  readonly coverImageUrl?: string;
  readonly summary?: string;
  /** The body as HTML, exactly as received; it is sanitised where it is rendered. */
  readonly content?: string;
  readonly source?: string;
  readonly url?: string;
  readonly createdBy?: number;
  readonly updatedBy?: number;
  readonly status?: string;
  readonly publishedAt?: Date;
  readonly author?: AuthorDto;
  /**
   * Undefined means no list was sent, and an empty array means the article has no commodities. The
   * cache keeps its links in the first case and clears them in the second.
   */
  readonly commodities?: CommodityDTO[];

  /**
   * Takes any subset of the fields. `Object.assign` copies them in one step, so a new field needs
   * no change here, but it must be added to both `fromJson` and `toJson`.
   */
  constructor(fields: Partial<Omit<ArticleDto, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): ArticleDto {
    // Uses no `this`, so the method can be handed over directly as a record reader. An absent
    // author stays undefined rather than becoming an empty `AuthorDto`.
    const author = readObject(json, "author");
    return new ArticleDto({
      id: readInt(json, "id"),
      title: readText(json, "title"),
      slug: readText(json, "slug"),
      metaTitle: readText(json, "meta_title"),
      metaDescription: readText(json, "meta_description"),
      coverImageUrl: readText(json, "cover_image_url"),
      summary: readText(json, "summary"),
      content: readText(json, "content"),
      source: readText(json, "source"),
      url: readText(json, "url"),
      createdBy: readInt(json, "created_by"),
      updatedBy: readInt(json, "updated_by"),
      status: readText(json, "status"),
      publishedAt: readDateTime(json, "published_at"),
      author: author === undefined ? undefined : AuthorDto.fromJson(author),
      commodities: readCommodities(json),
    });
  }

  toJson(): Json {
    // Missing values become explicit nulls, so these keys are present in every result.
    const json: Json = {
      id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      meta_title: this.metaTitle ?? null,
      meta_description: this.metaDescription ?? null,
      cover_image_url: this.coverImageUrl ?? null,
      summary: this.summary ?? null,
      content: this.content ?? null,
      source: this.source ?? null,
      url: this.url ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      status: this.status ?? null,
      published_at: writeDateTime(this.publishedAt),
    };
    if (this.author) json.author = this.author.toJson();
    // An empty array is truthy and is written as `[]`; only an undefined list leaves the key out.
    if (this.commodities) json.commodities = this.commodities.map((c) => c.toJson());
    return json;
  }
}
