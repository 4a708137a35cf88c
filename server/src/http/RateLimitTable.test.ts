/*
 * Checks window counts against a real test database with a clock the tests move by hand, so window
 * ends are exact and nothing waits. Each test opens its own database and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openTestDatabase, type TestDatabase } from "../testing/testDatabase";
import { RateLimitTable } from "./RateLimitTable";

let opened: TestDatabase;
/**
 * Carries on from test to test without a reset. The second test expects 0 for a key whose window
 * the first left running, so it relies on the database opening empty.
 */
let now = 1_749_092_400_000;
beforeEach(async () => {
  opened = await openTestDatabase();
});
afterEach(() => opened.close());

/**
 * Reads `now` at each call, so moving it also affects tables already made.
 */
const table = () => new RateLimitTable(opened.db, () => now);

describe("RateLimitTable", () => {
  it("counts a key's requests in a window and starts again once it ends", async () => {
    const limits = table();
    expect(await limits.incr("10.0.0.1", 60_000)).toEqual({ current: 1, ttl: 60_000 });
    now += 20_000;
    expect(await limits.incr("10.0.0.1", 60_000)).toEqual({ current: 2, ttl: 40_000 });
    expect(await limits.incr("10.0.0.2", 60_000)).toEqual({ current: 1, ttl: 60_000 });
    // 20,000 + 40,000 lands exactly on the window's end, which counts as ended, so the next count
    // is 1.
    now += 40_000;
    expect(await limits.incr("10.0.0.1", 60_000)).toEqual({ current: 1, ttl: 60_000 });
  });

  it("reads without counting and gives a request back", async () => {
    const limits = table();
    expect(await limits.read("10.0.0.1")).toEqual({ current: 0, ttl: 0 });
    await limits.incr("10.0.0.1", 60_000);
    await limits.incr("10.0.0.1", 60_000);
    expect(await limits.read("10.0.0.1")).toEqual({ current: 2, ttl: 60_000 });
    expect(await limits.decr("10.0.0.1")).toEqual({ current: 1, ttl: 60_000 });
    now += 60_000;
    expect(await limits.read("10.0.0.1")).toEqual({ current: 0, ttl: 0 });
    // No running row matches the update, so `decr` falls back to `read` and gives 0, not -1.
    expect(await limits.decr("10.0.0.1")).toEqual({ current: 0, ttl: 0 });
  });

  // Two servers hold a table each over one database; counts made at once are never lost.
  it("counts together what several holders count at once", async () => {
    const [one, two] = [table(), table()];
    const counts = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? one : two).incr("10.0.0.9", 60_000)),
    );
    // Any lost update would repeat a number and break the run from 1 to 20.
    expect(counts.map((c) => c.current).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });
});
