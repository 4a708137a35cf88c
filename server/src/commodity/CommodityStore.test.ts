/*
 * Runs the store's name search and price chart against real databases. Search tests store names,
 * ask the store, and compare its answer with a written list, with a plain scan of the names, or
 * both. Some change rows between storing and searching, or build a database at an earlier
 * migration and then upgrade it, to see that the index follows the names. Open handles sit in
 * shared variables that are closed after each test. The chart tests store five points a day and
 * expect one back.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import pg from "pg";
import { afterEach, describe, expect, it } from "vitest";
import { Urls } from "../media/Urls";
import { FOLD, openDatabase } from "../db/openDatabase";
import { openPostgres } from "../db/openPostgres";
import { POSTGRES_MIGRATIONS } from "../db/postgresSchema";
import { POSTGRES_TYPES } from "../db/postgresTypes";
import { MIGRATIONS } from "../db/schema";
import type { SqlDatabase } from "../db/SqlDatabase";
import {
  onPostgres,
  openTestDatabase,
  scratchPostgres,
  type TestDatabase,
} from "../testing/testDatabase";
import { DAY_MS, formatMoment, startOfKaloraDay } from "../time/kaloraTime";
import { CommodityStore } from "./CommodityStore";

const NAMES = [
  "Cabai Merah Keriting",
  "cabai rawit",
  "CABAI HIJAU",
  "Bawang  Putih",
  "Beras 100% Premium",
  "Gula_Pasir",
  'Kopi "Toraja"',
  "Kacang\\Tanah",
  "Ikan Tongkol",
  "Jeruk Ä Kecil",
  "ÄPFEL Çabai",
  "İkan Asin",
  "Tahu ✓ Putih",
  "\u212Aelapa",
  "Lot 0123",
  "Lot 10123",
];

/**
 * The search as it was before the name index: every name folded and scanned;
 * elsewhere than SQLite, the rule itself in JavaScript.
 */
async function scanned(db: SqlDatabase, needle: string): Promise<string[]> {
  const folded = needle.toLowerCase();
  if (db.engine !== "sqlite") {
    const all = await db.all<{ name: string }>("SELECT name FROM commodities ORDER BY id");
    return all.map((r) => r.name).filter((name) => name.toLowerCase().includes(folded));
  }
  // Equal character and byte lengths mean a name is pure ASCII, where LIKE ignores case by itself;
  // other names go through kalora_lower and instr. Wildcards are escaped, so "100%" becomes the
  // pattern %100\%% and matches a real percent sign.
  const rows = await db.all<{ name: string }>(
    `SELECT name FROM commodities
      WHERE CASE WHEN length(name) = length(CAST(name AS BLOB))
        THEN name LIKE @pattern ESCAPE '\\'
        ELSE instr(kalora_lower(name), @needle) > 0 END
      ORDER BY id`,
    { needle: folded, pattern: `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%` },
  );
  return rows.map((r) => r.name);
}

/** Names for needles of one and two letters, with letters of two UTF-16 units among them. */
const SHORT_NAMES = [
  "Émping Melinjo",
  "Sate Kambing",
  "Kopi 🌶 Pedas",
  "Teh 🌶",
  "Beras 5%",
  "Gula_Aren",
  "KACANG TANAH",
  "Sambal é",
  "\u212Aelapa",
  "İkan Asin",
  "Madu 𝒜",
];

/** Needles too short for a trigram, each with the names that hold it. */
const SHORT_NEEDLES: [string, string[]][] = [
  ["ka", ["Sate Kambing", "KACANG TANAH", "İkan Asin"]],
  ["KA", ["Sate Kambing", "KACANG TANAH", "İkan Asin"]],
  ["k", ["Sate Kambing", "Kopi 🌶 Pedas", "KACANG TANAH", "\u212Aelapa", "İkan Asin"]],
  ["É", ["Émping Melinjo", "Sambal é"]],
  ["é", ["Émping Melinjo", "Sambal é"]],
  ["🌶", ["Kopi 🌶 Pedas", "Teh 🌶"]],
  [" 🌶", ["Kopi 🌶 Pedas", "Teh 🌶"]],
  ["🌶 ", ["Kopi 🌶 Pedas"]],
  ["𝒜", ["Madu 𝒜"]],
  ["%", ["Beras 5%"]],
  ["5%", ["Beras 5%"]],
  ["_", ["Gula_Aren"]],
  ["a_", ["Gula_Aren"]],
  ["_a", ["Gula_Aren"]],
  ["İ", ["İkan Asin"]],
  [" ", SHORT_NAMES.filter((name) => name.includes(" "))],
  ["zq", []],
  ["🌶🌶", []],
];

