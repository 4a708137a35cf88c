import type { Locator } from "../../basekit/services/Locator";
import { Session } from "../../basekit/services/Session";
import { AddPriceAlertUsecase } from "../application/usecases/AddPriceAlertUsecase";
import { DeletePriceAlertUsecase } from "../application/usecases/DeletePriceAlertUsecase";
import { GetPriceAlertsUsecase } from "../application/usecases/GetPriceAlertsUsecase";
import { SwitchPriceAlertUsecase } from "../application/usecases/SwitchPriceAlertUsecase";
import { AlertProvider } from "../presentation/provider/AlertProvider";

/** Registers the alert state holder; the provider scope keeps one per run. */
export class ProviderInjector {
  static register(locator: Locator): void {
    locator.registerFactory(
      AlertProvider,
      () =>
        new AlertProvider(
          locator.get(GetPriceAlertsUsecase),
          locator.get(AddPriceAlertUsecase),
          locator.get(SwitchPriceAlertUsecase),
          locator.get(DeletePriceAlertUsecase),
          // One user's alerts are never shown to the next.
          locator.get(Session),
        ),
    );
  }
}
