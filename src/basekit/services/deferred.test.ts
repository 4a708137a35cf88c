import { describe, expect, it, vi } from "vitest";
import { deferred } from "./deferred";

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  /**
   * Counted per object, so a total of 2 shows that both greetings reached the same one.
   */
  private calls = 0;
  greet(name: string): Promise<string> {
    this.calls += 1;
    return Promise.resolve(`Halo, ${name}`);
  }
  count(): Promise<number> {
    return Promise.resolve(this.calls);
  }
}

describe("deferred", () => {
  it("loads nothing until the first call, then makes one object for every call", async () => {
    const load = vi.fn(() => Promise.resolve(new RealGreeter()));
    const greeter = deferred<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise.
    await expect(Promise.all([greeter.greet("Ani"), greeter.greet("Budi")])).resolves.toEqual([
      "Halo, Ani",
      "Halo, Budi",
    ]);
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the call when loading fails, and loads again on the next one", async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error("chunk gone"))
      .mockResolvedValue(new RealGreeter());
    const greeter = deferred<Greeter>(load);
    await expect(greeter.greet("Ani")).rejects.toThrow("chunk gone");
    // The failed load cleared the kept promise, so this call loads anew.
    await expect(greeter.greet("Ani")).resolves.toBe("Halo, Ani");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes on the object's own failures and is no promise itself", async () => {
    const failing: Greeter = {
      greet: () => Promise.reject(new Error("offline")),
      count: () => Promise.resolve(0),
    };
    const greeter = deferred<Greeter>(() => Promise.resolve(failing));
    await expect(greeter.greet("Ani")).rejects.toThrow("offline");
    expect(await Promise.resolve(greeter)).toBe(greeter);
  });
});
