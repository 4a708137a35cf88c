/*
 * Registers the two ship use cases, both built on the repository found under the domain's token.
 */
import type { Locator } from "../../basekit/services/Locator";
import { GetTransportationUsecase } from "../application/usecases/GetTransportationUsecase";
import { GetTransportationsUsecase } from "../application/usecases/GetTransportationsUsecase";
import { TransportationIRepository } from "../domain/repositories/TransportationIRepository";

/** Registers the transportation feature's use cases. */
export class UsecaseInjector {
  static register(locator: Locator): void {
    // The repository is looked up at the first `get`, so it may be registered after this call;
    // later calls return the same instance.
    locator.registerLazySingleton(
      GetTransportationUsecase,
      () => new GetTransportationUsecase(locator.get(TransportationIRepository)),
    );
    locator.registerLazySingleton(
      GetTransportationsUsecase,
      () => new GetTransportationsUsecase(locator.get(TransportationIRepository)),
    );
  }
}
