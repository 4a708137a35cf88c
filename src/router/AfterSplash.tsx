import { useState, type ReactNode } from "react";
import { useNotifier } from "../core/provider/useNotifier";
import type { AppRouter } from "./AppRouter";
import { SPLASH_LOCATION } from "./createRouter";

/**
 * Draws `children` from the moment the splash screen has gone (at once on any other start), so
 * that what they fetch does not compete with the splash screen and the landing tab.
 */
export function AfterSplash({ router, children }: { router: AppRouter; children: ReactNode }) {
  const { location } = useNotifier(router);
  const [gone, setGone] = useState(false);
  if (!gone && location !== SPLASH_LOCATION) setGone(true);
  return gone ? children : null;
}
