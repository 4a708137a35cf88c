import { EndpointVersion } from "../../../basekit/network/EndpointVersion";

/** Paths of the signed-in user's price alerts. */
export class AlertEndpoint extends EndpointVersion {
  static readonly v1 = new AlertEndpoint("v1");

  get alerts(): string {
    return this.path("/auth/me/alerts");
  }
}
