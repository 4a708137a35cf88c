import { useContext } from "react";
import type { Key } from "../../basekit/services/Locator";
import { ServiceScopeContext } from "./ServiceScopeContext";

/** A platform service or setting from the enclosing `ServiceScope`. */
export function useService<T>(key: Key<T>): T {
  const locator = useContext(ServiceScopeContext);
  if (!locator) throw new Error("useService needs a ServiceScope above it");
  return locator.get(key);
}
