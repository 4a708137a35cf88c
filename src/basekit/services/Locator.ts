import type { Token } from "./Token";

// Any class, also one with a private constructor, named by its prototype.
type Constructor<T> = { readonly prototype: T; readonly name: string };

/** What the locator can be asked for: a class, or a token for an interface. */
export type Key<T> = Token<T> | Constructor<T>;

type Entry =
  | { kind: "factory"; create: () => unknown }
  | { kind: "lazy"; create: () => unknown; instance?: { value: unknown } }
  | { kind: "async"; ready: Promise<unknown>; instance?: { value: unknown } };

/** A small typed service locator with three lifetimes. */
export class Locator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  /** Starts `create` at once; the instance can be asked for once it has completed. */
  registerSingletonAsync<T>(key: Key<T>, create: () => Promise<T>): void {
    this.ensureFree(key);
    const entry: Entry = { kind: "async", ready: Promise.resolve().then(create) };
    // Failures are reported through allReady(); keep them from going unhandled here.
    entry.ready.then(
      (value) => (entry.instance = { value }),
      () => undefined,
    );
    this.entries.set(key, entry);
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: "lazy", create });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: "factory", create });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    switch (entry.kind) {
      case "factory":
        return entry.create() as T;
      case "lazy":
        entry.instance ??= { value: entry.create() };
        return entry.instance.value as T;
      case "async":
        if (!entry.instance) throw new Error(`${key.name} is not ready yet`);
        return entry.instance.value as T;
    }
  }

  /** Resolves when every asynchronous singleton is ready; rejects with the first creation error. */
  async allReady(): Promise<void> {
    const pending = [...this.entries.values()].flatMap((e) =>
      e.kind === "async" ? [e.ready] : [],
    );
    await Promise.all(pending);
  }

  private ensureFree(key: Key<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
  }
}
