import { useContext } from "react";
import type { AppRouter } from "./AppRouter";
import { RouterContext } from "./RouterContext";

/** The app's router, for go / push / pop; does not re-render on navigation. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter needs a RouterView above it");
  return router;
}
