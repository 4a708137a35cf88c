import type { ReactNode } from "react";
import type { RouteMatch } from "./RouteMatch";

/** One location pattern of the app and the screen it shows. */
export interface AppRoute {
  /** The path pattern, matched exactly (":id" and ":slug" are path parameters). */
  readonly path: string;
  /** The route name of the shell routes. */
  readonly name?: string;
  /** Shown inside the navigation shell (the tab pages) rather than full screen over it. */
  readonly inShell: boolean;
  /** The screen's parameters read from a match. */
  props(match: RouteMatch): object;
  /** The screen for a match. */
  build(match: RouteMatch): ReactNode;
  /** Drawn without the app's theme, so it can show before the component library has arrived. */
  readonly plain?: boolean;
  /** Fetches the screen's code ahead, where it comes in a chunk of its own. */
  preload?(): Promise<void>;
}
