import { createElement, type ComponentType } from "react";
import type { AppRoute } from "./AppRoute";
import type { RouteMatch } from "./RouteMatch";

/** A route whose screen takes the props that `props` reads from the match. */
export function defineRoute<P extends object>(options: {
  path: string;
  name?: string;
  inShell?: boolean;
  component: ComponentType<P>;
  props: (match: RouteMatch) => P;
}): AppRoute {
  const { path, name, component, props } = options;
  return {
    path,
    ...(name === undefined ? {} : { name }),
    inShell: options.inShell ?? false,
    props,
    build: (match) => createElement(component, props(match)),
  };
}
