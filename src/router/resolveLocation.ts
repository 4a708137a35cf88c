import type { AppRoute } from "./AppRoute";
import { matchLocation } from "./matchLocation";
import type { RouteMatch } from "./RouteMatch";

/** Where a match should go instead, or undefined to stay. */
export type Redirect = (match: RouteMatch) => string | undefined;

/** Redirects followed in a row before the navigation is given up as a loop. */
export const REDIRECT_LIMIT = 5;

/** Matches a location and follows the redirect until it settles. */
export function resolveLocation(
  location: string,
  routes: readonly AppRoute[],
  redirect: Redirect,
): RouteMatch {
  let current = matchLocation(location, routes);
  const seen = [current.location];
  for (let count = 0; ; count += 1) {
    if (!current.route) return current;
    const target = redirect(current);
    if (target === undefined || target === current.location) return current;
    if (count === REDIRECT_LIMIT) {
      seen.push(target);
      return {
        location,
        path: current.path,
        params: {},
        query: {},
        error: `too many redirects ${seen.join(" => ")}`,
      };
    }
    seen.push(target);
    current = matchLocation(target, routes);
  }
}
