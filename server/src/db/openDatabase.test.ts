import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { NotificationStore } from "../notification/NotificationStore";
import { FOLD, openDatabase } from "./openDatabase";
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

  it("keeps every notification when price changes become shared records", () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-db-"));
    // A data folder of the version before shared records, with inboxes of two users.
    const before = 6;
    const old = new BetterSqlite3(path.join(dir, "kalora.sqlite"));
    old.function(FOLD, (text: unknown) => text);
    MIGRATIONS.slice(0, before).forEach((step) => old.exec(step));
    old.pragma(`user_version = ${before}`);
    old.exec(`
      INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'Perikanan', 'fish', 0);
      INSERT INTO commodities (id, code, name, group_id, price, stock, uom, last_updated)
        VALUES (1, 'A', 'Ikan', 1, 1, 1, 'Kg', 0), (2, 'B', 'Udang', 1, 1, 1, 'Kg', 0);
      INSERT INTO users (id, name, created_at, updated_at) VALUES (1, 'A', 0, 0), (2, 'B', 0, 0);
      INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (1, 1, 5000);
      INSERT INTO notifications (id, user_id, title, body, type, data, read_at, created_at) VALUES
        (3, 1, 'Harga Ikan naik', 'Harga Ikan kini Rp 2', 'price',
         '{"old_price":1,"new_price":2,"commodity_id":1}', NULL, 1000),
        (4, 1, 'Berita baru', 'Judul', 'publication', '{"slug":"judul"}', 2500, 2000),
        (7, 2, 'Umum', 'Pengumuman', 'announcement', '{}', NULL, 3000);
    `);
    const rows = (target: BetterSqlite3.Database) =>
      target
        .prepare(
          "SELECT id, user_id, title, body, type, data, read_at, created_at FROM notifications ORDER BY id",
        )
        .all();
    const stored = rows(old);
    old.close();

    const db = openDatabase(dir);
    expect(rows(db)).toEqual(stored);
    expect(db.pragma("foreign_key_check")).toEqual([]);
    const indexes = (
      db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'notifications'",
        )
        .all() as {
        name: string;
      }[]
    ).map((r) => r.name);
    expect(indexes).toEqual(
      expect.arrayContaining(["notifications_user", "notifications_user_type"]),
    );

    const store = new NotificationStore(db);
    const page = { number: 1, size: 15 };
    expect(store.list(1, page)).toEqual([
      {
        id: 4,
        user_id: 1,
        title: "Berita baru",
        body: "Judul",
        type: "publication",
        data: { slug: "judul" },
        is_read: true,
        read_at: "1970-01-01T07:00:02.500+07:00",
        created_at: "1970-01-01T07:00:02.000+07:00",
      },
      {
        id: 3,
        user_id: 1,
        title: "Harga Ikan naik",
        body: "Harga Ikan kini Rp 2",
        type: "price",
        data: { old_price: 1, new_price: 2, commodity_id: 1 },
        is_read: false,
        read_at: null,
        created_at: "1970-01-01T07:00:01.000+07:00",
      },
    ]);
    expect(store.unreadCount(1)).toBe(1);
    expect(store.list(2, page).map((n) => n.id)).toEqual([7]);

    // The watchlist became a watch period: changes after it began are read, earlier ones not.
    const shared = (createdAt: number) =>
      store.addShared({
        commodityId: 1,
        title: "Harga Ikan turun",
        body: "Harga Ikan kini Rp 1",
        type: "price",
        data: { old_price: 2, new_price: 1, commodity_id: 1 },
        createdAt,
      });
    const earlier = shared(4000);
    const later = shared(6000);
    expect(later).toBeGreaterThan(7);
    expect(store.list(1, page).map((n) => n.id)).toEqual([later, 4, 3]);
    expect(store.markRead(1, earlier, 7000)).toBeUndefined();
    expect(store.unreadCount(1)).toBe(2);

    // A user's personal notifications still go with the user.
    db.prepare("DELETE FROM users WHERE id = 2").run();
    expect(rows(db).map((r) => (r as { id: number }).id)).toEqual([3, 4, earlier, later]);
    db.close();
  });
});
