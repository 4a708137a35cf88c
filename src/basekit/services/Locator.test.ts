/*
 * Registers small classes and a token with a new Locator per case and checks when each lifetime
 * creates its instance, and which requests are refused. Creation counts and object identity tell a
 * shared instance from a new one.
 */
import { describe, expect, it } from "vitest";
import { Locator } from "./Locator";
import { Token } from "./Token";

class Repo {}
class Holder {
  constructor(readonly repo: Repo) {}
}
interface Clock {
  now(): number;
}
/**
 * The interface is gone at run time, so this token of the same name serves as the map key.
 */
const Clock = new Token<Clock>("Clock");

describe("Locator", () => {
  it("gives one lazy instance, created on first request, and a new factory instance each time", () => {
    const locator = new Locator();
    let created = 0;
    locator.registerLazySingleton(Repo, () => {
      created += 1;
      return new Repo();
    });
    locator.registerFactory(Holder, () => new Holder(locator.get(Repo)));
    expect(created).toBe(0);
    const a = locator.get(Holder);
    const b = locator.get(Holder);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    expect(created).toBe(1);
  });

  it("refuses a second registration of a type", () => {
    const locator = new Locator();
    locator.registerLazySingleton(Clock, () => ({ now: () => 1 }));
    // The lifetimes share one map, so a key taken by a lazy singleton is refused to a factory too.
    expect(() => locator.registerFactory(Clock, () => ({ now: () => 2 }))).toThrow(
      /already registered/,
    );
  });

  it("refuses an asynchronous singleton before it is ready", async () => {
    const locator = new Locator();
    let finish: (repo: Repo) => void = () => undefined;
    locator.registerSingletonAsync(Repo, () => new Promise<Repo>((resolve) => (finish = resolve)));
    // Creation starts in a microtask; this turn lets it run and put the real resolver in `finish`.
    // Without it, finish(repo) would do nothing and allReady() would stay pending.
    await Promise.resolve();
    expect(() => locator.get(Repo)).toThrow(/not ready yet/);
    const repo = new Repo();
    finish(repo);
    await locator.allReady();
    expect(locator.get(Repo)).toBe(repo);
  });

  it("reports a failed creation through allReady and stays not ready", async () => {
    const locator = new Locator();
    locator.registerSingletonAsync(Repo, () => Promise.reject(new Error("store unusable")));
    await expect(locator.allReady()).rejects.toThrow("store unusable");
    expect(() => locator.get(Repo)).toThrow(/not ready yet/);
  });

  it("names an unregistered type", () => {
    expect(() => new Locator().get(Clock)).toThrow("Clock is not registered");
  });
});
