import type { CacheStore } from "../../cache_schema";

/** The store's code and its engine (Dexie), fetched when the store is first opened or cleared. */
function storeModule() {
  return import("../../cache_schema");
}

/** Name of the browser database that holds the cache. */
export const STORE_NAME = "kalora-cache";

/**
 * Owns the one open cache store and can wipe it. The object keeps its
 * identity across a reset, so every local source sees the new store.
 */
export class Database {
  private current: CacheStore | undefined;

  private constructor(private readonly name: string) {}

  get store(): CacheStore {
    if (!this.current) throw new Error("The cache store is not open");
    return this.current;
  }

  static async create(name: string = STORE_NAME): Promise<Database> {
    const database = new Database(name);
    database.current = await Database.open(name);
    return database;
  }

  /** Closes the store, deletes it and opens a new, empty one in its place. */
  async reset(): Promise<void> {
    this.current?.close();
    await Database.clear(this.name);
    this.current = await Database.open(this.name);
  }

  /** Deletes the store if it exists; a failure is reported and ignored. */
  static async clear(name: string = STORE_NAME): Promise<void> {
    try {
      const { CacheStore } = await storeModule();
      await CacheStore.delete(name);
    } catch (error) {
      console.warn(`Could not clear the cache store: ${String(error)}`);
    }
  }

  private static async open(name: string): Promise<CacheStore> {
    const { CacheStore } = await storeModule();
    const store = new CacheStore(name);
    await store.open();
    return store;
  }
}
