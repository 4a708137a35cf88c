import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "./openDatabase";
import { MIGRATIONS } from "./schema";

let dir: string | undefined;
afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe("database upgrades", () => {
  it("counts the watchers a database already holds when it gains the stored count", () => {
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
    const watchers = () =>
      db.prepare("SELECT id, watchers FROM commodities ORDER BY id").all() as {
        id: number;
        watchers: number;
      }[];
    expect(watchers()).toEqual([
      { id: 1, watchers: 0 },
      { id: 2, watchers: 2 },
    ]);
    db.prepare("INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (1, 1, 0)").run();
    db.prepare("UPDATE watchlists SET commodity_id = 1 WHERE user_id = 2").run();
    expect(watchers()).toEqual([
      { id: 1, watchers: 2 },
      { id: 2, watchers: 1 },
    ]);
    db.close();
  });
});
