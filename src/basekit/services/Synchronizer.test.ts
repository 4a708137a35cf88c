import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RestException } from "../errors/RestException";
import { Synchronizer } from "./Synchronizer";

function after<T>(ms: number, value: T): () => Promise<T> {
  return () => new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function failAfter(ms: number, error: Error): () => Promise<never> {
  return () => new Promise((_, reject) => setTimeout(() => reject(error), ms));
}

/** Runs a race and records when it settled, in fake milliseconds. */
async function race<T>(
  local: () => Promise<T>,
  remote: () => Promise<T>,
  threshold: number,
  writer: (value: T) => Promise<unknown> = () => Promise.resolve(),
) {
  const start = Date.now();
  let settledAt: number | undefined;
  const outcome = Synchronizer.fetchData(local, remote, threshold, writer).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (settledAt = Date.now() - start));
  await vi.advanceTimersByTimeAsync(5_000);
  return { ...(await outcome), settledAt };
}

describe("Synchronizer.fetchData", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("returns a quick remote value and writes it", async () => {
    const writer = vi.fn(() => Promise.resolve());
    const result = await race(after(5, "cached"), after(100, "fresh"), 500, writer);
    expect(result).toMatchObject({ value: "fresh", settledAt: 100 });
    expect(writer).toHaveBeenCalledWith("fresh");
  });

  it("returns the cached value at the threshold and still writes the late remote one", async () => {
    const writes: { value: string; at: number }[] = [];
    const start = Date.now();
    const result = await race(after(5, "cached"), after(900, "fresh"), 500, (value) => {
      writes.push({ value, at: Date.now() - start });
      return Promise.resolve();
    });
    expect(result).toMatchObject({ value: "cached", settledAt: 500 });
    expect(writes).toEqual([{ value: "fresh", at: 900 }]);
  });

  it("lets the remote win when the cache is slower than both", async () => {
    const result = await race(after(700, "cached"), after(600, "fresh"), 500);
    expect(result).toMatchObject({ value: "fresh", settledAt: 600 });
  });

  it("returns a slow cache at once when the threshold has passed", async () => {
    const result = await race(after(700, "cached"), after(3000, "fresh"), 500);
    expect(result).toMatchObject({ value: "cached", settledAt: 700 });
  });

  it("returns the empty cache after the threshold when the network is down", async () => {
    const offline = new RestException("Connection Unavailable");
    const writer = vi.fn(() => Promise.resolve());
    const result = await race(after(5, [] as string[]), failAfter(10, offline), 400, writer);
    expect(result).toMatchObject({ value: [], settledAt: 400 });
    expect(writer).not.toHaveBeenCalled();
  });

  it("fails with the remote error when both sides fail", async () => {
    const offline = new RestException("Connection Unavailable");
    const result = await race(failAfter(5, new Error("store closed")), failAfter(10, offline), 400);
    expect(result).toMatchObject({ error: offline, settledAt: 10 });
  });

  it("returns the remote value whenever it comes when the cache fails", async () => {
    const result = await race(failAfter(5, new Error("store closed")), after(1200, "fresh"), 400);
    expect(result).toMatchObject({ value: "fresh", settledAt: 1200 });
  });

  it("ignores a failing writer", async () => {
    const result = await race(after(5, "cached"), after(10, "fresh"), 400, () =>
      Promise.reject(new Error("disk full")),
    );
    expect(result).toMatchObject({ value: "fresh" });
  });

  describe("tells the observer when saved data stood in for a late answer", () => {
    afterEach(() => {
      Synchronizer.observer = undefined;
    });

    // One row per way a race can end; only a backend that has not answered yet is late.
    it.each([
      ["fast remote", after(5, "cached"), after(100, "fresh"), 0],
      ["late remote", after(5, "cached"), after(900, "fresh"), 1],
      ["failed remote", after(5, "cached"), failAfter(10, new RestException("x")), 0],
      ["both failed", failAfter(5, new Error("closed")), failAfter(10, new RestException("x")), 0],
    ])("%s", async (_name, local, remote, lateCalls) => {
      const late = vi.fn();
      Synchronizer.observer = { late };
      await race(local, remote, 500);
      expect(late).toHaveBeenCalledTimes(lateCalls);
    });
  });
});
