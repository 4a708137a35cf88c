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
  /** A screen drawn ahead out of sight, which a go to its location puts on the stack as it is. */
  readonly prepared?: StackEntry;
}

/**
 * go replaces the whole stack, push adds on top, pop removes the top, refresh re-resolves every
 * entry; prepare draws the screen of a location ahead, for a go to it.
 */
export type NavigatorAction =
  | { readonly type: "go"; readonly location: string }
  | { readonly type: "prepare"; readonly location: string }
  | { readonly type: "push"; readonly location: string }
  | { readonly type: "pop" }
  | { readonly type: "refresh" };
