/*
 * Builds the request for each kind of article read and turns the `data` member of the answer into
 * DTOs. Lists go through `readList` and single articles through `readOne`, both given
 * `ArticleDto.fromJson` as the record reader. A read without a response gives an empty list or
 * undefined, except the headline, which must exist and throws instead.
 */
import type { Rest } from "../../../../basekit/network/Rest";
import { readList, readOne } from "../../../../basekit/utils/jsonReaders";
import { NewsEndpoint } from "../../constants/NewsEndpoint";
import { ArticleDto } from "../../dtos/ArticleDto";
import type { ArticleIDataSource } from "../interfaces/ArticleIDataSource";

const HEADLINE_MISSING = "Failed to load headline article";

/** Reads news articles from the backend. */
export class ArticleRemoteDatasource implements ArticleIDataSource {
  constructor(private readonly rest: Rest) {}

  async getLatestArticles(
    pageNumber: number,
    pageSize: number,
    groupId?: number,
  ): Promise<ArticleDto[]> {
    const endpoint = NewsEndpoint.v1;
    // The group is a path segment, not a query key: group 3 gives `/tag/3` after the articles
    // path.
    const path =
      groupId === undefined
        ? endpoint.latestArticles
        : `${endpoint.articles}/tag/${encodeURIComponent(String(groupId))}`;
    const response = await this.rest.get(path, { page_number: pageNumber, page_size: pageSize });
    return response ? readList(response.data, ArticleDto.fromJson, "articles") : [];
  }

  async getTrendingsArticles(): Promise<ArticleDto[]> {
    const response = await this.rest.get(NewsEndpoint.v1.trendingsArticle);
    return response ? readList(response.data, ArticleDto.fromJson, "trending articles") : [];
  }

  async getHeadlineArticle(): Promise<ArticleDto> {
    const response = await this.rest.get(NewsEndpoint.v1.headlineArticle);
    const article = response && readOne(response.data, ArticleDto.fromJson, "headline article");
    // A plain `Error`, not a `RestException`, so callers that handle only the latter will see it
    // thrown.
    if (!article) throw new Error(HEADLINE_MISSING);
    return article;
  }

  async getArticleBySlug(slug: string): Promise<ArticleDto | undefined> {
    // The slug may come from a deep link: keep it one path segment.
    const path = `${NewsEndpoint.v1.articles}/slug/${encodeURIComponent(slug)}`;
    // A slug `a/b` is sent as `a%2Fb`; unencoded, it would address a deeper path.
    const response = await this.rest.get(path);
    return response && readOne(response.data, ArticleDto.fromJson, "article");
  }

  async getArticlesByCommodityId(commodityId: number): Promise<ArticleDto[]> {
    const response = await this.rest.get(NewsEndpoint.v1.articles, { commodity_id: commodityId });
    return response ? readList(response.data, ArticleDto.fromJson, "articles") : [];
  }
}
