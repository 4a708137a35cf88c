/** What the database needs of an open store. */
export interface Closable {
  close(): void;
}

/**
 * Opens and deletes stores of one schema. The composition root gives the real one, so the core
 * names no feature's records.
 */
export interface StoreOpener<S extends Closable> {
  open(name: string): Promise<S>;
  delete(name: string): Promise<void>;
}

/** Name of the browser database that holds the cache. */
export const STORE_NAME = "kalora-cache";

/**
 * Owns the one open cache store and can wipe it. The object keeps its
 * identity across a reset, so every local source sees the new store.
 */
export class Database<S extends Closable> {
  private current: S | undefined;

  private constructor(
    private readonly name: string,
    private readonly opener: StoreOpener<S>,
  ) {}

  get store(): S {
    if (!this.current) throw new Error("The cache store is not open");
    return this.current;
  }

  static async create<S extends Closable>(
    opener: StoreOpener<S>,
    name: string = STORE_NAME,
  ): Promise<Database<S>> {
    const database = new Database(name, opener);
    database.current = await opener.open(name);
    return database;
  }

  /** Closes the store, deletes it and opens a new, empty one in its place. */
  async reset(): Promise<void> {
    this.current?.close();
    await Database.clear(this.opener, this.name);
    this.current = await this.opener.open(this.name);
  }

  /** Deletes the store if it exists; a failure is reported and ignored. */
  static async clear<S extends Closable>(
    opener: StoreOpener<S>,
    name: string = STORE_NAME,
  ): Promise<void> {
    try {
      await opener.delete(name);
    } catch (error) {
      console.warn(`Could not clear the cache store: ${String(error)}`);
    }
  }
}
