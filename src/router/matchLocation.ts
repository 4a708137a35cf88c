import { match, type MatchFunction } from "path-to-regexp";
import type { AppRoute } from "./AppRoute";
import type { RouteMatch } from "./RouteMatch";
import { RouteParams } from "./RouteParams";

type ParamMatcher = MatchFunction<Partial<Record<string, string | string[]>>>;

const matchers = new WeakMap<AppRoute, ParamMatcher>();

function matcherOf(route: AppRoute): ParamMatcher {
  let matcher = matchers.get(route);
  if (!matcher) {
    // Case-sensitive like the rest of the app's texts; a trailing "/" still matches.
    matcher = match(route.path, { decode: (text) => RouteParams.decode(text), sensitive: true });
    matchers.set(route, matcher);
  }
  return matcher;
}

/** Splits "path?query#hash" into its path and query; locations without a leading "/" get one. */
function split(location: string): { path: string; search: string } {
  const withoutHash = location.split("#", 1)[0] ?? "";
  const q = withoutHash.indexOf("?");
  const rawPath = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? "" : withoutHash.slice(q + 1);
  const path = rawPath.startsWith("/") ? rawPath : `/${rawPath}`;
  return { path, search };
}

/** The first route of the table (in registration order) whose pattern matches the path exactly. */
export function matchLocation(location: string, routes: readonly AppRoute[]): RouteMatch {
  const { path, search } = split(location);
  const query = RouteParams.query(search);
  for (const route of routes) {
    const result = matcherOf(route)(path);
    if (!result) continue;
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(result.params)) {
      if (typeof value === "string") params[name] = value;
    }
    return { location, path, params, query, route };
  }
  return { location, path, params: {}, query, error: `no routes for location: ${location}` };
}
