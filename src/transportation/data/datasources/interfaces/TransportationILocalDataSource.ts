/*
 * Declares the cache side of the ship schedules, one write and two reads over models, with a
 * same-named `Token` because an interface does not exist at runtime.
 */
import { Token } from "../../../../basekit/services/Token";
import type { TransportationModel } from "../../models/TransportationModel";

/** The cached ship schedules. */
export interface TransportationILocalDataSource {
  sync(models: TransportationModel[]): Promise<void>;
  getTransportations(): Promise<TransportationModel[]>;
  getTransportationById(id: number): Promise<TransportationModel | undefined>;
}

export const TransportationILocalDataSource = new Token<TransportationILocalDataSource>(
  "TransportationILocalDataSource",
);
