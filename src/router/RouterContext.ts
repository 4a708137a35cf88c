/*
 * Carries the router to the components below; undefined means no provider above.
 */
import { createContext } from "react";
import type { AppRouter } from "./AppRouter";

export const RouterContext = createContext<AppRouter | undefined>(undefined);
