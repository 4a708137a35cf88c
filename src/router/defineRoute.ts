import { createElement, type ComponentType } from "react";
import type { AppRoute } from "./AppRoute";
import type { RouteMatch } from "./RouteMatch";

/** A route whose screen takes the props that `props` reads from the match. */
export function defineRoute<P extends object>(options: {
  path: string;
  name?: string;
  inShell?: boolean;
  /** Drawn without the app's theme (the start screen). */
  plain?: boolean;
  /** A lazy screen (one with `preload`) lets the route fetch its code ahead. */
  component: ComponentType<P> & { preload?: () => Promise<void> };
  props: (match: RouteMatch) => P;
}): AppRoute {
  const { path, name, component, props } = options;
  const { preload } = component;
  return {
    path,
    ...(name === undefined ? {} : { name }),
    ...(preload === undefined ? {} : { preload: () => preload() }),
    inShell: options.inShell ?? false,
    ...(options.plain ? { plain: true } : {}),
    props,
    build: (match) => createElement(component, props(match)),
  };
}
