import type { NavigatorAction, NavigatorState, StackEntry } from "./NavigatorState";
import type { RouteMatch } from "./RouteMatch";

/** Where back leads from a screen that was opened on its own (a link, a reload): the home tab. */
export const HOME_LOCATION = "/dashboard";

/** Matches a location against the route table, redirects applied. */
export type Resolve = (location: string) => RouteMatch;

/** A stack holding only the resolved `location`. */
export function initialNavigatorState(location: string, resolve: Resolve): NavigatorState {
  return { entries: [{ key: 0, match: resolve(location) }], nextKey: 1 };
}

/**
 * The navigator as a pure function of its stack. Returns the same state object when nothing
 * changes, so that listeners can skip a rebuild.
 */
export function navigatorReducer(
  state: NavigatorState,
  action: NavigatorAction,
  resolve: Resolve,
): NavigatorState {
  switch (action.type) {
    case "go": {
      const match = resolve(action.location);
      const bottom = state.entries[0];
      // Going to the screen at the bottom keeps that screen (and its state); what was above goes.
      if (bottom && bottom.match.location === match.location) {
        return state.entries.length === 1 && state.prepared === undefined
          ? state
          : { entries: [bottom], nextKey: state.nextKey };
      }
      // A screen drawn ahead for this location is the one that comes, as it was drawn.
      if (state.prepared?.match.location === match.location) {
        return { entries: [state.prepared], nextKey: state.nextKey };
      }
      return { entries: [{ key: state.nextKey, match }], nextKey: state.nextKey + 1 };
    }
    case "prepare": {
      const match = resolve(action.location);
      const taken = state.entries.some((entry) => entry.match.location === match.location);
      if (taken || state.prepared?.match.location === match.location) return state;
      return { ...state, prepared: { key: state.nextKey, match }, nextKey: state.nextKey + 1 };
    }
    case "push": {
      const match = resolve(action.location);
      return {
        entries: [...state.entries, { key: state.nextKey, match }],
        nextKey: state.nextKey + 1,
      };
    }
    case "pop": {
      if (state.entries.length > 1) return { ...state, entries: state.entries.slice(0, -1) };
      // A full-screen page alone on the stack has nothing below it; its back leads home instead
      // of doing nothing. The tab pages and the splash screen stay where they are.
      const route = state.entries[0]?.match.route;
      if (route?.inShell || route?.path === "/splash-screen") return state;
      return {
        entries: [{ key: state.nextKey, match: resolve(HOME_LOCATION) }],
        nextKey: state.nextKey + 1,
      };
    }
    case "refresh": {
      let nextKey = state.nextKey;
      let changed = false;
      const entries = state.entries.map((entry): StackEntry => {
        const match = resolve(entry.match.location);
        if (match.location === entry.match.location) return entry;
        changed = true;
        return { key: nextKey++, match };
      });
      // A screen drawn ahead for a location that now leads elsewhere is dropped.
      const { prepared } = state;
      const keepsPrepared =
        prepared === undefined ||
        resolve(prepared.match.location).location === prepared.match.location;
      if (!changed && keepsPrepared) return state;
      return keepsPrepared && prepared ? { entries, nextKey, prepared } : { entries, nextKey };
    }
  }
}
