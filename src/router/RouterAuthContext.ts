import { createContext } from "react";
import type { RouterAuth } from "./RouterAuth";

/** The authentication state holder the router was built with, for the shell and the splash. */
export const RouterAuthContext = createContext<RouterAuth | undefined>(undefined);
