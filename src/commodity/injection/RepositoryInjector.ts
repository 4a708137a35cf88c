import type { Locator } from "../../basekit/services/Locator";

/** Registers the commodity feature's repository. */
export class RepositoryInjector {
  static register(_locator: Locator): void {
    // Nothing to register yet.
  }
}
