import type { CacheStore } from "./cache_schema";
import { STORE_NAME } from "./core/database/Database";
import { isNativePlatform } from "./platform/Platform";
import type { SecureStore } from "./platform/SecureStore";

/**
 * The browser stores, opened by the page's first small script while the main code is still on
 * its way: on a first visit, creating them is most of what the start waits for once that code
 * has run. Each is handed over once; a store that could not be opened ahead is opened as usual.
 */
let cacheStore: Promise<CacheStore> | undefined;
let secureStore: Promise<SecureStore> | undefined;

/** Starts opening the cache and, in a browser, the secure store. */
export function openStoresAhead(): void {
  cacheStore ??= import("./cache_schema").then(async ({ CacheStore }) => {
    const store = new CacheStore(STORE_NAME);
    await store.open();
    return store;
  });
  // On the phone the secure store is the platform's own and needs no opening.
  if (!isNativePlatform()) {
    secureStore ??= import("./platform/BrowserSecureStore").then(async ({ BrowserSecureStore }) => {
      const store = new BrowserSecureStore();
      await store.open();
      return store;
    });
  }
  // A failure is met again, and reported, where the store is opened as usual.
  cacheStore.catch(() => undefined);
  secureStore?.catch(() => undefined);
}

/** The cache store opened ahead under `name`, once; otherwise undefined. */
export function takeCacheStoreAhead(name: string): Promise<CacheStore> | undefined {
  if (name !== STORE_NAME) return undefined;
  const store = cacheStore;
  cacheStore = undefined;
  return store;
}

/** The browser's secure store opened ahead, once; otherwise undefined. */
export function takeSecureStoreAhead(): Promise<SecureStore> | undefined {
  const store = secureStore;
  secureStore = undefined;
  return store;
}
