import type { Locator } from "../../basekit/services/Locator";

/** Registers the dashboard feature's use cases. */
export class UsecaseInjector {
  static register(_locator: Locator): void {
    // Nothing to register yet.
  }
}
