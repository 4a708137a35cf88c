import Dexie, { type Table } from "dexie";
import { Log } from "../basekit/utils/Log";
import type { DeviceInfo } from "./DeviceInfo";

interface SettingRow {
  name: string;
  value: string;
}

class DeviceDatabase extends Dexie {
  settings!: Table<SettingRow, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ settings: "name" });
  }
}

const DEVICE_ID = "deviceId";

/** A random version-4 UUID; getRandomValues also works outside secure contexts. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A random identifier made on first use and kept in its own IndexedDB
 * database: apart from the cache (wiped at every sign-in) and the secure
 * store (wiped at sign-out), so the device keeps one identity at the backend.
 * It is no secret, so it is not encrypted.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly db: DeviceDatabase;
  private idPromise: Promise<string | undefined> | undefined;

  constructor(name = "kalora-device") {
    this.db = new DeviceDatabase(name);
  }

  getId(): Promise<string | undefined> {
    this.idPromise ??= this.load().catch((error: unknown) => {
      Log.w(error);
      // Try the storage again next time.
      this.idPromise = undefined;
      return undefined;
    });
    return this.idPromise;
  }

  private async load(): Promise<string> {
    const stored = await this.db.settings.get(DEVICE_ID);
    if (stored) return stored.value;
    // Another tab may have made one meanwhile; keep whichever landed first.
    await this.db.settings.add({ name: DEVICE_ID, value: randomId() }).catch(() => undefined);
    const kept = await this.db.settings.get(DEVICE_ID);
    if (!kept) throw new Error("The device identifier could not be stored");
    return kept.value;
  }
}
