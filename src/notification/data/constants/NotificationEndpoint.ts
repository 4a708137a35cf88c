import { EndpointVersion } from "../../../basekit/network/EndpointVersion";

/** Paths of the signed-in user's notification inbox. */
export class NotificationEndpoint extends EndpointVersion {
  static readonly v1 = new NotificationEndpoint("v1");

  get notifications(): string {
    return this.path("/auth/me/notifications");
  }
}
