/*
 * Wires up the price alert feature on the locator it is handed, running the four layer
 * registrations from the data source up to the state holder in one call.
 */
import type { Locator } from "../../basekit/services/Locator";
import { DatasourceInjector } from "./DatasourceInjector";
import { RepositoryInjector } from "./RepositoryInjector";
import { UsecaseInjector } from "./UsecaseInjector";
import { ProviderInjector } from "./ProviderInjector";

/** Registers everything the price alert feature needs, layer by layer. */
export class AlertService {
  static dependencies(locator: Locator): void {
    DatasourceInjector.register(locator);
    RepositoryInjector.register(locator);
    UsecaseInjector.register(locator);
    ProviderInjector.register(locator);
  }
}
