import { useContext } from "react";
import type { RouterAuth } from "./RouterAuth";
import { RouterAuthContext } from "./RouterAuthContext";

/** The authentication state holder of the router, read without subscribing. */
export function useRouterAuth(): RouterAuth {
  const auth = useContext(RouterAuthContext);
  if (!auth) throw new Error("useRouterAuth needs a RouterView above it");
  return auth;
}
