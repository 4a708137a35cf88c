import type { ChangeNotifier } from "../../basekit/services/ChangeNotifier";
import type { Key } from "../../basekit/services/Locator";

/** One state holder of the provider scope: its type and how to create it. */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: Key<T>;
  create: () => T;
}
