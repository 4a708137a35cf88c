/*
 * Checks the promises of the SQL interface against a real test database: plain numbers in results,
 * counts and identifiers from writes, and transactions that commit, roll back, nest and expire.
 * Each test gets a newly opened database holding one group, adds commodities through `add`, and
 * often compares the surviving `codes` with what should have been committed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openTestDatabase, type TestDatabase } from "../testing/testDatabase";
import type { SqlClient } from "./SqlClient";

let opened: TestDatabase;
beforeEach(async () => {
  opened = await openTestDatabase();
  await opened.db.exec(
    "INSERT INTO commodity_groups (id, name, kind, position) VALUES (1, 'Perikanan', 'fish', 0)",
  );
});
afterEach(() => opened.close());

/**
 * Uses group 1, which `beforeEach` inserts. `RETURNING id` is what lets `lastId` be filled on both
 * engines.
 */
const ADD = `INSERT INTO commodities (code, name, group_id, price, stock, uom, changes, last_updated)
  VALUES (@code, @name, 1, @price, 1, 'Kg', @changes, @at) RETURNING id`;

function add(db: SqlClient, code: string, price = 15_000) {
  return db.run(ADD, { code, name: `Ikan ${code}`, price, changes: 2.75, at: 1_749_092_400_000 });
}

const codes = async () =>
  (await opened.db.all<{ code: string }>("SELECT code FROM commodities ORDER BY code")).map(
    (r) => r.code,
  );

describe("the SQL layer", () => {
  // The pg driver hands back 64-bit integers as strings by default, so a missing conversion would
  // show here. The two prices, 15,000 and 5,000, sum to 20,000, and with two rows `several` is 1
  // and `many` is 0.
  it("hands back moments past 2^31, counts, sums, decimals and truth values as numbers", async () => {
    const { db } = opened;
    await add(db, "A");
    await add(db, "B", 5_000);
    expect(
      await db.get("SELECT last_updated, changes FROM commodities WHERE code = ?", ["A"]),
    ).toEqual({ last_updated: 1_749_092_400_000, changes: 2.75 });
    expect(
      await db.get(
        `SELECT COUNT(*) AS n, SUM(price) AS total, MAX(last_updated) AS latest,
                (COUNT(*) > 1) AS several, (COUNT(*) > 5) AS many FROM commodities`,
      ),
    ).toEqual({ n: 2, total: 20_000, latest: 1_749_092_400_000, several: 1, many: 0 });
  });

  it("answers the new row's identifier and how many rows a write touched", async () => {
    const { db } = opened;
    const first = await add(db, "A");
    const second = await add(db, "B");
    expect(second.lastId).toBe(Number(first.lastId) + 1);
    expect((await db.run("UPDATE commodities SET stock = 2")).changes).toBe(2);
    expect((await db.run("DELETE FROM commodities WHERE code = ?", ["C"])).changes).toBe(0);
  });

  it("commits a transaction's work, and undoes all of it when it throws", async () => {
    const { db } = opened;
    expect(await db.transaction(async (tx) => (await add(tx, "A")).lastId)).toEqual(
      expect.any(Number),
    );
    const undone = db.transaction(async (tx) => {
      await add(tx, "B");
      await add(tx, "C");
      throw new Error("batal");
    });
    await expect(undone).rejects.toThrow("batal");
    expect(await codes()).toEqual(["A"]);
  });

  it("undoes only the nested transaction that throws", async () => {
    const { db } = opened;
    await db.transaction(async (tx) => {
      await add(tx, "A");
      // The error is caught inside the outer transaction, which therefore goes on and commits A.
      await expect(
        tx.transaction(async (inner) => {
          await add(inner, "B");
          throw new Error("batal");
        }),
      ).rejects.toThrow("batal");
      // Shows that the outer transaction can still open another nested one after the first was
      // undone.
      await tx.transaction(async (inner) => add(inner, "C"));
    });
    expect(await codes()).toEqual(["A", "C"]);
  });

  // On SQLite all share one connection: a statement sent meanwhile must not join the transaction.
  it("keeps a statement sent from outside out of an open transaction's rollback", async () => {
    const { db } = opened;
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let resume = (): void => undefined;
    const paused = new Promise<void>((resolve) => (resume = resolve));
    const undone = db.transaction(async (tx) => {
      await add(tx, "A");
      await paused;
      throw new Error("batal");
    });
    // Not awaited yet: on SQLite this write waits for the transaction to end, and the transaction
    // waits for `resume`, so awaiting here would hang.
    const outside = add(db, "B");
    resume();
    await expect(undone).rejects.toThrow("batal");
    await outside;
    expect(await codes()).toEqual(["B"]);
  });

  it("refuses a statement through a transaction that has ended", async () => {
    // Carries `tx` out of its callback, to be used after the commit.
    let kept: SqlClient | undefined;
    await opened.db.transaction(async (tx) => {
      kept = tx;
      await tx.get("SELECT 1 AS one");
    });
    await expect(kept?.get("SELECT 1 AS one")).rejects.toThrow(/transaction has ended/);
  });
});
