/*
 * Checks the three mappers around the article DTO: to the screen entity, to the cached model, and
 * from the model back to a DTO. Some tests compare a fresh article with one that has gone through
 * the cached form, where an author without identifier and a missing list of commodities come out
 * differently.
 */
import { describe, expect, it } from "vitest";
import { anArticleJson } from "../../../testing/articleBuilders";
import { ArticleDto } from "../dtos/ArticleDto";
import { ArticleDtoMapper } from "./ArticleDtoMapper";
import { ArticleMapper } from "./ArticleMapper";
import { ArticleModelMapper } from "./ArticleModelMapper";

const article = (overrides = {}) => ArticleDto.fromJson(anArticleJson(overrides));
/**
 * Maps to the model and back without a database, so it shows only what the mappers change.
 */
const throughCache = (dto: ArticleDto) => ArticleModelMapper.toDto(ArticleDtoMapper.toModel(dto));

describe("article mappers", () => {
  it("give the screens the article and the short form of its commodities", () => {
    const entity = ArticleMapper.toEntity(article());

    expect(entity).toMatchObject({
      title: "Harga cabai naik",
      slug: "harga-cabai-naik",
      imageUrl: "https://img.test/cabai.jpg",
      authorName: "Sari",
      publishedAt: new Date(2024, 4, 1, 15, 0),
    });
    expect(entity.commodities).toEqual([
      expect.objectContaining({
        id: 7,
        name: "Cabai Merah",
        price: 45000,
        lastUpdated: new Date(2024, 4, 1, 9, 0),
        changes: 2.5,
        image: undefined,
      }),
    ]);
  });

  it("cache every field and the author's identifier and name", () => {
    const model = ArticleDtoMapper.toModel(article());

    expect(model).toMatchObject({
      id: 1,
      metaDescription: "Harga cabai naik di Kalora",
      createdBy: 2,
      updatedBy: 3,
      status: "published",
      authorId: 5,
      authorName: "Sari",
      lastSynced: undefined,
    });
    expect(model.commodities?.map((c) => [c.id, c.code, c.stock])).toEqual([[7, "CBM", 120]]);
  });

  it("show an author without identifier only while the article is fresh", () => {
    const dto = article({ author: { name: "Tamu" } });

    expect(ArticleMapper.toEntity(dto).authorName).toBe("Tamu");
    // The model does hold the name "Tamu", but the way back needs the identifier as well, so the
    // author is dropped.
    expect(ArticleMapper.toEntity(throughCache(dto)).authorName).toBeUndefined();
  });

  it("give a cached article a list of commodities even when the backend sent none", () => {
    const dto = article({ commodities: null });

    expect(ArticleMapper.toEntity(dto).commodities).toBeUndefined();
    // The way back replaces an undefined list with `[]`.
    expect(ArticleMapper.toEntity(throughCache(dto)).commodities).toEqual([]);
  });
});
