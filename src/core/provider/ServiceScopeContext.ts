/*
 * Carries the locator to useService, which throws when it finds undefined.
 */
import { createContext } from "react";
import type { Locator } from "../../basekit/services/Locator";

export const ServiceScopeContext = createContext<Locator | undefined>(undefined);
