/*
 * Drives price alerts end to end against one test server: a staff member sets prices, and the
 * cases compare what reaches a user's inbox and push outbox. The server, its database, its clock
 * and the staff member are shared by the whole file, so isolation comes from giving each case its
 * own commodity id and fresh members. Most cases set a starting price, create the alert, then
 * change the price, since the price at creation decides whether an alert can fire at once. The
 * clock only moves forward, and the later cases advance it to reach scheduled changes and new
 * days.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { DAY_MS, startOfKaloraDay } from "../time/kaloraTime";
import { AlertTestBed, type Member } from "../testing/AlertTestBed";

let server: TestServer;
let bed: AlertTestBed;
let staff: Member;
/**
 * Each id is handed out once and must already exist as a commodity: the last case reads its row
 * before any price has been set for it.
 */
let nextCommodity = 1;

beforeAll(async () => {
  server = await startTestServer();
  bed = new AlertTestBed(server);
  staff = await bed.member({ role: "staff", devices: 0 });
});
afterAll(async () => {
  await server.close();
});

/** A commodity of its own for each case, at a known price. */
async function commodityAt(price: number): Promise<number> {
  const id = nextCommodity++;
  // Checking the status here makes a refused starting price fail at once, not later as a puzzling
  // missing alert.
  expect((await bed.setPrice(staff, id, price)).statusCode).toBe(200);
  return id;
}

/** Sets the price a daily move counts from: the last Kalora point before today began. */
async function openingPrice(commodityId: number, price: number): Promise<void> {
  // Clearing starts one hour before midnight, Kalora time, and takes in today's points too; the
  // new point goes half an hour before midnight. Whatever older points remain are earlier than
  // that, so the inserted one is the last before the day began.
  const dayStart = startOfKaloraDay(server.clock.now());
  await server.db.run(
    "DELETE FROM chart_points WHERE commodity_id = ? AND source = 'internal' AND ts >= ?",
    [commodityId, dayStart - 3_600_000],
  );
  await server.db.run(
    "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (?, 'internal', ?, ?)",
    [commodityId, dayStart - 1_800_000, price],
  );
}

// Wobble case traced: the line is 10,000 and its margin 100, so re-arming needs 10,100. 9,990
// fires; 10,010 and 10,099 stay short of 10,100, so 9,980 and 9,950 are silent. In the next case
// 10,100 is just enough, and 9,999 fires a second time.
describe("an alert fires when the price crosses its line, once until it re-arms", () => {
  // One shape for every line: the prices a commodity takes, and the titles that reach the user.
  it.each([
    {
      name: "crossing down",
      start: 10_500,
      alert: { kind: "below", price: 10_000 },
      prices: [10_200, 9_990],
      titles: ["Harga {name} di bawah Rp 10.000"],
    },
    {
      name: "landing on the line is not below it",
      start: 10_500,
      alert: { kind: "below", price: 10_000 },
      prices: [10_000],
      titles: [],
    },
    {
      name: "crossing up",
      start: 9_000,
      alert: { kind: "above", price: 10_000 },
      prices: [9_900, 10_001],
      titles: ["Harga {name} di atas Rp 10.000"],
    },
    {
      name: "wobbling around the line (the margin is 1 % of it)",
      start: 10_500,
      alert: { kind: "below", price: 10_000 },
      prices: [9_990, 10_010, 9_980, 10_099, 9_950],
      titles: ["Harga {name} di bawah Rp 10.000"],
    },
    {
      name: "back across by the margin, then down again",
      start: 10_500,
      alert: { kind: "below", price: 10_000 },
      prices: [9_990, 10_100, 9_999],
      titles: ["Harga {name} di bawah Rp 10.000", "Harga {name} di bawah Rp 10.000"],
    },
    {
      name: "created while already beyond: fires only after re-arming",
      start: 9_000,
      alert: { kind: "below", price: 10_000 },
      prices: [9_500, 10_050, 10_100, 9_800],
      titles: ["Harga {name} di bawah Rp 10.000"],
    },
    {
      name: "switched off",
      start: 10_500,
      alert: { kind: "below", price: 10_000, is_active: false },
      prices: [9_000],
      titles: [],
    },
    {
      name: "the national price is another series",
      start: 10_500,
      alert: { kind: "below", price: 10_000, source: "external" },
      prices: [9_000],
      titles: [],
    },
  ])("$name", async ({ start, alert, prices, titles }) => {
    const id = await commodityAt(start);
    const user = await bed.member();
    // The alert comes after the starting price on purpose: with a start of 9,000 and a "below"
    // line of 10,000 it begins unarmed, and 9,500 must not fire it.
    await bed.alert(user, { commodity_id: id, ...alert });
    // Prices go in one at a time, awaited, because the outcome depends on their order and on each
    // step being evaluated.
    for (const price of prices) expect((await bed.setPrice(staff, id, price)).statusCode).toBe(200);

    const name = (await server.ctx.commodities.byId(id))?.name ?? "?";
    const expected = titles.map((t) => t.replace("{name}", name));
    // Comparing whole lists catches a surplus notification as well as a missing one.
    expect(await bed.inbox(user)).toEqual(expected);
    expect(bed.pushes(user)).toEqual(expected);
  });

  it("says where the price is now and what the line was", async () => {
    const id = await commodityAt(10_500);
    const user = await bed.member();
    await bed.alert(user, { commodity_id: id, kind: "below", price: 10_000 });
    await bed.setPrice(staff, id, 9_750);
    // Read straight from the table, because the bed's inbox gives titles only.
    const row = (await server.db.get<{ body: string; data: string }>(
      "SELECT body, data FROM notifications WHERE user_id = ?",
      [user.id],
    )) as { body: string; data: string };
    const commodity = await server.ctx.commodities.byId(id);
    expect(row.body).toBe(
      `Harga ${String(commodity?.name)} kini Rp 9.750/${String(commodity?.uom)}, di bawah batas Rp 10.000 yang Anda pasang.`,
    );
    expect(JSON.parse(row.data)).toMatchObject({
      commodity_id: id,
      old_price: 10_500,
      new_price: 9_750,
    });
    // The inbox row keeps prices as numbers, while the push data carries them as strings, so 9,750
    // is expected as "9750" here.
    const [push] = server.pushOutbox?.read(user.id) ?? [];
    expect(push).toMatchObject({
      devices: 1,
      data: { type: "price", commodity_id: String(id), new_price: "9750" },
    });
  });
});

