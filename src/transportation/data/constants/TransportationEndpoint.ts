/*
 * Gives the versioned base path of the ship schedules, which single-ship paths extend with an
 * identifier.
 */
import { EndpointVersion } from "../../../basekit/network/EndpointVersion";

/** Paths of the ship schedules. */
export class TransportationEndpoint extends EndpointVersion {
  static readonly v1 = new TransportationEndpoint("v1");

  get transportations(): string {
    return this.path("/transportations");
  }
}
