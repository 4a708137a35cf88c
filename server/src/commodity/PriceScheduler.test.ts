import { afterAll, beforeAll, describe, expect, it } from "vitest";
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

function pendingChange(commodityId: number, price: number): number {
  const now = server.clock.now();
  const id = Number(
    server.db
      .prepare(
        `INSERT INTO price_schedules (scheduled_at, status, created_by, created_at, updated_at)
         VALUES (?, 'pending', NULL, ?, ?)`,
      )
      .run(now - 1000, now, now).lastInsertRowid,
  );
  server.db
    .prepare(
      "INSERT INTO price_schedule_items (schedule_id, commodity_id, price, stock) VALUES (?, ?, ?, 1)",
    )
    .run(id, commodityId, price);
  return id;
}

describe("PriceScheduler.runDue", () => {
  it("skips a change that another server applied meanwhile", () => {
    const first = pendingChange(1, 11_111);
    const second = pendingChange(2, 22_222);
    const applied: PriceChange[][] = [];
    // Stands for a second server: while the first change applies, it completes the second.
    class Racing extends PriceUpdater {
      override apply(changes: readonly PriceChange[], at: number): void {
        applied.push([...changes]);
        server.db
          .prepare("UPDATE price_schedules SET status = 'completed' WHERE id = ?")
          .run(second);
        super.apply(changes, at);
      }
    }
    const updater = new Racing(server.db, server.ctx.notifications, server.push);
    new PriceScheduler(server.db, server.clock, updater, (error) => {
      throw error;
    }).runDue();

    expect(applied).toEqual([[{ id: 1, price: 11_111, stock: 1 }]]);
    const status = (id: number) =>
      (
        server.db.prepare("SELECT status FROM price_schedules WHERE id = ?").get(id) as {
          status: string;
        }
      ).status;
    expect([status(first), status(second)]).toEqual(["completed", "completed"]);
  });
});
