import type { RouteMatch } from "./RouteMatch";

/** One screen on the stack; `key` tells React it is the same screen as before. */
export interface StackEntry {
  readonly key: number;
  readonly match: RouteMatch;
}

/** The navigator's stack, bottom first, and the next free entry key. */
export interface NavigatorState {
  readonly entries: readonly StackEntry[];
  readonly nextKey: number;
}

/** go replaces the whole stack, push adds on top, pop removes the top, refresh re-resolves every entry. */
export type NavigatorAction =
  | { readonly type: "go"; readonly location: string }
  | { readonly type: "push"; readonly location: string }
  | { readonly type: "pop" }
  | { readonly type: "refresh" };
