/*
 * Binds AlertIRepository to a deferred loader that imports the data layer module and then builds
 * the repository around the AlertIDataSource of the same locator, which is looked up only after
 * the import has resolved.
 */
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { AlertIDataSource } from "../data/datasources/interfaces/AlertIDataSource";
import { AlertIRepository } from "../domain/repositories/AlertIRepository";

const alertDataLayer = () => import("./alertDataLayer");

/** Registers the alert feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(AlertIRepository, () =>
      deferred(() =>
        alertDataLayer().then((layer) => new layer.AlertRepository(locator.get(AlertIDataSource))),
      ),
    );
  }
}
