import { randomBytes } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";
import { openDatabase } from "../db/openDatabase";
import { openPostgres } from "../db/openPostgres";
import type { SqlDatabase } from "../db/SqlDatabase";

/**
 * A PostgreSQL cluster to run the server tests on (npm run test:server:pg
 * sets it); without it they run on SQLite files.
 */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL ?? "";
export const onPostgres = TEST_DATABASE_URL !== "";

let admin: pg.Pool | undefined;

export interface ScratchDatabase {
  url: string;
  drop(): Promise<void>;
}

/** A new, empty database on the test cluster, for one server or one test. */
export async function scratchPostgres(): Promise<ScratchDatabase> {
  admin ??= new pg.Pool({
    connectionString: TEST_DATABASE_URL,
    max: 2,
    idleTimeoutMillis: 1000,
    allowExitOnIdle: true,
  });
  const pool = admin;
  const name = `kalora_${randomBytes(6).toString("hex")}`;
  await pool.query(`CREATE DATABASE ${name}`);
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await pool.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

export interface TestDatabase {
  db: SqlDatabase;
  close(): Promise<void>;
}

/** A fresh database with the whole schema and no rows, on the engine the tests run on. */
export async function openTestDatabase(): Promise<TestDatabase> {
  if (onPostgres) {
    const scratch = await scratchPostgres();
    // Dropping the database cuts connections the closed pool is still letting go of.
    const db = await openPostgres(scratch.url, { connections: 2, warn: () => undefined });
    return {
      db,
      close: async () => {
        await db.close();
        await scratch.drop();
      },
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-db-"));
  const db = openDatabase(dir);
  return {
    db,
    close: async () => {
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface LastingDatabase {
  /** Settings that point several test servers, one after another or at once, at one database. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

/**
 * One database for several test servers: a scratch PostgreSQL database when
 * the tests run there; on SQLite the servers' shared DATA_DIR already is one.
 */
export async function lastingDatabase(): Promise<LastingDatabase> {
  if (!onPostgres) return { env: {}, drop: () => Promise.resolve() };
  const scratch = await scratchPostgres();
  return { env: { DATABASE_URL: scratch.url }, drop: () => scratch.drop() };
}
