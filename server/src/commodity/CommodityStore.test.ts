import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { Urls } from "../media/Urls";
import { openDatabase, type Db } from "../db/openDatabase";
import { MIGRATIONS } from "../db/schema";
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

/** The search as it was before the name index: every name folded and scanned. */
function scanned(db: Db, needle: string): string[] {
  const folded = needle.toLowerCase();
  return (
    db
      .prepare(
        `SELECT name FROM commodities
          WHERE CASE WHEN length(name) = length(CAST(name AS BLOB))
            THEN name LIKE @pattern ESCAPE '\\'
            ELSE instr(kalora_lower(name), @needle) > 0 END
          ORDER BY id`,
      )
      .all({ needle: folded, pattern: `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%` }) as {
      name: string;
    }[]
  ).map((r) => r.name);
}

let dir: string | undefined;
let db: Db | undefined;
afterEach(() => {
  db?.close();
  db = undefined;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

function insert(target: Db, names: readonly string[]): void {
  const add = target.prepare(
    `INSERT INTO commodities (code, name, group_id, price, stock, uom, last_updated)
     VALUES (?, ?, 1, 1, 1, 'Kg', 0)`,
  );
  names.forEach((name, i) => add.run(`C${i}`, name));
}

function freshDatabase(): Db {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-store-"));
  const opened = openDatabase(dir);
  opened.exec("INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'G', 'g', 0)");
  db = opened;
  return opened;
}

function searched(store: CommodityStore, needle: string): string[] {
  return store.list(undefined, { number: 1, size: 100 }, undefined, needle).map((r) => r.name);
}

describe("name search", () => {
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
  ])("the needle %j finds what the scan of every name finds", (needle, expected) => {
    const opened = freshDatabase();
    insert(opened, NAMES);
    const store = new CommodityStore(opened, new Urls("http://localhost"));
    expect(searched(store, needle)).toEqual(expected);
    expect(searched(store, needle)).toEqual(scanned(opened, needle));
  });

  it("pages a search within a group in identifier order", () => {
    const opened = freshDatabase();
    opened.exec("INSERT INTO commodity_groups (id, name, kind, position) VALUES (2, 'H', 'h', 1)");
    insert(opened, ["Cabai 1", "Cabai 2", "Cabai 3", "Cabai 4", "Cabai 5"]);
    opened
      .prepare("UPDATE commodities SET group_id = 2 WHERE name IN ('Cabai 2', 'Cabai 5')")
      .run();
    const store = new CommodityStore(opened, new Urls("http://localhost"));
    const page = (number: number, groupId?: number) =>
      store.list(undefined, { number, size: 2 }, groupId, "CABAI").map((r) => r.name);
    expect([page(1), page(2), page(3)]).toEqual([
      ["Cabai 1", "Cabai 2"],
      ["Cabai 3", "Cabai 4"],
      ["Cabai 5"],
    ]);
    expect([page(1, 1), page(2, 1), page(1, 2)]).toEqual([
      ["Cabai 1", "Cabai 3"],
      ["Cabai 4"],
      ["Cabai 2", "Cabai 5"],
    ]);
  });

  it("follows names as they are added, renamed and removed", () => {
    const opened = freshDatabase();
    insert(opened, ["Cabai Merah", "Bawang Merah"]);
    const store = new CommodityStore(opened, new Urls("http://localhost"));
    opened.prepare("UPDATE commodities SET name = 'Cabai Hijau' WHERE name = 'Bawang Merah'").run();
    opened.prepare("UPDATE commodities SET price = 2").run();
    opened.prepare("DELETE FROM commodities WHERE name = 'Cabai Merah'").run();
    insert(
      opened,
      ["Merah Cabai"].map((n) => n),
    );
    expect(searched(store, "merah")).toEqual(["Merah Cabai"]);
    expect(searched(store, "cabai")).toEqual(["Cabai Hijau", "Merah Cabai"]);
  });

  it("finds the names a database held before it had the index", () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-store-"));
    const old = new BetterSqlite3(path.join(dir, "kalora.sqlite"));
    // The versions before the name index (the list only ever grows at its end).
    const beforeIndex = 5;
    MIGRATIONS.slice(0, beforeIndex).forEach((step) => old.exec(step));
    old.pragma(`user_version = ${beforeIndex}`);
    old.exec("INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'G', 'g', 0)");
    insert(old, NAMES);
    old.close();

    db = openDatabase(dir);
    const store = new CommodityStore(db, new Urls("http://localhost"));
    expect(searched(store, "cabai")).toEqual(scanned(db, "cabai"));
    expect(searched(store, "cabai")).toHaveLength(3);
  });
});

describe("chart", () => {
  const now = Date.parse("2025-06-05T03:00:00.000Z");

  /** A series stored the old way: a point for every change, five a day for 400 days. */
  function busySeries(target: Db): void {
    insert(target, ["Cabai"]);
    const point = target.prepare(
      "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (1, 'internal', ?, ?)",
    );
    for (let day = 400; day >= 0; day--) {
      for (let i = 0; i < 5; i++)
        point.run(now - day * DAY_MS + i * 3_600_000 - 5 * 3_600_000, 10_000 + day * 10 + i);
    }
  }

  // The bound per period: one point for each Kalora day it touches.
  it.each([
    ["week", 8],
    ["month", 31],
    ["year", 366],
  ] as const)("answers one point a day over a %s, %i at most", (period, most) => {
    const target = freshDatabase();
    busySeries(target);
    const store = new CommodityStore(target, new Urls("http://localhost"));
    const points = store.chart(1, "internal", period, now);
    expect(points.length).toBeGreaterThan(most - 2);
    expect(points.length).toBeLessThanOrEqual(most);
    const moments = points.map((p) => Date.parse(p.timestamp));
    expect(new Set(moments.map(startOfKaloraDay)).size).toBe(points.length);
    expect(moments).toEqual([...moments].sort((a, b) => a - b));
    // Each day answers its latest price; the last point is the newest stored.
    const latest = target
      .prepare("SELECT ts, price FROM chart_points WHERE ts <= ? ORDER BY ts DESC LIMIT 1")
      .get(now) as { ts: number; price: number };
    expect(points.at(-1)).toEqual({ timestamp: formatMoment(latest.ts), price: latest.price });
    expect(points.filter((p) => p.price % 10 !== 4)).toEqual([]);
  });
});
