import { createContext } from "react";
import type { StackEntry } from "./NavigatorState";

/** The stack entry a screen belongs to, and whether it is the one on top. */
export interface RouteEntryInfo {
  readonly entry: StackEntry;
  readonly isCurrent: boolean;
}

export const RouteEntryContext = createContext<RouteEntryInfo | undefined>(undefined);
