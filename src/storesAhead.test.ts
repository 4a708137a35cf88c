/*
 * Checks that stores opened early are handed over a single time, and that a failed early opening
 * leads to a second, ordinary one. The promises live in module variables shared by the tests, so
 * the clean-up takes out whatever is left and closes a leftover cache.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheStore } from "./cache_schema";
import { cacheStoreOpener } from "./CacheDatabase";
import { STORE_NAME } from "./core/database/Database";
import { openStoresAhead, takeCacheStoreAhead, takeSecureStoreAhead } from "./storesAhead";

afterEach(async () => {
  // Whatever a test left behind is not handed to the next one.
  (await takeCacheStoreAhead(STORE_NAME)?.catch(() => undefined))?.close();
  await takeSecureStoreAhead()?.catch(() => undefined);
  vi.restoreAllMocks();
});

describe("stores opened ahead", () => {
  it("hands the open cache over once, and only under its own name", async () => {
    const open = vi.spyOn(CacheStore.prototype, "open");
    openStoresAhead();
    // Asking under another name returns nothing and leaves the waiting promise in place, so the
    // opener below can still take it.
    expect(takeCacheStoreAhead("another-cache")).toBeUndefined();

    const store = await cacheStoreOpener.open(STORE_NAME);

    expect(store.isOpen()).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(takeCacheStoreAhead(STORE_NAME)).toBeUndefined();
    store.close();
  });

  it("opens the cache as usual when opening it ahead failed", async () => {
    // Only the first call is rejected; the next reaches the real method, which makes two calls in
    // total.
    const open = vi.spyOn(CacheStore.prototype, "open").mockRejectedValueOnce(new Error("blocked"));
    openStoresAhead();

    const store = await cacheStoreOpener.open(STORE_NAME);

    expect(store.isOpen()).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    store.close();
  });

  it("hands over a secure store that keeps what it is given", async () => {
    openStoresAhead();
    const store = await takeSecureStoreAhead();
    expect(store).toBeDefined();
    expect(takeSecureStoreAhead()).toBeUndefined();

    await store?.set("k", "v");

    expect(await store?.get("k")).toBe("v");
  });
});
