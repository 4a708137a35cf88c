/*
 * Builds the news paths by giving each suffix to the inherited `path` method.
 */
import { EndpointVersion } from "../../../basekit/network/EndpointVersion";

/** Paths of the news articles. */
export class NewsEndpoint extends EndpointVersion {
  /**
   * One shared instance per version; callers read the getters from it, as in
   * `NewsEndpoint.v1.articles`.
   */
  static readonly v1 = new NewsEndpoint("v1");

  get articles(): string {
    return this.path("/articles");
  }

  get latestArticles(): string {
    return this.path("/articles/latest");
  }

  get trendingsArticle(): string {
    return this.path("/articles/trendings");
  }

  get headlineArticle(): string {
    return this.path("/articles/headline");
  }
}
