import type { ReactNode } from "react";
import type { Locator } from "../../basekit/services/Locator";
import { ServiceScopeContext } from "./ServiceScopeContext";

/**
 * Hands the screens below the platform services and settings the composition
 * root registered (pickers, launchers, sign-in services); tests pass a locator
 * of fakes.
 */
export function ServiceScope({ locator, children }: { locator: Locator; children: ReactNode }) {
  return <ServiceScopeContext.Provider value={locator}>{children}</ServiceScopeContext.Provider>;
}
