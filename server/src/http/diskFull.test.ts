/*
 * Makes database writes fail as on a full disk and checks that requests which write answer 503,
 * reads still answer 200, and a server start ends in a StartupError. The failure is simulated with
 * spies on the shared server's database client, put in place inside each case and removed after
 * it. The session is opened beforehand, because signing in writes too and would fail once the
 * spies are set.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer } from "../createServer";
import type { SqlClient } from "../db/SqlClient";
import { readSettings } from "../settings/Settings";
import { StartupError } from "../startup/StartupError";
import { onPostgres } from "../testing/testDatabase";
import {
  DEMO_USER,
  TEST_PASSWORD,
  bearer,
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from "../testing/testServer";

let server: TestServer;
let session: SignedIn;

beforeAll(async () => {
  server = await startTestServer();
  session = await signIn(server, DEMO_USER);
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // Gives the shared server its working writes back; otherwise one case's full disk would carry
  // over into the next.
  vi.restoreAllMocks();
});

/** The error each engine fails a write with when its disk is full. */
function full(): Error {
  if (onPostgres) {
    const error = new pg.DatabaseError(
      "could not extend file: No space left on device",
      0,
      "error",
    );
    // The constructor takes no SQLSTATE, so the code is set afterwards; isDiskFull recognises a
    // PostgreSQL error by it alone.
    error.code = "53100";
    return error;
  }
  return new BetterSqlite3.SqliteError("database or disk is full", "SQLITE_FULL");
}

/**
 * Judges a statement by its first word, in either letter case and after leading whitespace.
 */
const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

/** From now on every write through `db` (and its transactions) fails as on a full disk. */
function failWrites(db: SqlClient): void {
  // The real methods are bound before the spies replace them. Looked up later, they would be the
  // spies themselves and call each other without end.
  const run = db.run.bind(db);
  const transaction = db.transaction.bind(db);
  vi.spyOn(db, "run").mockImplementation((sql, params) =>
    WRITE.test(sql) ? Promise.reject(full()) : run(sql, params),
  );
  // The real transaction still opens, but the client it hands to the work gets the same spies.
  // Without this, writes inside a transaction would succeed; as failWrites calls itself on that
  // client, nested transactions are covered too.
  vi.spyOn(db, "transaction").mockImplementation(<T>(work: (tx: SqlClient) => Promise<T>) =>
    transaction((tx) => {
      failWrites(tx);
      return work(tx);
    }),
  );
}

/** From now on every write fails as the database fails on a full disk; reads still work. */
function fillDisk(): void {
  failWrites(server.db);
}

describe("a full disk", () => {
  it.each([
    ["sign-in", "POST", "/api/v1/auth/login", { email: DEMO_USER, password: TEST_PASSWORD }],
    [
      "registration",
      "POST",
      "/api/v1/auth/register",
      {
        email: "penuh@uji.example",
        password: "kata-sandi-penuh",
        confirm_password: "kata-sandi-penuh",
        name: "Penuh",
        phone_number: "6281200002222",
      },
    ],
    ["a profile change", "PUT", "/api/v1/auth/me", { name: "Nama Lain", email: DEMO_USER }],
    ["a watchlist toggle", "POST", "/api/v1/commodities/watchlist/1/toggle", undefined],
  ] as const)("answers %s with 503", async (_case, method, url, payload) => {
    fillDisk();
    const response = await server.app.inject({
      method,
      url,
      headers: bearer(session.accessToken),
      ...(payload ? { payload } : {}),
    });
    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({ message: "Penyimpanan server penuh" });
  });

  it.each(["/api/v1/commodities", "/api/v1/articles/latest", "/api/v1/auth/me"])(
    "still answers the read %s",
    async (url) => {
      fillDisk();
      const response = await server.app.inject({ url, headers: bearer(session.accessToken) });
      // A 200 here means that answering does not hinge on a write, such as a counter or a
      // last-seen time, going through.
      expect(response.statusCode).toBe(200);
    },
  );

  it("stops a start on a full folder with one line that says so", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-full-"));
    // createServer opens its database itself, so there is no instance to spy on yet; the prototype
    // reaches whichever one it creates.
    vi.spyOn(BetterSqlite3.prototype, "exec").mockImplementation(() => {
      throw full();
    });
    try {
      // The promise is kept and awaited twice: the server is started once, and both checks look at
      // the same rejection.
      const start = createServer({
        settings: readSettings({ DATA_DIR: dir, APP_DIR: path.join(dir, "app") }),
        announce: () => undefined,
      });
      await expect(start).rejects.toThrow(StartupError);
      // Neither the dot nor [^\n] matches a line break, and $ without the m flag is the end of the
      // text, so a message of two lines fails.
      await expect(start).rejects.toThrow(/^The data folder .* is full [^\n]*$/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
