/** An object whose every member is a method that answers with a promise. */
export type AsyncMethods<T> = {
  [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * Stands in for the object that `load` makes, so that its code (and what it imports) is fetched
 * on the first call of one of its methods rather than with the start-up chunk. `load` runs once;
 * when it fails, the call fails and the next call tries again. Only for objects whose methods all
 * answer with a promise, which the type checks.
 */
export function deferred<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const instance = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  const handler: ProxyHandler<T> = {
    get(_target, name) {
      // Not a promise itself: awaiting the stand-in must give the stand-in.
      if (name === "then") return undefined;
      let method = methods.get(name);
      if (!method) {
        method = async (...args: unknown[]) => {
          const target = await instance();
          const member: unknown = Reflect.get(target, name);
          if (typeof member !== "function") throw new TypeError(`${String(name)} is not a method`);
          return Reflect.apply(member, target, args) as unknown;
        };
        methods.set(name, method);
      }
      return method;
    },
  };
  return new Proxy({} as T, handler);
}
