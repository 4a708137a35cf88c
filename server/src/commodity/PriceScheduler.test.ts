/*
 * Checks that a scheduled price change takes effect once when several servers share a database.
 * The first test imitates the rival inside a single process, through an updater that completes
 * another change midway. The other suites start real test servers on one PostgreSQL database and
 * are skipped on other engines. They store changes over HTTP, move each server's clock forward by
 * hand, and then read the outcome from the shared tables.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SqlClient } from "../db/SqlClient";
import { lastingDatabase, onPostgres } from "../testing/testDatabase";
import {
  bearer,
  DEMO_STAFF,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";
import { PriceScheduler } from "./PriceScheduler";
import { PriceUpdater, type PriceChange } from "./PriceUpdater";

/**
 * Used by the first suite alone; the PostgreSQL suites start and close their own servers.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Writes the rows directly, since `schedule` would apply a past moment at once. The moment lies
 * one second back, so `runDue` picks it up straight away; for equal moments it goes by id, which
 * keeps the first stored change first.
 */
async function pendingChange(commodityId: number, price: number): Promise<number> {
  const now = server.clock.now();
  const { lastId } = await server.db.run(
    `INSERT INTO price_schedules (scheduled_at, status, created_by, created_at, updated_at)
     VALUES (?, 'pending', NULL, ?, ?) RETURNING id`,
    [now - 1000, now, now],
  );
  await server.db.run(
    "INSERT INTO price_schedule_items (schedule_id, commodity_id, price, stock) VALUES (?, ?, ?, 1)",
    [lastId, commodityId, price],
  );
  return Number(lastId);
}

describe("PriceScheduler.runDue", () => {
  it("skips a change that another server applied meanwhile", async () => {
    const first = await pendingChange(1, 11_111);
    const second = await pendingChange(2, 22_222);
    const applied: PriceChange[][] = [];
    // Stands for a second server: while the first change applies, it completes the second.
    class Racing extends PriceUpdater {
      /**
       * By now `runDue` has read both changes into its list. The rival's update goes through the
       * same transaction that applies the first change, so it is committed before the second is
       * claimed; that claim then matches no pending row and the updater is not called again.
       */
      override async apply(
        changes: readonly PriceChange[],
        at: number,
        db: SqlClient = server.db,
      ): Promise<void> {
        applied.push([...changes]);
        await db.run("UPDATE price_schedules SET status = 'completed' WHERE id = ?", [second]);
        await super.apply(changes, at, db);
      }
    }
    const updater = new Racing(server.db, server.ctx.notifications, server.push);
    await new PriceScheduler(server.db, server.clock, updater, (error) => {
      throw error;
    }).runDue();

    // The statuses below would read the same had the second change been applied, so the recorded
    // calls are what prove it was skipped.
    expect(applied).toEqual([[{ id: 1, price: 11_111, stock: 1 }]]);
    const status = async (id: number) =>
      (
        await server.db.get<{ status: string }>("SELECT status FROM price_schedules WHERE id = ?", [
          id,
        ])
      )?.status;
    expect([await status(first), await status(second)]).toEqual(["completed", "completed"]);
  });
});

