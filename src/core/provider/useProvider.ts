import { useContext } from "react";
import type { ChangeNotifier } from "../../basekit/services/ChangeNotifier";
import type { Key } from "../../basekit/services/Locator";
import { ProviderScopeContext } from "./ProviderScopeContext";
import { useNotifier } from "./useNotifier";

/** Reads a state holder from the scope without subscribing to it. */
export function useReadProvider<T extends ChangeNotifier>(type: Key<T>): T {
  const container = useContext(ProviderScopeContext);
  if (!container) throw new Error("useReadProvider needs a ProviderScope above it");
  return container.read(type);
}

/** Reads a state holder from the scope and re-renders whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: Key<T>): T {
  return useNotifier(useReadProvider(type));
}
