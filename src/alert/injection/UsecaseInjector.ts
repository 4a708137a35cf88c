/*
 * Binds the four alert use cases as lazy singletons, each built around the AlertIRepository that
 * the same locator hands out when the use case is first needed.
 */
import type { Locator } from "../../basekit/services/Locator";
import { AddPriceAlertUsecase } from "../application/usecases/AddPriceAlertUsecase";
import { DeletePriceAlertUsecase } from "../application/usecases/DeletePriceAlertUsecase";
import { GetPriceAlertsUsecase } from "../application/usecases/GetPriceAlertsUsecase";
import { SwitchPriceAlertUsecase } from "../application/usecases/SwitchPriceAlertUsecase";
import { AlertIRepository } from "../domain/repositories/AlertIRepository";

/** Registers the alert feature's use cases, each one instance for the whole run. */
export class UsecaseInjector {
  static register(locator: Locator): void {
    // A function and not a value: the lookup runs inside each factory, when a use case is built,
    // so registering them neither creates the repository nor needs it to be registered already.
    const repository = () => locator.get(AlertIRepository);
    locator.registerLazySingleton(
      GetPriceAlertsUsecase,
      () => new GetPriceAlertsUsecase(repository()),
    );
    locator.registerLazySingleton(
      AddPriceAlertUsecase,
      () => new AddPriceAlertUsecase(repository()),
    );
    locator.registerLazySingleton(
      SwitchPriceAlertUsecase,
      () => new SwitchPriceAlertUsecase(repository()),
    );
    locator.registerLazySingleton(
      DeletePriceAlertUsecase,
      () => new DeletePriceAlertUsecase(repository()),
    );
  }
}
