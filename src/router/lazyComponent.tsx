import { lazy, type ComponentType, type ReactElement } from "react";

/** A component fetched on first use, which can also be fetched ahead with `preload`. */
export type LazyComponent<P> = ((props: P) => ReactElement) & { preload: () => Promise<void> };

/**
 * Like React's `lazy` (the first use suspends until `load` is done), except that once the code
 * is there (fetched ahead, or by an earlier use) it draws at once, without suspending.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Suspending = lazy(() => fetch().then((component) => ({ default: component })));
  const Component = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  };
  return Object.assign(Component, { preload: () => fetch().then(() => undefined) });
}
