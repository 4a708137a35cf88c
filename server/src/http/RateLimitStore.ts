import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { RateCount, RateLimitTable } from "./RateLimitTable";

type Callback = (error: Error | null, result?: RateCount) => void;

/** What the plugin hands a child store: the limit's options, with the route's when it has one. */
interface LimitOptions {
  routeInfo?: { method?: string | string[]; url?: string };
}

function deliver(counted: Promise<RateCount>, callback: Callback): void {
  counted.then(
    (result) => callback(null, result),
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
  );
}

/**
 * The rate-limit plugin's store over a {@link RateLimitTable}: each route,
 * and each limiter made with createRateLimit (numbered in the order they are
 * made, the same on every server), counts apart.
 */
export class RateLimitStore implements FastifyRateLimitStore {
  constructor(
    private readonly table: RateLimitTable,
    private readonly scope = "",
    private readonly limiters = { made: 0 },
  ) {}

  /** The plugin builds its store from its options alone: this binds the table. */
  static over(table: RateLimitTable): FastifyRateLimitStoreCtor {
    return class extends RateLimitStore {
      constructor() {
        super(table);
      }
    };
  }

  incr(key: string, callback: Callback, timeWindow: number): void {
    deliver(this.table.incr(this.keyOf(key), timeWindow), callback);
  }

  read(key: string, callback: Callback): void {
    deliver(this.table.read(this.keyOf(key)), callback);
  }

  decr(key: string, callback: Callback): void {
    deliver(this.table.decr(this.keyOf(key)), callback);
  }

  child(routeOptions: Parameters<FastifyRateLimitStore["child"]>[0]): FastifyRateLimitStore {
    const { method, url } = (routeOptions as LimitOptions).routeInfo ?? {};
    const scope =
      url === undefined
        ? `limiter ${++this.limiters.made}`
        : `${Array.isArray(method) ? method.join(",") : (method ?? "")} ${url}`;
    return new RateLimitStore(this.table, scope, this.limiters);
  }

  private keyOf(key: string): string {
    return `${this.scope}|${key}`;
  }
}
