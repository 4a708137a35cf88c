import { Token } from "./basekit/services/Token";
import type { CacheStore } from "./cache_schema";
import { Database, type StoreOpener } from "./core/database/Database";
import { takeCacheStoreAhead } from "./storesAhead";

/** The app's cache: the database over the schema of every feature's cached records. */
export type CacheDatabase = Database<CacheStore>;

export const CacheDatabase = new Token<CacheDatabase>("CacheDatabase");

/** The schema's code and its engine (Dexie) are fetched when the store is first opened or cleared. */
const schema = () => import("./cache_schema");

export const cacheStoreOpener: StoreOpener<CacheStore> = {
  async open(name) {
    const ahead = takeCacheStoreAhead(name);
    if (ahead) {
      try {
        return await ahead;
      } catch {
        // Opened once more below, where a lasting failure stops the start with its error.
      }
    }
    const { CacheStore } = await schema();
    const store = new CacheStore(name);
    await store.open();
    return store;
  },
  async delete(name) {
    const { CacheStore } = await schema();
    await CacheStore.delete(name);
  },
};

/** Opens the app's cache under `name`. */
export function openCacheDatabase(name?: string): Promise<CacheDatabase> {
  return Database.create(cacheStoreOpener, name);
}
