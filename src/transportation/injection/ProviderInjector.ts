/*
 * Wires the state holder to its two use cases, which are looked up whenever a holder is created.
 */
import type { Locator } from "../../basekit/services/Locator";
import { GetTransportationUsecase } from "../application/usecases/GetTransportationUsecase";
import { GetTransportationsUsecase } from "../application/usecases/GetTransportationsUsecase";
import { TransportationProvider } from "../presentation/provider/TransportationProvider";

/** Registers the transportation feature's state holder. */
export class ProviderInjector {
  static register(locator: Locator): void {
    // A factory, not a singleton: every `get` builds a new holder, so two screens do not share
    // loading state.
    locator.registerFactory(
      TransportationProvider,
      () =>
        new TransportationProvider(
          locator.get(GetTransportationUsecase),
          locator.get(GetTransportationsUsecase),
        ),
    );
  }
}
