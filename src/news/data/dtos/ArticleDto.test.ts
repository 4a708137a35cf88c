/*
 * Checks how article JSON becomes a DTO and how the DTO is written back. The cases centre on the
 * differences that later steps rely on: a missing list against an empty one, a missing date
 * against a readable one, and a wrong type, which rejects the whole article.
 */
import { describe, expect, it } from "vitest";
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import { anArticleJson, anEmbeddedCommodityJson } from "../../../testing/articleBuilders";
import { ArticleDto } from "./ArticleDto";

describe("ArticleDto", () => {
  it("reads an article with its author and commodities", () => {
    const dto = ArticleDto.fromJson(anArticleJson());

    expect(dto).toMatchObject({ id: 1, slug: "harga-cabai-naik", metaTitle: "Harga cabai" });
    expect(dto.author).toMatchObject({ id: 5, name: "Sari" });
    expect(dto.commodities?.map((c) => c.name)).toEqual(["Cabai Merah"]);
  });

  // 08:00 UTC is 15:00 in Kalora (UTC+7); what does not parse is no date.
  it.each([
    ["a UTC moment", "2024-05-01T08:00:00Z", new Date(2024, 4, 1, 15, 0)],
    ["a local moment", "2024-05-01T08:00:00", new Date(2024, 4, 1, 8, 0)],
    ["null", null, undefined],
    ["an unparsable text", "kemarin", undefined],
  ])("reads published_at given as %s", (_case, published_at, expected) => {
    // The expected dates are built in the zone the tests run in, so the UTC case holds only where
    // that zone is UTC+7. Months count from 0, so 4 is May.
    expect(ArticleDto.fromJson(anArticleJson({ published_at })).publishedAt).toEqual(expected);
  });

  it("tells a missing list of commodities from an empty one", () => {
    expect(ArticleDto.fromJson(anArticleJson({ commodities: [] })).commodities).toEqual([]);
    // Null and a missing key both read as undefined, which keeps cached links later; an empty list
    // would clear them.
    expect(ArticleDto.fromJson(anArticleJson({ commodities: null })).commodities).toBeUndefined();
    expect(ArticleDto.fromJson({}).commodities).toBeUndefined();
  });

  it("keeps the HTML body exactly as received", () => {
    const content = `<p onclick="x()">Hi<script>alert(1)</script></p>`;

    expect(ArticleDto.fromJson(anArticleJson({ content })).content).toBe(content);
  });

  // A wrong JSON type anywhere in the article makes the whole article unreadable.
  it.each([
    ["an id sent as text", { id: "1" }],
    ["an author that is not an object", { author: "Sari" }],
    ["commodities that are not a list", { commodities: {} }],
    ["a commodity that is not an object", { commodities: [7] }],
    ["a commodity price sent as text", { commodities: [anEmbeddedCommodityJson({ price: "1" })] }],
  ])("rejects %s", (_case, overrides) => {
    expect(() => ArticleDto.fromJson(anArticleJson(overrides))).toThrow(UnreadableRecord);
  });

  it("writes author and commodities only when present, after the other keys", () => {
    const full = ArticleDto.fromJson(anArticleJson()).toJson();
    const bare = ArticleDto.fromJson({ id: 2 }).toJson();

    expect(Object.keys(full).slice(-3)).toEqual(["published_at", "author", "commodities"]);
    // Written as local time without a zone mark: 08:00 UTC went in and 15:00 comes out.
    expect(full.published_at).toBe("2024-05-01T15:00:00.000");
    expect(full.author).toEqual({ id: 5, name: "Sari" });
    expect(bare).not.toHaveProperty("author");
    expect(bare).not.toHaveProperty("commodities");
    // An absent date is still written, as null, while an absent author or list leaves out its key.
    expect(bare.published_at).toBeNull();
  });
});
