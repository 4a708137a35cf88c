/*
 * Feeds price changes straight into the server's updater and checks the rows and push messages
 * that come out: inbox records in the first group, daily chart points in the second. The tests
 * share one server, database and manually advanced clock, opened before the first and closed after
 * the last. They therefore compare counts with a baseline read just before the change, and each
 * takes its own commodity from the test bed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AlertTestBed } from "../testing/AlertTestBed";
import { startTestServer, type TestServer } from "../testing/testServer";
import { DAY_MS, startOfKaloraDay } from "../time/kaloraTime";

const HOUR = 3_600_000;

let server: TestServer;
let bed: AlertTestBed;

beforeAll(async () => {
  server = await startTestServer();
  bed = new AlertTestBed(server);
  await bed.holdUnwatched();
});
afterAll(async () => {
  await server.close();
});

const freshCommodity = (): number => bed.freshCommodity();

/**
 * The query must alias its count as `n`; a query that returns no row counts as 0.
 */
async function count(sql: string, params: unknown[] = []): Promise<number> {
  return (await server.db.get<{ n: number }>(sql, params))?.n ?? 0;
}

async function priceOf(commodityId: number): Promise<number> {
  return (await server.ctx.commodities.byId(commodityId))?.price ?? 0;
}

/**
 * Goes to the updater directly, so no route validation runs. The default moment is read at each
 * call, and the stock is set to 1 each time.
 */
function setPrice(commodityId: number, price: number, at = server.clock.now()): Promise<void> {
  return server.ctx.updater.apply([{ id: commodityId, price, stock: 1 }], at);
}

describe("a price change", () => {
  // The record count follows the changes, not the watchers; nobody watching needs none.
  it.each([
    { watchers: 0, records: 0 },
    { watchers: 1, records: 1 },
    { watchers: 25, records: 1 },
  ])("with $watchers watchers writes $records records", async ({ watchers, records }) => {
    const commodity = freshCommodity();
    for (let i = 0; i < watchers; i++) {
      const member = await bed.member();
      await server.ctx.commodities.toggleWatch(member.id, commodity, server.clock.now());
    }
    // The baselines below are read after this advance, so whatever runs while the clock moves is
    // not counted as the price change's.
    await server.clock.advance(60_000);
    const total = await count("SELECT COUNT(*) AS n FROM notifications");
    const pushes = server.push.sent.length;
    const price = await priceOf(commodity);

    await setPrice(commodity, price + 500);

    // The overall total and the commodity's own count together show that no record landed under
    // another commodity.
    expect(await count("SELECT COUNT(*) AS n FROM notifications")).toBe(total + records);
    expect(
      await count("SELECT COUNT(*) AS n FROM notifications WHERE commodity_id = ?", [commodity]),
    ).toBe(records);
    // The topic message goes out once per change, watched or not.
    expect(server.push.sent.slice(pushes).map((m) => m.topic)).toEqual([
      `commodities_${commodity}`,
    ]);
  });

  it("writes nothing to the inbox when only the stock changes", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    await server.ctx.commodities.toggleWatch(member.id, commodity, server.clock.now());
    const total = await count("SELECT COUNT(*) AS n FROM notifications");
    await setPrice(commodity, await priceOf(commodity));
    expect(await count("SELECT COUNT(*) AS n FROM notifications")).toBe(total);
  });
});

describe("the Kalora chart series", () => {
  const points = (commodity: number) =>
    server.db.all<{ ts: number; price: number }>(
      "SELECT ts, price FROM chart_points WHERE commodity_id = ? AND source = 'internal' ORDER BY ts",
      [commodity],
    );

  it("keeps one point a day however often the price changes", async () => {
    const commodity = freshCommodity();
    const before = await points(commodity);
    const start = server.clock.now();
    let price = await priceOf(commodity);
    // Forty changes, two hours apart: four Kalora days at most.
    for (let i = 0; i < 40; i++) {
      // Steps of +300 and -100 make each price differ from the last, for a net rise of 4,000 after
      // forty.
      price += i % 2 === 0 ? 300 : -100;
      await setPrice(commodity, price);
      await server.clock.advance(2 * HOUR);
    }
    const lastChange = server.clock.now() - 2 * HOUR;
    const after = await points(commodity);
    const days = new Set(after.map((p) => startOfKaloraDay(p.ts)));
    expect(days.size).toBe(after.length);
    // The last change comes 39 × 2 = 78 hours after the first. From a 10:00 start that is 88 hours
    // into the count, so 88 / 24 + 1 is about 4.67 and the limit becomes 5.
    const touched = (lastChange - startOfKaloraDay(start)) / DAY_MS + 1;
    expect(after.length - before.length).toBeLessThanOrEqual(Math.ceil(touched));
    expect(after.at(-1)).toEqual({ ts: lastChange, price });

    const week = await server.ctx.commodities.chart(
      commodity,
      "internal",
      "week",
      server.clock.now(),
    );
    // Seven times 24 hours can touch eight calendar days.
    expect(week.length).toBeLessThanOrEqual(8);
    expect(week.at(-1)?.price).toBe(price);
  });

  it("keeps the day's later moment but the new price when a change is applied late", async () => {
    const commodity = freshCommodity();
    // Noon of the next Kalora day, so an hour earlier is the same day.
    const today = startOfKaloraDay(server.clock.now());
    await server.clock.advance(today + DAY_MS + 12 * HOUR - server.clock.now());
    const now = server.clock.now();
    await setPrice(commodity, 20_000, now);
    await setPrice(commodity, 19_000, now - HOUR);
    // The second call is stamped 11:00, so `dayPoint` keeps the noon moment through `Math.max` but
    // takes the 19,000.
    expect((await points(commodity)).at(-1)).toEqual({ ts: now, price: 19_000 });
    expect(await priceOf(commodity)).toBe(19_000);
  });
});
