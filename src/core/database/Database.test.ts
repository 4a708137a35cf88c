/*
 * Runs Database against in-memory stores to check that rows outlive a close and a reopen, that
 * reset swaps in an empty store, and that a failed delete still ends with an open one. Each test
 * makes its own opener, so no rows pass between them.
 */
import { describe, expect, it, vi } from "vitest";
import { Database, type StoreOpener } from "./Database";

/** Stores that are plain maps, kept by name like a browser's databases. */
function memoryStores() {
  const saved = new Map<string, Map<number, string>>();
  const opener: StoreOpener<{ rows: Map<number, string>; close(): void }> = {
    open: (name) => {
      // Opening a known name hands back the same map, so rows written through an earlier handle
      // are still there; after a delete the next open starts empty.
      const rows = saved.get(name) ?? new Map<number, string>();
      saved.set(name, rows);
      return Promise.resolve({ rows, close: () => undefined });
    },
    delete: (name) => {
      saved.delete(name);
      return Promise.resolve();
    },
  };
  return opener;
}

describe("Database", () => {
  it("keeps the cache between two starts and empties it on reset", async () => {
    const opener = memoryStores();
    const first = await Database.create(opener, "kalora");
    first.store.rows.set(1, "Perikanan");
    first.store.close();

    const second = await Database.create(opener, "kalora");
    expect(second.store.rows.size).toBe(1);
    const before = second.store;
    await second.reset();
    expect(second.store).not.toBe(before);
    expect(second.store.rows.size).toBe(0);
  });

  it("still reopens the store when it cannot be deleted", async () => {
    const opener = memoryStores();
    const database = await Database.create(opener, "kalora");
    database.store.rows.set(1, "Ayu");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Rejects a single call. The error is caught inside clear, so reset goes on to reopen the same
    // map and the row written above is still counted.
    vi.spyOn(opener, "delete").mockRejectedValueOnce(new Error("locked"));
    await database.reset();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("locked"));
    expect(database.store.rows.size).toBe(1);
    warn.mockRestore();
  });
});
