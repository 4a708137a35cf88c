/*
 * Tests that upgrading a database that already holds rows loses none of them, and that the watcher
 * count kept by triggers stays right. The upgrade tests build an older database by running only
 * the first migrations and recording that version, then open it the way the server does and
 * compare what they read. One set of expectations for the inboxes serves both engines. The last
 * test starts from a current database instead and only writes to watchlists and users.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import pg from "pg";
import { NotificationStore } from "../notification/NotificationStore";
import {
  onPostgres,
  openTestDatabase,
  scratchPostgres,
  type TestDatabase,
} from "../testing/testDatabase";
import { FOLD, openDatabase } from "./openDatabase";
import { openPostgres } from "./openPostgres";
import { POSTGRES_MIGRATIONS } from "./postgresSchema";
import { POSTGRES_TYPES } from "./postgresTypes";
import { MIGRATIONS } from "./schema";
import type { SqlDatabase } from "./SqlDatabase";

let dir: string | undefined;
let opened: TestDatabase | undefined;
// The folder is removed after the database is closed. `dir` keeps its value between tests, and
// `force` lets a second removal of the same folder pass.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const watchers = (db: SqlDatabase) =>
  db.all<{ id: number; watchers: number }>("SELECT id, watchers FROM commodities ORDER BY id");

/** Two users' inboxes and a watch, as stored before price changes became shared records. */
const OLD_INBOXES = `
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
`;

/**
 * Lists the columns by name, since the upgrade adds commodity_id and a plain * would no longer
 * equal the rows stored before it.
 */
const INBOX_ROWS =
  "SELECT id, user_id, title, body, type, data, read_at, created_at FROM notifications ORDER BY id";

/**
 * Each engine keeps its list of indexes in a catalog of its own; both queries answer a column
 * called `name`, so the rows are read alike.
 */
async function indexesOf(db: SqlDatabase, table: string): Promise<string[]> {
  const rows =
    db.engine === "sqlite"
      ? await db.all<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?",
          [table],
        )
      : await db.all<{ name: string }>(
          "SELECT indexname AS name FROM pg_indexes WHERE tablename = ?",
          [table],
        );
  return rows.map((r) => r.name);
}