let dir: string | undefined;
let opened: TestDatabase | undefined;
let upgraded: SqlDatabase | undefined;
// The databases close before their folder is removed. dir keeps its value after an upgrade test,
// so later runs name a folder already gone, which force lets pass.
afterEach(async () => {
  await opened?.close();
  await upgraded?.close();
  opened = undefined;
  upgraded = undefined;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Puts the name in group 1, so that group is stored first. The ? marks suit SqlDatabase and
 * better-sqlite3; a bare pg query needs $1 instead.
 */
const INSERT = `INSERT INTO commodities (code, name, group_id, price, stock, uom, last_updated)
  VALUES (?, ?, 1, 1, 1, 'Kg', 0)`;

async function insert(target: SqlDatabase, names: readonly string[]): Promise<void> {
  // One at a time, so identifiers rise in the order of the list and answers in identifier order
  // can be compared with it. Codes start again at C0 on each call.
  for (const [i, name] of names.entries()) await target.run(INSERT, [`C${i}`, name]);
}

async function freshDatabase(): Promise<SqlDatabase> {
  opened = await openTestDatabase();
  await opened.db.exec(
    "INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'G', 'g', 0)",
  );
  return opened.db;
}

async function searched(store: CommodityStore, needle: string): Promise<string[]> {
  const rows = await store.list(undefined, { number: 1, size: 100 }, undefined, needle);
  return rows.map((r) => r.name);
}

describe("name search", () => {
  // Needles are plain text, not patterns or query syntax: "_" finds just "Gula_Pasir", and "rawit
  // OR hijau" and "cabai*" find nothing, though FTS5 would read them as operators. Spaces count
  // too: "g p" misses the two spaces in "Bawang  Putih".
  it.each([
    ["cab", ["Cabai Merah Keriting", "cabai rawit", "CABAI HIJAU"]],
    ["CABAI", ["Cabai Merah Keriting", "cabai rawit", "CABAI HIJAU"]],
    ["ab", ["Cabai Merah Keriting", "cabai rawit", "CABAI HIJAU", "ÄPFEL Çabai"]],
    ["çab", ["ÄPFEL Çabai"]],
    ["äpf", ["ÄPFEL Çabai"]],
    ["ä", ["Jeruk Ä Kecil", "ÄPFEL Çabai"]],
    ["g  p", ["Bawang  Putih"]],
    ["g p", []],
    ["100%", ["Beras 100% Premium"]],
    ["%", ["Beras 100% Premium"]],
    ["a_p", ["Gula_Pasir"]],
    ["_", ["Gula_Pasir"]],
    ['"toraja"', ['Kopi "Toraja"']],
    ['i "', ['Kopi "Toraja"']],
    ["g\\t", ["Kacang\\Tanah"]],
    ["ikan", ["Ikan Tongkol"]],
    ["i̇kan", ["İkan Asin"]],
    ["kelapa", ["\u212Aelapa"]],
    ["✓ p", ["Tahu ✓ Putih"]],
    ["lot 0123", ["Lot 0123"]],
    ["0123", ["Lot 0123", "Lot 10123"]],
    ["rawit OR hijau", []],
    ["cabai*", []],
    ["tidak ada", []],
  ])("the needle %j finds what the scan of every name finds", async (needle, expected) => {
    const db = await freshDatabase();
    await insert(db, NAMES);
    const store = new CommodityStore(db, new Urls("http://localhost"));
    // The written list would expose an error that the store and the scan share.
    expect(await searched(store, needle)).toEqual(expected);
    expect(await searched(store, needle)).toEqual(await scanned(db, needle));
  });

  // One and two letters go by their own index, not by trigrams: the same rule, letter by code point.
  it.each(SHORT_NEEDLES)(
    "the short needle %j finds what the scan of every name finds",
    async (needle, expected) => {
      const db = await freshDatabase();
      await insert(db, SHORT_NAMES);
      const store = new CommodityStore(db, new Urls("http://localhost"));
      expect(await searched(store, needle)).toEqual(expected);
      expect(await searched(store, needle)).toEqual(await scanned(db, needle));
    },
  );

  // SQLite once matched every name (or failed) here: its LIKE and trigrams stop at a NUL.
  it.each(["\u0000", "a\u0000", "\u0000\u0000\u0000", "cab\u0000"])(
    "finds nothing for the needle %j: no name holds a NUL",
    async (needle) => {
      const db = await freshDatabase();
      await insert(db, NAMES);
      const store = new CommodityStore(db, new Urls("http://localhost"));
      // The needles run from one to four characters, so both the short index and the trigrams are
      // covered. Cut at its NUL, the last would become "cab" and find three names.
      expect(await searched(store, needle)).toEqual([]);
    },
  );

  // Through the trigrams, and through the index of one and two letters.
  it.each(["CABAI", "AB", "I"])(
    "pages a search for %j within a group in identifier order",
    async (needle) => {
      const db = await freshDatabase();
      await db.exec(
        "INSERT INTO commodity_groups (id, name, kind, position) VALUES (2, 'H', 'h', 1)",
      );
      // Names that do not match lie between those that do.
      await insert(db, ["Cabai 1", "Bawang", "Cabai 2", "Cabai 3", "Bawang", "Cabai 4", "Cabai 5"]);
      await db.run("UPDATE commodities SET group_id = 2 WHERE name IN ('Cabai 2', 'Cabai 5')");
      const store = new CommodityStore(db, new Urls("http://localhost"));
      const page = async (number: number, groupId?: number) =>
        (await store.list(undefined, { number, size: 2 }, groupId, needle)).map((r) => r.name);
      // Pages count matches, not stored rows. "Bawang" is the second row, so cutting pages before
      // filtering would leave page 1 with "Cabai 1" alone.
      expect([await page(1), await page(2), await page(3)]).toEqual([
        ["Cabai 1", "Cabai 2"],
        ["Cabai 3", "Cabai 4"],
        ["Cabai 5"],
      ]);
      // The group filter also comes before the cut: group 1 matches are Cabai 1, 3 and 4, so its
      // second page holds one name.
      expect([await page(1, 1), await page(2, 1), await page(1, 2)]).toEqual([
        ["Cabai 1", "Cabai 3"],
        ["Cabai 4"],
        ["Cabai 2", "Cabai 5"],
      ]);
    },
  );

  it("follows names as they are added, renamed and removed", async () => {
    const db = await freshDatabase();
    await insert(db, ["Cabai Merah", "Bawang Merah"]);
    const store = new CommodityStore(db, new Urls("http://localhost"));
    await db.run("UPDATE commodities SET name = 'Cabai Hijau' WHERE name = 'Bawang Merah'");
    // Touches every row but no name; the search must neither lose an entry nor answer one twice.
    await db.run("UPDATE commodities SET price = 2");
    await db.run("DELETE FROM commodities WHERE name = 'Cabai Merah'");
    await db.run(INSERT, ["C9", "Merah Cabai"]);
    expect(await searched(store, "merah")).toEqual(["Merah Cabai"]);
    expect(await searched(store, "cabai")).toEqual(["Cabai Hijau", "Merah Cabai"]);
  });

  it("keeps short searches in step with names added, renamed and removed", async () => {
    const db = await freshDatabase();
    await insert(db, ["Kopi", "Teh", "Susu"]);
    const store = new CommodityStore(db, new Urls("http://localhost"));
    await db.run("UPDATE commodities SET name = 'Jahe' WHERE name = 'Teh'");
    await db.run("UPDATE commodities SET price = 2");
    // The last one goes, so SQLite hands its identifier to the next one added.
    await db.run("DELETE FROM commodities WHERE name = 'Susu'");
    // Entries of "Susu" left under that identifier would now point at "Madu", and "su" or "s"
    // could find it.
    await db.run(INSERT, ["C9", "Madu"]);
    const found = async (needles: string[]) =>
      Promise.all(needles.map((needle) => searched(store, needle)));
    // "e" is in both "Teh" and "Jahe", so the rename has to keep it while dropping "te" and "t".
    expect(await found(["te", "t", "su", "s", "ah", "he", "e", "u", "ma", "o"])).toEqual([
      [],
      [],
      [],
      [],
      ["Jahe"],
      ["Jahe"],
      ["Jahe"],
      ["Madu"],
      ["Madu"],
      ["Kopi"],
    ]);
  });

  // An upgrade of the SQLite file itself: it runs on SQLite whatever engine the other tests use.
  it("finds the names a SQLite file held before it had the index", async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-store-"));
    const old = new BetterSqlite3(path.join(dir, "kalora.sqlite"));
    // Finds the step that creates the index by its text, so steps may be added around it. The
    // phrase must stay in that step: with no match findIndex gives -1, and slice(0, -1) would run
    // all steps but the last.
    const indexed = MIGRATIONS.findIndex((step) => step.includes("commodity_names USING fts5"));
    MIGRATIONS.slice(0, indexed).forEach((step) => old.exec(step));
    // The version equals the number of steps already run, so openDatabase goes on with the one
    // that builds the index.
    old.pragma(`user_version = ${indexed}`);
    old.exec("INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'G', 'g', 0)");
    const add = old.prepare(INSERT);
    NAMES.forEach((name, i) => add.run(`C${i}`, name));
    old.close();

    upgraded = openDatabase(dir);
    const store = new CommodityStore(upgraded, new Urls("http://localhost"));
    expect(await searched(store, "cabai")).toEqual(await scanned(upgraded, "cabai"));
    // Rules out two empty answers that agree. "ÄPFEL Çabai" folds to "çabai" and is not among the
    // three.
    expect(await searched(store, "cabai")).toHaveLength(3);
  });

  async function expectShortSearchesKept(db: SqlDatabase): Promise<void> {
    const store = new CommodityStore(db, new Urls("http://localhost"));
    for (const [needle, expected] of SHORT_NEEDLES) {
      expect(await searched(store, needle)).toEqual(expected);
    }
    // Added last, as "Kopi Susu" would also match "k" and " " in the table above. No name in
    // SHORT_NAMES holds "su", so finding it shows that names stored after the upgrade are indexed
    // too.
    await db.run(INSERT, ["C99", "Kopi Susu"]);
    expect(await searched(store, "su")).toEqual(["Kopi Susu"]);
  }

  // An upgrade of the SQLite file itself: it runs on SQLite whatever engine the other tests use.
  it("finds by one or two letters the names a SQLite file held before their index", async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-store-"));
    const old = new BetterSqlite3(path.join(dir, "kalora.sqlite"));
    // SQL functions belong to the connection, not to the file, so this one is registered before
    // any step or insert that may call it. Values that are not text, such as null, pass through
    // unchanged.
    old.function(FOLD, (text: unknown) => (typeof text === "string" ? text.toLowerCase() : text));
    const indexed = MIGRATIONS.findIndex((step) => step.includes("CREATE TABLE commodity_grams"));
    MIGRATIONS.slice(0, indexed).forEach((step) => old.exec(step));
    old.pragma(`user_version = ${indexed}`);
    old.exec("INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'G', 'g', 0)");
    const add = old.prepare(INSERT);
    SHORT_NAMES.forEach((name, i) => add.run(`C${i}`, name));
    old.close();

    upgraded = openDatabase(dir);
    await expectShortSearchesKept(upgraded);
  });

  // The same upgrade of a PostgreSQL database; it needs the test cluster (npm run test:server:pg).
  it.skipIf(!onPostgres)(
    "finds by one or two letters the names a PostgreSQL database held before their index",
    async () => {
      const scratch = await scratchPostgres();
      try {
        const indexed = POSTGRES_MIGRATIONS.findIndex((step) =>
          step.includes("CREATE TABLE commodity_grams"),
        );
        const old = new pg.Pool({ connectionString: scratch.url, types: POSTGRES_TYPES, max: 1 });
        try {
          await old.query(
            "CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)",
          );
          // Records each step as it runs, numbered from 1 where the array counts from 0, so that
          // openPostgres applies just the rest.
          for (const [i, step] of POSTGRES_MIGRATIONS.slice(0, indexed).entries()) {
            await old.query(step);
            await old.query("INSERT INTO schema_migrations (version, applied_at) VALUES ($1, 0)", [
              i + 1,
            ]);
          }
          await old.query(
            "INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'G', 'g', 0)",
          );
          for (const [i, name] of SHORT_NAMES.entries()) {
            await old.query(
              `INSERT INTO commodities (code, name, group_id, price, stock, uom, last_updated)
               VALUES ($1, $2, 1, 1, 1, 'Kg', 0)`,
              [`C${i}`, name],
            );
          }
        } finally {
          await old.end();
        }

        upgraded = await openPostgres(scratch.url, { connections: 2, warn: () => undefined });
        await expectShortSearchesKept(upgraded);
        // Closed here because the finally below drops the database before afterEach runs, and
        // cleared so that afterEach does not close it again.
        await upgraded.close();
        upgraded = undefined;
      } finally {
        await scratch.drop();
      }
    },
  );
});

