import type { Locator } from "../../basekit/services/Locator";

/** Registers the commodity feature's state holder. */
export class ProviderInjector {
  static register(_locator: Locator): void {
    // Nothing to register yet.
  }
}