/** After the upgrade: every row and index kept, and the watch read through its period. */
async function expectInboxesKept(db: SqlDatabase, stored: unknown[]): Promise<void> {
  expect(await db.all(INBOX_ROWS)).toEqual(stored);
  // arrayContaining lets other indexes be present, such as the one PostgreSQL makes for the
  // primary key.
  expect(await indexesOf(db, "notifications")).toEqual(
    expect.arrayContaining([
      "notifications_user",
      "notifications_user_type",
      "notifications_user_unread",
      "notifications_shared",
    ]),
  );

  const store = new NotificationStore(db);
  const page = { number: 1, size: 15 };
  // Newest first, with moments written at +07:00: the stored read_at of 2500 ms becomes
  // 07:00:02.500. Row 7 belongs to user 2 and must not appear.
  expect(await store.list(1, page)).toEqual([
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
  expect(await store.unreadCount(1)).toBe(1);
  expect((await store.list(2, page)).map((n) => n.id)).toEqual([7]);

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
  // User 1's watch of commodity 1 began at 5000, so 4000 falls before the period and 6000 within
  // it.
  const earlier = await shared(4000);
  const later = await shared(6000);
  // 7 is the highest identifier stored before the upgrade; new records must continue after it.
  expect(later).toBeGreaterThan(7);
  expect((await store.list(1, page)).map((n) => n.id)).toEqual([later, 4, 3]);
  // A shared record from before the watch cannot be marked read by this user, just as it is not
  // listed.
  expect(await store.markRead(1, earlier, 7000)).toBeUndefined();
  // Notification 3 and the later price change; 4 was read already and the earlier change does not
  // count.
  expect(await store.unreadCount(1)).toBe(2);

  // A user's personal notifications still go with the user.
  await db.run("DELETE FROM users WHERE id = 2");
  // Only 7 goes with user 2. The shared records have no user, so the cascade does not reach them.
  expect((await db.all<{ id: number }>(INBOX_ROWS)).map((r) => r.id)).toEqual([
    3,
    4,
    earlier,
    later,
  ]);
}

describe("database upgrades", () => {
  // An upgrade of the SQLite file itself: it runs on SQLite whatever engine the other tests use.
  it("counts the watchers a database already holds when it gains the stored count", async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-db-"));
    // A data folder of the version before the stored count.
    const old = new BetterSqlite3(path.join(dir, "kalora.sqlite"));
    // The first two versions only; the third is the one that adds the `watchers` column and its
    // triggers.
    old.exec(MIGRATIONS[0] ?? "");
    old.exec(MIGRATIONS[1] ?? "");
    // openDatabase starts at the migration whose index equals user_version, so 2 makes it run the
    // third entry next.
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
      // Both old watches are on commodity 2. No trigger existed when they were inserted, so this
      // count comes from the migration's own UPDATE.
      expect(await watchers(db)).toEqual([
        { id: 1, watchers: 0 },
        { id: 2, watchers: 2 },
      ]);
      await db.run("INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (1, 1, 0)");
      // Moves user 2's watch from commodity 2 to 1: with the row just added, commodity 1 goes from
      // 1 to 2 and commodity 2 from 2 to 1.
      await db.run("UPDATE watchlists SET commodity_id = 1 WHERE user_id = 2");
      expect(await watchers(db)).toEqual([
        { id: 1, watchers: 2 },
        { id: 2, watchers: 1 },
      ]);
    } finally {
      await db.close();
    }
  });
  // An upgrade of the SQLite file itself: it runs on SQLite whatever engine the other tests use.
  it("keeps every notification when price changes become shared records", async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-db-"));
    // A data folder of the version before shared records, with inboxes of two users.
    const before = 6;
    const old = new BetterSqlite3(path.join(dir, "kalora.sqlite"));
    // The sixth migration and its triggers call this function, also when the old rows are inserted
    // below. Returning the text unchanged is enough, as this test searches no names.
    old.function(FOLD, (text: unknown) => text);
    MIGRATIONS.slice(0, before).forEach((step) => old.exec(step));
    old.pragma(`user_version = ${before}`);
    old.exec(OLD_INBOXES);
    // Read before the upgrade, to be compared with the same query after it.
    const stored = old.prepare(INBOX_ROWS).all();
    old.close();

    const db = openDatabase(dir);
    try {
      await expectInboxesKept(db, stored);
      expect(db.handle.pragma("foreign_key_check")).toEqual([]);
    } finally {
      await db.close();
    }
  });

  // The same upgrade of a PostgreSQL database; it needs the test cluster (npm run test:server:pg).
  it.skipIf(!onPostgres)(
    "keeps every notification on PostgreSQL when price changes become shared records",
    async () => {
      const scratch = await scratchPostgres();
      try {
        // A database of the version before shared records, as its server left it.
        const before = 1;
        const old = new pg.Pool({ connectionString: scratch.url, types: POSTGRES_TYPES, max: 1 });
        let stored: unknown[];
        try {
          await old.query(
            "CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)",
          );
          // Each step is recorded as its index plus one, as openPostgres does, so the upgrade
          // finds version 1 and continues with the second entry.
          for (const [i, step] of POSTGRES_MIGRATIONS.slice(0, before).entries()) {
            await old.query(step);
            await old.query("INSERT INTO schema_migrations (version, applied_at) VALUES ($1, 0)", [
              i + 1,
            ]);
          }
          await old.query(OLD_INBOXES);
          // Rows written by a server take their identifiers from the sequence.
          await old.query("SELECT setval(pg_get_serial_sequence('notifications', 'id'), 7)");
          stored = (await old.query(INBOX_ROWS)).rows;
        } finally {
          // The old pool is closed before the upgrade, also when preparing the rows fails.
          await old.end();
        }

        const db = await openPostgres(scratch.url, { connections: 2, warn: () => undefined });
        try {
          await expectInboxesKept(db, stored);
        } finally {
          await db.close();
        }
      } finally {
        // Outermost, so the scratch database is dropped after both pools are closed and whichever
        // step failed.
        await scratch.drop();
      }
    },
  );
});

describe("the stored watcher count", () => {
  it("follows watches added, moved and removed, a removed account's included", async () => {
    // Runs on the engine the test run has chosen, so it covers the triggers of either schema.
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
    // Commodity 2 gets two watchers and commodity 1 gets one, user 1 watching both.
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
    // Deleting the account removes its two watches by cascade, and the delete trigger must fire
    // for each: 2 becomes 1 and 1 becomes 0.
    await db.run("DELETE FROM users WHERE id = 1");
    expect(await watchers(db)).toEqual([
      { id: 1, watchers: 1 },
      { id: 2, watchers: 0 },
    ]);
  });
});