// Unlike a fixed line, reaching the percentage exactly is enough: 10,500 fires. One percent of
// 10,500 is 105, so re-arming needs 10,395; 10,400 falls short and the second 10,600 stays silent,
// while 10,395 lets 10,500 fire again.
describe("a daily move", () => {
  // The day opened at 10.000; a 5 % line lies at 10.500 and 9.500, re-armed inside by 1 % of it.
  it.each([
    { name: "under the percentage", prices: [10_499, 9_501], fired: 0 },
    { name: "up by the percentage", prices: [10_500], fired: 1 },
    { name: "down by the percentage", prices: [9_400], fired: 1 },
    { name: "staying out there", prices: [10_600, 10_700, 10_500], fired: 1 },
    { name: "back by less than the margin", prices: [10_600, 10_400, 10_600], fired: 1 },
    { name: "back by the margin and out again", prices: [10_600, 10_395, 10_500], fired: 2 },
  ])("$name", async ({ prices, fired }) => {
    const id = await commodityAt(10_000);
    await openingPrice(id, 10_000);
    const user = await bed.member();
    await bed.alert(user, { commodity_id: id, kind: "move", percent: 5 });
    for (const price of prices) await bed.setPrice(staff, id, price);
    expect(await bed.inbox(user)).toHaveLength(fired);
    expect(bed.pushes(user)).toHaveLength(fired);
  });

  it("names the direction and the day's opening price", async () => {
    const id = await commodityAt(10_000);
    await openingPrice(id, 10_000);
    const user = await bed.member();
    await bed.alert(user, { commodity_id: id, kind: "move", percent: 3 });
    // A fall of 350 from 10,000 is 3.5 %; the title shows this actual move, with a decimal comma,
    // not the 3 % the user chose.
    await bed.setPrice(staff, id, 9_650);
    const name = String((await server.ctx.commodities.byId(id))?.name);
    expect(await bed.inbox(user)).toEqual([`Harga ${name} turun 3,5% hari ini`]);
  });
});