describe("chart", () => {
  const now = Date.parse("2025-06-05T03:00:00.000Z");

  /** A series stored the old way: a point for every change, five a day for 400 days. */
  async function busySeries(target: SqlDatabase): Promise<void> {
    await insert(target, ["Cabai"]);
    await target.transaction(async (tx) => {
      for (let day = 400; day >= 0; day--) {
        for (let i = 0; i < 5; i++) {
          // The five points of a round fall at 22:00, 23:00, 00:00, 01:00 and 02:00 UTC. The last
          // digit of the price is i, so the latest of the five ends in 4; the newest of all is
          // 10004, one hour before now.
          await tx.run(
            "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (1, 'internal', ?, ?)",
            [now - day * DAY_MS + i * 3_600_000 - 5 * 3_600_000, 10_000 + day * 10 + i],
          );
        }
      }
    });
  }

  // The bound per period: one point for each Kalora day it touches.
  it.each([
    ["week", 8],
    ["month", 31],
    ["year", 366],
  ] as const)("answers one point a day over a %s, %i at most", async (period, most) => {
    const target = await freshDatabase();
    await busySeries(target);
    const store = new CommodityStore(target, new Urls("http://localhost"));
    const points = await store.chart(1, "internal", period, now);
    // That is, at least most - 1: a week may answer 7 or 8 points, depending on whether its first,
    // partial day still holds one.
    expect(points.length).toBeGreaterThan(most - 2);
    expect(points.length).toBeLessThanOrEqual(most);
    const moments = points.map((p) => Date.parse(p.timestamp));
    expect(new Set(moments.map(startOfKaloraDay)).size).toBe(points.length);
    // Sorts a copy, as sorting in place would compare the array with itself.
    expect(moments).toEqual([...moments].sort((a, b) => a - b));
    // Each day answers its latest price; the last point is the newest stored.
    const latest = await target.get<{ ts: number; price: number }>(
      "SELECT ts, price FROM chart_points WHERE ts <= ? ORDER BY ts DESC LIMIT 1",
      [now],
    );
    expect(points.at(-1)).toEqual({
      timestamp: formatMoment(latest?.ts ?? 0),
      price: latest?.price,
    });
    // Lists the prices that are not the fifth of their day. Grouping by UTC day would fail here:
    // the latest point of an earlier day would be the one at 23:00, whose price ends in 1.
    expect(points.filter((p) => p.price % 10 !== 4)).toEqual([]);
  });
});
