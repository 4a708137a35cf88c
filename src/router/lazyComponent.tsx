import { lazy, useState, type ComponentType, type ReactElement } from "react";

/** A failed fetch is tried again by a use that starts at least this long after it. */
const RETRY_AFTER_MS = 1000;

/** A component fetched on first use, which can also be fetched ahead with `preload`. */
export type LazyComponent<P> = ((props: P) => ReactElement) & {
  preload: () => Promise<void>;
  /** Whether the code is there, so that the component draws without suspending. */
  readonly isLoaded: boolean;
};

/**
 * Like React's `lazy` (the first use suspends until `load` is done), except that once the code
 * is there (fetched ahead, or by an earlier use) it draws at once, without suspending. A failed
 * fetch (no connection) is tried again by a later use.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failedAt: number | undefined;
  const fetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        failedAt = Date.now();
        throw error;
      },
    );
    return pending;
  };
  const suspendingOnce = () => lazy(() => fetch().then((component) => ({ default: component })));
  let suspending = suspendingOnce();
  const current = () => {
    // React keeps a lazy component's failure for good, so a later use gets a fresh one that
    // fetches again; not React's own retry right after the failure, which would loop offline.
    if (failedAt !== undefined && Date.now() - failedAt >= RETRY_AFTER_MS) {
      failedAt = undefined;
      suspending = suspendingOnce();
    }
    return suspending;
  };
  const Component = (props: P) => {
    // A use that started suspended stays on the lazy element: swapping it for the loaded
    // component would be a different element type, and React would mount the screen anew.
    const [Started] = useState(() => loaded ?? current());
    return <Started {...props} />;
  };
  return Object.defineProperties(Component as LazyComponent<P>, {
    preload: { value: () => fetch().then(() => undefined) },
    isLoaded: { get: () => loaded !== undefined },
  });
}