describe.skipIf(!onPostgres)(
  "three servers on one PostgreSQL database (needs TEST_DATABASE_URL)",
  () => {
    it(
      "seed it once and apply each of 50 scheduled changes exactly once",
      { timeout: 120_000 },
      async () => {
        const database = await lastingDatabase();
        // The three start at the same time on the same database, so they compete to seed it; the
        // group count below would exceed four if more than one had done so.
        const servers = await Promise.all(
          [0, 1, 2].map(() => startTestServer({ ...database.env, SCHEDULE_POLL_SECONDS: "60" })),
        );
        try {
          const [first] = servers as [TestServer, TestServer, TestServer];
          const count = async (sql: string, params: unknown[] = []) =>
            (await first.db.get<{ n: number }>(sql, params))?.n;
          expect(await count("SELECT COUNT(*) AS n FROM commodity_groups")).toBe(4);
          const commodities = Number(await count("SELECT COUNT(*) AS n FROM commodities"));

          // A staff token from one server is good on all of them; each stores a share of the changes.
          const { accessToken } = await signIn(first, DEMO_STAFF);
          const start = first.clock.now();
          // Moments are a minute apart and every price is unique, so a row or push can be traced
          // to its change: the last one, i = 49, sets 1,000,049 fifty minutes after the start.
          // Commodity ids are taken to run from 1 without gaps, and repeat once `i` passes their
          // count.
          const changes = Array.from({ length: 50 }, (_, i) => ({
            id: (i % commodities) + 1,
            price: 1_000_000 + i,
            at: start + (i + 1) * 60_000,
          }));
          for (const [i, change] of changes.entries()) {
            // Stored in turn: the first server takes i = 0, 3, up to 48, which is 17 changes, the
            // second 17 and the third 16. Whichever server applies a change need not be the one
            // that stored it.
            const response = await servers[i % 3]?.app.inject({
              method: "POST",
              url: "/api/v1/commodities/prices",
              headers: bearer(accessToken),
              payload: {
                scheduled_at: new Date(change.at).toISOString(),
                prices: [{ id: change.id, price: change.price, stock: 7 }],
              },
            });
            expect(response?.statusCode).toBe(201);
          }

          // Past the last change, the seeded one tomorrow morning and the next daily points, together.
          await Promise.all(servers.map((server) => server.clock.advance(26 * 3_600_000)));

          expect(
            await count("SELECT COUNT(*) AS n FROM price_schedules WHERE status = 'pending'"),
          ).toBe(0);
          // The history row carries the scheduled moment rather than the time of applying, so it
          // can be looked up exactly. A count of 1 rules out both a lost change and a doubled one.
          for (const change of changes) {
            const once = [change.id, change.at, change.price];
            expect(
              await count(
                "SELECT COUNT(*) AS n FROM price_histories WHERE commodity_id = ? AND ts = ? AND price = ?",
                once,
              ),
            ).toBe(1);
          }
          // The chart keeps one point a day: a commodity's last change of the day stands for it.
          const lastOfDay = new Map(changes.map((change) => [change.id, change]));
          // The changes are in time order and a later map entry replaces an earlier one with the
          // same id, so only each commodity's final price is left here.
          for (const change of lastOfDay.values()) {
            expect(
              await count(
                "SELECT COUNT(*) AS n FROM chart_points WHERE commodity_id = ? AND ts = ? AND price = ?",
                [change.id, change.at, change.price],
              ),
            ).toBe(1);
          }
          // Two servers rolling the same day would write the same `ts` for a series, so a repeated
          // daily point shows up as a group of more than one.
          expect(
            await count(
              `SELECT COUNT(*) AS n FROM (SELECT commodity_id FROM chart_points
             GROUP BY commodity_id, source, ts HAVING COUNT(*) > 1) doubled`,
            ),
          ).toBe(0);
          // One push per change that moved a price: the 50, and the seeded change of two commodities.
          const pushed = servers.flatMap((server) => server.push.sent);
          // The prices 1,000,000 to 1,000,049 all begin with these five digits, which separates
          // the 50 from the seeded change. Pushes are gathered from all three servers because any
          // of them may have applied a change; the exact total after this also catches an extra
          // one.
          expect(pushed.filter((m) => m.data.new_price?.startsWith("10000"))).toHaveLength(50);
          expect(pushed).toHaveLength(52);
        } finally {
          // Servers close first, so that none is still using the database when it is dropped.
          await Promise.all(servers.map((server) => server.close()));
          await database.drop();
        }
      },
    );
  },
);

describe.skipIf(!onPostgres)(
  "two servers on one PostgreSQL database (needs TEST_DATABASE_URL)",
  () => {
    it("apply a change stored through a server that has stopped since", async () => {
      const database = await lastingDatabase();
      const env = { ...database.env, SCHEDULE_POLL_SECONDS: "60" };
      const [staying, leaving] = await Promise.all([startTestServer(env), startTestServer(env)]);
      try {
        const { accessToken } = await signIn(leaving, DEMO_STAFF);
        const at = leaving.clock.now() + 5 * 60_000;
        const stored = await leaving.app.inject({
          method: "POST",
          url: "/api/v1/commodities/prices",
          headers: bearer(accessToken),
          payload: {
            scheduled_at: new Date(at).toISOString(),
            prices: [{ id: 2, price: 777_777, stock: 7 }],
          },
        });
        expect(stored.statusCode).toBe(201);
        // Closed before the change is due, so the timer it armed can no longer apply it. The other
        // server has to find the change in the shared table by itself.
        await leaving.close();
        // Six minutes against a change five minutes ahead: one minute to spare, as long as the
        // polling interval set above.
        await staying.clock.advance(6 * 60_000);
        expect((await staying.ctx.commodities.byId(2))?.price).toBe(777_777);
      } finally {
        await staying.close();
        await database.drop();
      }
    });
  },
);
