/*
 * Rebuilds a DTO from a cached model, so cached articles can take the same path to the screens as
 * fresh ones. The two flat author fields become one nested author again, and `lastSynced` has no
 * place in the result.
 */
import { EmbeddedCommodityMapper } from "../../../commodity";
import { ArticleDto } from "../dtos/ArticleDto";
import { AuthorDto } from "../dtos/AuthorDto";
import type { ArticleModel } from "../models/ArticleModel";

/** Cached article back to its wire form. */
export class ArticleModelMapper {
  /** The author comes back only when both its identifier and name were cached. */
  static toDto(this: void, model: ArticleModel): ArticleDto {
    // Compares with undefined, so an identifier of 0 or an empty name still counts as cached.
    const author =
      model.authorId !== undefined && model.authorName !== undefined
        ? new AuthorDto(model.authorId, model.authorName)
        : undefined;
    // An undefined list of commodities becomes an empty one here, so the difference between the
    // two is lost on this way back.
    return new ArticleDto({
      id: model.id,
      title: model.title,
      slug: model.slug,
      metaTitle: model.metaTitle,
      metaDescription: model.metaDescription,
      coverImageUrl: model.coverImageUrl,
      summary: model.summary,
      content: model.content,
      source: model.source,
      url: model.url,
      createdBy: model.createdBy,
      updatedBy: model.updatedBy,
      status: model.status,
      publishedAt: model.publishedAt,
      author,
      commodities: (model.commodities ?? []).map((c) => EmbeddedCommodityMapper.modelToDto(c)),
    });
  }
}
