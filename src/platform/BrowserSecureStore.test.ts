/*
 * Follows values through two stores on one database, and opens that database directly to see what
 * is really stored.
 */
import Dexie from "dexie";
import { describe, expect, it } from "vitest";
import { BrowserSecureStore } from "./BrowserSecureStore";

describe("BrowserSecureStore", () => {
  it("keeps values across instances, encrypted at rest, and clears them", async () => {
    const name = `secure-${Math.random()}`;
    const first = new BrowserSecureStore(name);
    await first.set("accessToken", "very-secret-token");
    await first.set("login", "true");

    const again = new BrowserSecureStore(name);
    expect(await again.get("accessToken")).toBe("very-secret-token");
    expect(await again.get("missing")).toBeUndefined();

    // What IndexedDB holds never contains the value in plain text.
    const raw = new Dexie(name);
    // Opened without a declared version, Dexie reads the tables from the existing database.
    await raw.open();
    const rows = (await raw.table("entries").toArray()) as { data: ArrayBuffer }[];
    // The decoder replaces invalid bytes instead of throwing, so encrypted data can be searched as
    // text.
    const stored = rows.map((row) => new TextDecoder().decode(row.data)).join("|");
    expect(stored).not.toContain("very-secret-token");
    const [key] = (await raw.table("keys").toArray()) as { key: CryptoKey }[];
    expect(key?.key.extractable).toBe(false);
    raw.close();

    await again.remove("login");
    expect(await again.get("login")).toBeUndefined();
    await again.clear();
    // The first store sees the clearing too, because it reads the database and keeps no values
    // itself.
    expect(await first.get("accessToken")).toBeUndefined();
  });
});
