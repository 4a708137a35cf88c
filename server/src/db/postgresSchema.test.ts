import { afterEach, describe, expect, it } from "vitest";
import { onPostgres, openTestDatabase, type TestDatabase } from "../testing/testDatabase";
import { openDatabase } from "./openDatabase";
import type { SqliteDatabase } from "./SqliteDatabase";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

interface Shape {
  tables: Record<string, string[]>;
  indexes: string[];
  triggers: string[];
}

/** The SQLite schema, without what stands in for the trigram index there (its FTS5 table). */
async function sqliteShape(db: SqliteDatabase): Promise<Shape> {
  const names = await db.all<{ name: string; type: string }>(
    `SELECT name, type FROM sqlite_master
      WHERE name NOT LIKE 'sqlite_%' AND name NOT LIKE 'commodity_names%' AND sql IS NOT NULL
      ORDER BY name`,
  );
  const tables: Record<string, string[]> = {};
  for (const { name } of names.filter((n) => n.type === "table")) {
    const columns = await db.all<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, [name]);
    tables[name] = columns.map((c) => c.name);
  }
  const of = (type: string) => names.filter((n) => n.type === type).map((n) => n.name);
  return { tables, indexes: of("index"), triggers: of("trigger") };
}

let opened: TestDatabase | undefined;
let dir: string | undefined;
afterEach(async () => {
  await opened?.close();
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe("the PostgreSQL schema", () => {
  // Both migration lists grow side by side; this catches a table, column, index or trigger
  // added to one and forgotten in the other.
  it.skipIf(!onPostgres)(
    "has the tables, columns, indexes and triggers of the SQLite schema (needs TEST_DATABASE_URL)",
    async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-shape-"));
      const sqlite = openDatabase(dir);
      const expected = await sqliteShape(sqlite);
      await sqlite.close();
      expect(expected.tables.commodities).toContain("watchers");
      expect(expected.triggers).toContain("watchlists_moved");

      opened = await openTestDatabase();
      const { db } = opened;
      const columns = await db.all<{ table_name: string; column_name: string }>(
        `SELECT c.table_name, c.column_name FROM information_schema.columns c
           JOIN information_schema.tables t
             ON t.table_schema = c.table_schema AND t.table_name = c.table_name
          WHERE c.table_schema = current_schema() AND t.table_type = 'BASE TABLE'
            AND c.table_name <> 'schema_migrations'
          ORDER BY c.table_name, c.ordinal_position`,
      );
      const tables: Record<string, string[]> = {};
      // The folded names stand where SQLite has its FTS5 table.
      for (const c of columns.filter((c) => c.column_name !== "name_folded")) {
        (tables[c.table_name] ??= []).push(c.column_name);
      }
      // Keys and unique columns have indexes of their own on both engines, named differently.
      const indexes = await db.all<{ indexname: string }>(
        `SELECT indexname FROM pg_indexes
          WHERE schemaname = current_schema() AND indexname NOT LIKE '%\\_pkey'
            AND indexname NOT LIKE '%\\_key' AND indexname <> 'commodities_name_trigrams'
          ORDER BY indexname`,
      );
      const triggers = await db.all<{ tgname: string }>(
        "SELECT tgname FROM pg_trigger WHERE NOT tgisinternal ORDER BY tgname",
      );
      // A column added later stands last on PostgreSQL, where SQLite rebuilt the table: order aside.
      const sorted = (shape: Record<string, string[]>) =>
        Object.fromEntries(
          Object.entries(shape).map(([table, names]) => [table, [...names].sort()]),
        );
      expect({
        tables: sorted(tables),
        indexes: indexes.map((i) => i.indexname),
        triggers: triggers.map((t) => t.tgname),
      }).toEqual({ ...expected, tables: sorted(expected.tables) });
    },
  );
});
