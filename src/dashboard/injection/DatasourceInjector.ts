import type { Locator } from "../../basekit/services/Locator";

/** Registers the dashboard feature's data sources. */
export class DatasourceInjector {
  static register(_locator: Locator): void {
    // Nothing to register yet.
  }
}
