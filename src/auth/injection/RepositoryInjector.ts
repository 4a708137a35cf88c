import type { Locator } from "../../basekit/services/Locator";
import { AuthIDataSource } from "../data/datasources/interfaces/AuthIDataSource";
import { AuthILocalDataSource } from "../data/datasources/interfaces/AuthILocalDataSource";
import { AuthRepository } from "../data/repositories/AuthRepository";
import { AuthIRepository } from "../domain/repositories/AuthIRepository";

/** Registers the auth feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      AuthIRepository,
      () => new AuthRepository(locator.get(AuthIDataSource), locator.get(AuthILocalDataSource)),
    );
  }
}