describe("who hears of it", () => {
  it("tells every user with an alert on the commodity, each on their own devices", async () => {
    const id = await commodityAt(20_000);
    const [first, second, third] = [
      await bed.member({ devices: 2 }),
      await bed.member(),
      await bed.member(),
    ];
    await bed.alert(first, { commodity_id: id, kind: "below", price: 19_000 });
    await bed.alert(second, { commodity_id: id, kind: "below", price: 18_000 });
    // This alert sits on the neighbouring commodity, so price changes on `id` must not reach it.
    await bed.alert(third, { commodity_id: id + 1, kind: "below", price: 1 });
    // 18,500 crosses only the first line. 17,000 then crosses the second, while the first stays
    // silent because the price never climbed back above 19,000.
    await bed.setPrice(staff, id, 18_500);
    await bed.setPrice(staff, id, 17_000);

    expect([
      (await bed.inbox(first)).length,
      (await bed.inbox(second)).length,
      (await bed.inbox(third)).length,
    ]).toEqual([1, 1, 0]);
    // One push entry per message, carrying the number of devices it went to, hence a single 2 and
    // not two entries.
    expect(server.pushOutbox?.read(first.id).map((m) => m.devices)).toEqual([2]);
    expect(server.pushOutbox?.read(second.id).map((m) => m.devices)).toEqual([1]);
  });

  it("writes the inbox entry of a user without devices and pushes nothing", async () => {
    const id = await commodityAt(20_000);
    const user = await bed.member({ devices: 0 });
    await bed.alert(user, { commodity_id: id, kind: "above", price: 20_500 });
    await bed.setPrice(staff, id, 21_000);
    expect(await bed.inbox(user)).toHaveLength(1);
    expect(bed.pushes(user)).toEqual([]);
  });

  it("forgets the alerts of a removed account", async () => {
    const id = await commodityAt(20_000);
    const user = await bed.member();
    await bed.alert(user, { commodity_id: id, kind: "below", price: 19_000 });
    // Deletes the row directly; the price change after it would have crossed the line, and must
    // still succeed with the alert gone.
    await server.db.run("DELETE FROM users WHERE id = ?", [user.id]);
    expect((await bed.setPrice(staff, id, 18_000)).statusCode).toBe(200);
    const left = await server.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM price_alerts WHERE user_id = ?",
      [user.id],
    );
    expect(left?.n).toBe(0);
    expect(bed.pushes(user)).toEqual([]);
  });
});

describe("changes that come later", () => {
  it("evaluates a scheduled change when the scheduler applies it", async () => {
    const id = await commodityAt(15_000);
    const user = await bed.member();
    await bed.alert(user, { commodity_id: id, kind: "below", price: 14_000 });
    // Taken from the server's clock, not the machine's, so advancing that clock by the same hour
    // reaches it.
    const at = new Date(server.clock.now() + 3_600_000).toISOString();
    const scheduled = await server.app.inject({
      method: "POST",
      url: "/api/v1/commodities/prices",
      headers: await staff.headers(),
      payload: { scheduled_at: at, prices: [{ id, price: 13_500, stock: 5 }] },
    });
    expect(scheduled.statusCode).toBe(201);
    // Scheduling alone must not notify, although 13,500 is already below the line.
    expect(await bed.inbox(user)).toEqual([]);

    await server.clock.advance(3_600_000);
    const name = String((await server.ctx.commodities.byId(id))?.name);
    expect(await bed.inbox(user)).toEqual([`Harga ${name} di bawah Rp 14.000`]);
    expect(bed.pushes(user)).toHaveLength(1);
  });

  it("counts a daily move again from the next day's opening price", async () => {
    const id = await commodityAt(10_000);
    await openingPrice(id, 10_000);
    const user = await bed.member();
    await bed.alert(user, { commodity_id: id, kind: "move", percent: 5 });
    await bed.setPrice(staff, id, 10_600);
    expect(await bed.inbox(user)).toHaveLength(1);

    // The next morning the day opens at 10.600; 10.600 × 1,05 = 11.130.
    await server.clock.advance(
      startOfKaloraDay(server.clock.now()) + DAY_MS + 3_600_000 - server.clock.now(),
    );
    await bed.setPrice(staff, id, 11_000);
    expect(await bed.inbox(user)).toHaveLength(1);
    // 11,200 passes 11,130 and fires. Measured from the old opening of 10,000, the price would
    // have stayed beyond 10,500 throughout, never re-armed, and this second entry would be
    // missing.
    await bed.setPrice(staff, id, 11_200);
    expect(await bed.inbox(user)).toHaveLength(2);
  });

  it("evaluates the national price when the daily figures move it", async () => {
    const id = nextCommodity++;
    const national = (await server.db.get<{ name: string; price: number }>(
      "SELECT name, national_price AS price FROM commodities WHERE id = ?",
      [id],
    )) as { name: string; price: number };
    const user = await bed.member();
    // One of the two lines lies beyond whichever way the national figure steps.
    for (const kind of ["below", "above"]) {
      // Both lines sit exactly on the current national price, so neither is crossed yet and a step
      // either way crosses just one.
      await bed.alert(user, { commodity_id: id, kind, price: national.price, source: "external" });
    }
    // Moves to nine hours into the next Kalora day, by which time the daily figures have to have
    // run.
    await server.clock.advance(
      startOfKaloraDay(server.clock.now()) + DAY_MS + 9 * 3_600_000 - server.clock.now(),
    );
    const after = await server.db.get<{ price: number }>(
      "SELECT national_price AS price FROM commodities WHERE id = ?",
      [id],
    );
    // Without an actual step in the national price the inbox check below would say nothing about
    // evaluation.
    expect(after?.price).not.toBe(national.price);
    expect(await bed.inbox(user)).toHaveLength(1);
    expect(bed.pushes(user).every((t) => t.startsWith(`Harga ${national.name} (nasional)`))).toBe(
      true,
    );
  });
});
