import Dexie from "dexie";
import { describe, expect, it, vi } from "vitest";
import { Database } from "./Database";

describe("Database", () => {
  it("keeps the cache between two starts and empties it on reset", async () => {
    const name = `db-${Math.random()}`;
    const first = await Database.create(name);
    await first.store.commodityGroups.put({ id: 1, name: "Perikanan" });
    first.store.close();

    const second = await Database.create(name);
    expect(await second.store.commodityGroups.count()).toBe(1);
    const before = second.store;
    await second.reset();
    expect(second.store).not.toBe(before);
    expect(await second.store.commodityGroups.count()).toBe(0);
  });

  it("still reopens the store when it cannot be deleted", async () => {
    const database = await Database.create(`db-${Math.random()}`);
    await database.store.users.put({ id: 1, name: "Ayu" });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const deleting = vi.spyOn(Dexie, "delete").mockRejectedValueOnce(new Error("locked"));
    await database.reset();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("locked"));
    expect(await database.store.users.count()).toBe(1);
    deleting.mockRestore();
    warn.mockRestore();
  });
});
