import { useContext, useEffect, useRef } from "react";
import { BackInterceptorContext } from "./BackInterceptorContext";

/**
 * While `active`, a back press (the browser's back, the Android back key, the router's own back)
 * calls `onBack` instead of popping the page. The most recently activated interceptor wins, so a
 * dialog opened over a sheet closes before the sheet.
 *
 * Usage, in a sheet or dialog component:
 *   useBackInterceptor(open, onClose);
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const interceptors = useContext(BackInterceptorContext);
  // The latest callback, without re-registering (which would reorder) on every render.
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return interceptors.register(() => latest.current());
  }, [active, interceptors]);
}
