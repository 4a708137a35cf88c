/*
 * Copies the fields the screens use from a DTO into an entity. The identifier, status, meta texts
 * and editor identifiers are not carried over, and an undefined list of commodities stays
 * undefined.
 */
import { EmbeddedCommodityMapper } from "../../../commodity";
import { ArticleEntity } from "../../domain/entities/ArticleEntity";
import type { ArticleDto } from "../dtos/ArticleDto";

/** Wire article to what the screens see. */
export class ArticleMapper {
  static toEntity(this: void, dto: ArticleDto): ArticleEntity {
    return new ArticleEntity({
      title: dto.title,
      slug: dto.slug,
      imageUrl: dto.coverImageUrl,
      summary: dto.summary,
      content: dto.content,
      source: dto.source,
      url: dto.url,
      publishedAt: dto.publishedAt,
      authorName: dto.author?.name,
      commodities: dto.commodities?.map((c) => EmbeddedCommodityMapper.toEntity(c)),
    });
  }
}
