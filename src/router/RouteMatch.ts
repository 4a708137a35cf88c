import type { AppRoute } from "./AppRoute";

/** A location resolved against the route table. */
export interface RouteMatch {
  /** Path plus query, as navigated to (after redirects). */
  readonly location: string;
  /** The path part, percent-encoded as given. */
  readonly path: string;
  /** Decoded path parameters of the matched pattern. */
  readonly params: Readonly<Record<string, string>>;
  /** Decoded query parameters. */
  readonly query: Readonly<Record<string, string>>;
  /** The matched route; absent when nothing matched. */
  readonly route?: AppRoute;
  /** Why nothing could be shown (no route, too many redirects). */
  readonly error?: string;
}
