import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SqlClient } from "../db/SqlClient";
import { startTestServer, type TestServer } from "../testing/testServer";
import { PriceScheduler } from "./PriceScheduler";
import { PriceUpdater, type PriceChange } from "./PriceUpdater";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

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
