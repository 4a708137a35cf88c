/** Builds the public URLs of pictures: same-origin paths unless a base URL is set. */
export class Urls {
  constructor(private readonly baseUrl: string) {}

  /** A stored picture reference: a local path gets the base, a full URL stays. */
  of(pathOrUrl: string | null): string | null {
    if (pathOrUrl === null) return null;
    return pathOrUrl.startsWith("/") ? this.baseUrl + pathOrUrl : pathOrUrl;
  }

  commodity(id: number): string {
    return `${this.baseUrl}/media/commodities/${id}.svg`;
  }

  group(id: number): string {
    return `${this.baseUrl}/media/groups/${id}.svg`;
  }

  shipCategory(id: number): string {
    return `${this.baseUrl}/media/ship-categories/${id}.svg`;
  }

  articleCover(id: number): string {
    return `${this.baseUrl}/media/articles/${id}.svg`;
  }
}
