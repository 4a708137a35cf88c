import type { Locator } from "../../basekit/services/Locator";
import { DashboardIDataSource } from "../data/datasources/interfaces/DashboardIDataSource";
import { DashboardRepository } from "../data/repositories/DashboardRepository";
import { DashboardIRepository } from "../domain/repositories/DashboardIRepository";

/** Registers the dashboard feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      DashboardIRepository,
      () => new DashboardRepository(locator.get(DashboardIDataSource)),
    );
  }
}
