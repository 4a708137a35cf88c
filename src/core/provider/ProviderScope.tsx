/*
 * Keeps one container for the life of the mount, passes it down through context and disposes it on
 * unmount.
 */
import { useEffect, useState, type ReactNode } from "react";
import { ProviderContainer } from "./ProviderContainer";
import type { ProviderEntry } from "./ProviderEntry";
import { ProviderScopeContext } from "./ProviderScopeContext";

/** Holds the app's state holders for as long as it is mounted. */
export function ProviderScope({
  providers,
  children,
}: {
  providers: ProviderEntry[];
  children: ReactNode;
}) {
  // State keeps the container across renders, so holders survive them; a different providers array
  // given later has no effect.
  const [container] = useState(() => new ProviderContainer(providers));
  useEffect(() => () => container.dispose(), [container]);
  return (
    <ProviderScopeContext.Provider value={container}>{children}</ProviderScopeContext.Provider>
  );
}
