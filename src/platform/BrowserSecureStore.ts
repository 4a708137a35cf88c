import Dexie, { type Table } from "dexie";
import type { SecureStore } from "./SecureStore";

interface KeyRow {
  id: string;
  key: CryptoKey;
}

interface EntryRow {
  name: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

class SecureDatabase extends Dexie {
  keys!: Table<KeyRow, string>;
  entries!: Table<EntryRow, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: "id", entries: "name" });
  }
}

const KEY_ID = "master";

/**
 * The browser's secure store: values are encrypted with AES-GCM under a
 * non-extractable key that lives in IndexedDB, so script code can use the
 * key but never read it out, and nothing is stored in plain text.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly db: SecureDatabase;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(name = "kalora-secure-store") {
    this.db = new SecureDatabase(name);
  }

  /** Opens the database now rather than with the first read. */
  async open(): Promise<void> {
    await this.db.open();
  }

  async get(name: string): Promise<string | undefined> {
    const row = await this.db.entries.get(name);
    if (!row) return undefined;
    const key = await this.key();
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: row.iv }, key, row.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      key,
      new TextEncoder().encode(value),
    );
    await this.db.entries.put({ name, iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.db.entries.delete(name);
  }

  async clear(): Promise<void> {
    await this.db.entries.clear();
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadKey(): Promise<CryptoKey> {
    const stored = await this.db.keys.get(KEY_ID);
    if (stored) return stored.key;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have created one meanwhile; keep whichever landed first.
    await this.db.keys.add({ id: KEY_ID, key }).catch(() => undefined);
    return (await this.db.keys.get(KEY_ID))?.key ?? key;
  }
}
