/*
 * Registers the use case under its own class, built directly rather than through deferred, as its
 * class is imported statically; the repository is resolved when the factory runs.
 */
import type { Locator } from "../../basekit/services/Locator";
import { CreateDashboardUsecase } from "../application/usecases/CreateDashboardUsecase";
import { DashboardIRepository } from "../domain/repositories/DashboardIRepository";

/** Registers the dashboard feature's use cases. */
export class UsecaseInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      CreateDashboardUsecase,
      () => new CreateDashboardUsecase(locator.get(DashboardIRepository)),
    );
  }
}
