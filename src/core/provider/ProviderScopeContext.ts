/*
 * Carries the container to the provider hooks; undefined means no scope is above, which
 * useReadProvider turns into an error.
 */
import { createContext } from "react";
import type { ProviderContainer } from "./ProviderContainer";

export const ProviderScopeContext = createContext<ProviderContainer | undefined>(undefined);
