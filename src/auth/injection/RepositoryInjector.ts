/*
 * Binds the auth repository token to a class loaded on demand, joining the remote and the local
 * data source.
 */
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { AuthIDataSource } from "../data/datasources/interfaces/AuthIDataSource";
import { AuthILocalDataSource } from "../data/datasources/interfaces/AuthILocalDataSource";
import { AuthIRepository } from "../domain/repositories/AuthIRepository";

const authDataLayer = () => import("./authDataLayer");

/** Registers the auth feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    // Both sources are looked up by token once the module has loaded, remote first as the
    // constructor expects, so their registrations may run after this one.
    locator.registerLazySingleton(AuthIRepository, () =>
      deferred(() =>
        authDataLayer().then(
          (layer) =>
            new layer.AuthRepository(
              locator.get(AuthIDataSource),
              locator.get(AuthILocalDataSource),
            ),
        ),
      ),
    );
  }
}
