/*
 * Builds the versioned paths of the commodity resources by handing fixed suffixes to an
 * `EndpointVersion`.
 */
import { EndpointVersion } from "../../../basekit/network/EndpointVersion";

/** Paths of the commodity resources; longer paths append to `commodities`. */
export class CommodityEndpoint {
  static readonly v1 = new CommodityEndpoint(new EndpointVersion("v1"));

  /**
   * Private, so callers share the `v1` instance; another version would be another static instance
   * with the same getters.
   */
  private constructor(readonly endpoint: EndpointVersion) {}

  get commodities(): string {
    return this.endpoint.path("/commodities");
  }

  get uptrendCommodities(): string {
    return this.endpoint.path("/commodities/uptrend");
  }

  get downtrendCommodities(): string {
    return this.endpoint.path("/commodities/downtrend");
  }

  get trendingCommodities(): string {
    return this.endpoint.path("/commodities/trendings");
  }

  get watchlistCommodities(): string {
    return this.endpoint.path("/commodities/watchlist");
  }
}
