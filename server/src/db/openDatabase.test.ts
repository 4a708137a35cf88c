import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { openTestDatabase, type TestDatabase } from "../testing/testDatabase";
import { openDatabase } from "./openDatabase";
import { MIGRATIONS } from "./schema";
import type { SqlDatabase } from "./SqlDatabase";

let dir: string | undefined;
let opened: TestDatabase | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const watchers = (db: SqlDatabase) =>
  db.all<{ id: number; watchers: number }>("SELECT id, watchers FROM commodities ORDER BY id");

describe("database upgrades", () => {
  // An upgrade of the SQLite file itself: it runs on SQLite whatever engine the other tests use.
  it("counts the watchers a database already holds when it gains the stored count", async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-db-"));
    // A data folder of the version before the stored count.
    const old = new BetterSqlite3(path.join(dir, "kalora.sqlite"));
    old.exec(MIGRATIONS[0] ?? "");
    old.exec(MIGRATIONS[1] ?? "");
    old.pragma("user_version = 2");
    old.exec(`
      INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'Perikanan', 'fish', 0);
      INSERT INTO commodities (id, code, name, group_id, price, stock, uom, last_updated)
        VALUES (1, 'A', 'Ikan', 1, 1, 1, 'Kg', 0), (2, 'B', 'Udang', 1, 1, 1, 'Kg', 0);
      INSERT INTO users (id, name, created_at, updated_at) VALUES (1, 'A', 0, 0), (2, 'B', 0, 0);
      INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (1, 2, 0), (2, 2, 0);
    `);
    old.close();

    const db = openDatabase(dir);
    try {
      expect(await watchers(db)).toEqual([
        { id: 1, watchers: 0 },
        { id: 2, watchers: 2 },
      ]);
      await db.run("INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (1, 1, 0)");
      await db.run("UPDATE watchlists SET commodity_id = 1 WHERE user_id = 2");
      expect(await watchers(db)).toEqual([
        { id: 1, watchers: 2 },
        { id: 2, watchers: 1 },
      ]);
    } finally {
      await db.close();
    }
  });
});

describe("the stored watcher count", () => {
  it("follows watches added, moved and removed, a removed account's included", async () => {
    opened = await openTestDatabase();
    const { db } = opened;
    await db.exec(`
      INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'Perikanan', 'fish', 0);
      INSERT INTO commodities (id, code, name, group_id, price, stock, uom, last_updated)
        VALUES (1, 'A', 'Ikan', 1, 1, 1, 'Kg', 0), (2, 'B', 'Udang', 1, 1, 1, 'Kg', 0);
      INSERT INTO users (id, name, created_at, updated_at) VALUES (1, 'A', 0, 0), (2, 'B', 0, 0);
    `);
    const watch = (user: number, commodity: number) =>
      db.run("INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (?, ?, 0)", [
        user,
        commodity,
      ]);
    await watch(1, 2);
    await watch(2, 2);
    await watch(1, 1);
    expect(await watchers(db)).toEqual([
      { id: 1, watchers: 1 },
      { id: 2, watchers: 2 },
    ]);
    await db.run("UPDATE watchlists SET commodity_id = 1 WHERE user_id = 2");
    expect(await watchers(db)).toEqual([
      { id: 1, watchers: 2 },
      { id: 2, watchers: 1 },
    ]);
    await db.run("DELETE FROM users WHERE id = 1");
    expect(await watchers(db)).toEqual([
      { id: 1, watchers: 1 },
      { id: 2, watchers: 0 },
    ]);
  });
});
