import type { Locator } from "../../basekit/services/Locator";

/** Registers the transportation feature's use cases. */
export class UsecaseInjector {
  static register(_locator: Locator): void {
    // Nothing to register yet.
  }
}
