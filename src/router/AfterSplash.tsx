import { useEffect, useState, type ReactNode } from "react";
import { useNotifier } from "../core/provider/useNotifier";
import type { AppRouter } from "./AppRouter";
import { SPLASH_LOCATION } from "./createRouter";

/**
 * Draws `children` from the moment the splash screen has gone (at once on any other start), so
 * that what they fetch does not compete with the splash screen and the landing tab; with
 * `whenDrawnAhead`, already from the moment the router draws the landing tab ahead under it.
 */
export function AfterSplash({
  router,
  whenDrawnAhead = false,
  children,
}: {
  router: AppRouter;
  whenDrawnAhead?: boolean;
  children: ReactNode;
}) {
  const { location } = useNotifier(router);
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!whenDrawnAhead || gone) return;
    const check = () => {
      if (router.state.prepared !== undefined) setGone(true);
    };
    check();
    return router.onPrepared(check);
  }, [router, whenDrawnAhead, gone]);
  if (!gone && location !== SPLASH_LOCATION) setGone(true);
  return gone ? children : null;
}
