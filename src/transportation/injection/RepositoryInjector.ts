import type { Locator } from "../../basekit/services/Locator";
import { TransportationIDataSource } from "../data/datasources/interfaces/TransportationIDataSource";
import { TransportationILocalDataSource } from "../data/datasources/interfaces/TransportationILocalDataSource";
import { TransportationRepository } from "../data/repositories/TransportationRepository";
import { TransportationIRepository } from "../domain/repositories/TransportationIRepository";

/** Registers the transportation feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      TransportationIRepository,
      () =>
        new TransportationRepository(
          locator.get(TransportationILocalDataSource),
          locator.get(TransportationIDataSource),
        ),
    );
  }
}
