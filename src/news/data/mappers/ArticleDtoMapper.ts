import { EmbeddedCommodityMapper } from "../../../commodity";
import type { ArticleDto } from "../dtos/ArticleDto";
import { ArticleModel } from "../models/ArticleModel";

/** Wire article to its cached form. */
export class ArticleDtoMapper {
  /** `commodities` stays absent when the backend sent no list, so cached links are kept then. */
  static toModel(this: void, dto: ArticleDto): ArticleModel {
    return new ArticleModel({
      id: dto.id,
      title: dto.title,
      slug: dto.slug,
      metaTitle: dto.metaTitle,
      metaDescription: dto.metaDescription,
      coverImageUrl: dto.coverImageUrl,
      summary: dto.summary,
      content: dto.content,
      source: dto.source,
      url: dto.url,
      createdBy: dto.createdBy,
      updatedBy: dto.updatedBy,
      status: dto.status,
      publishedAt: dto.publishedAt,
      authorId: dto.author?.id,
      authorName: dto.author?.name,
      commodities: dto.commodities?.map((c) => EmbeddedCommodityMapper.toModel(c)),
    });
  }
}
