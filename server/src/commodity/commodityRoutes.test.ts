/*
 * Sends injected HTTP requests to the commodity API and checks the answers for lists, watchlists,
 * histories, charts and price updates, both immediate and scheduled. Small helpers build the
 * requests and unwrap `data`, while tests that expect an error look at the raw response. One
 * server, database and clock serve the whole run, so tests either undo what they add or compare
 * with values read first, and the time that one test lets pass is also gone for the next. The last
 * group runs on PostgreSQL alone, because it is about row locks.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { onPostgres } from "../testing/testDatabase";
import {
  DEMO_STAFF,
  DEMO_USER,
  bearer,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

interface Commodity {
  id: number;
  name: string;
  group_id: number;
  price: number;
  stock: number;
  uom: string;
  /**
   * Percent against the price before the latest update, so an update that repeats the price sets
   * it to 0.
   */
  changes: number;
  last_updated: string;
  is_watchlisted: boolean;
  national_price: { price: number; stock: number; last_updated: string; changes: number } | null;
}

let server: TestServer;
/**
 * Both tokens are replaced whenever `advance` runs, so read them at the moment of the request; a
 * copy kept across an advance may have expired.
 */
let userToken: string;
let staffToken: string;

beforeAll(async () => {
  server = await startTestServer();
  userToken = (await signIn(server, DEMO_USER)).accessToken;
  staffToken = (await signIn(server, DEMO_STAFF)).accessToken;
});
afterAll(async () => {
  await server.close();
});

/** Moves the clock; access tokens expire on the way, so both users sign in again. */
async function advance(ms: number): Promise<void> {
  // The clock moves before the sign-ins, so that the new tokens count their lifetime from the new
  // moment.
  await server.clock.advance(ms);
  userToken = (await signIn(server, DEMO_USER)).accessToken;
  staffToken = (await signIn(server, DEMO_STAFF)).accessToken;
}

/**
 * Insists on a 200, with the response body as the failure message, and returns what is inside
 * `data`. Without a token the request is anonymous.
 */
async function get<T>(url: string, token?: string): Promise<T> {
  const response = await server.app.inject({ url: `/api/v1${url}`, headers: bearer(token) });
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ data: T }>().data;
}

/**
 * For requests that are expected to fail, which `get` would reject.
 */
function status(url: string, token?: string): Promise<number> {
  return server.app
    .inject({ url: `/api/v1${url}`, headers: bearer(token) })
    .then((r) => r.statusCode);
}

/**
 * Returns the raw response, since callers tell 200, 201 and 422 apart. The default token is
 * evaluated at each call, so it is the current one even after `advance`.
 */
function postPrices(payload: Record<string, unknown>, token = staffToken) {
  return server.app.inject({
    method: "POST",
    url: "/api/v1/commodities/prices",
    headers: bearer(token),
    payload,
  });
}

/**
 * Takes the first match of a substring filter, in identifier order. A name that also occurs inside
 * a longer name could return the wrong commodity, so pass one that is specific enough.
 */
async function byName(name: string): Promise<Commodity> {
  const [found] = await get<Commodity[]>(
    `/commodities?filter=${encodeURIComponent(name)}&page_number=1&page_size=1`,
  );
  if (!found) throw new Error(`no commodity ${name}`);
  return found;
}

describe("commodity lists", () => {
  it("pages through every commodity in identifier order without overlap", async () => {
    // The app's cache pages by identifier; the same page must be the same rows online and offline.
    const pages: Commodity[][] = [];
    for (let page = 1; page <= 5; page++) {
      pages.push(await get<Commodity[]>(`/commodities?page_number=${page}&page_size=15`));
    }
    // 47 commodities fill three pages of 15 and leave 2 for the fourth. The fifth lies past the
    // end and is an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 15, 2, 0]);
    const ids = pages.flat().map((c) => c.id);
    expect(new Set(ids).size).toBe(47);
    // The comparator matters: a plain `sort()` compares as text and would put 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it("matches a name as the app's cache does: any letter case, spaces and symbols as typed", async () => {
    // The first group is also the one whose size the next test counts, so the two rows added here
    // have to be gone by then.
    const [group] = await get<{ id: number }[]>("/commodities/groups");
    const ids: number[] = [];
    for (const [code, name] of [
      ["UJI-1", "Kopi ÉKSPOR Ñusa"],
      ["UJI-2", "Gula_Aren  Murni"],
    ]) {
      const inserted = await server.db.run(
        `INSERT INTO commodities (code, name, group_id, price, stock, uom, last_updated)
         VALUES (?, ?, ?, 1000, 1, 'Kg', 0) RETURNING id`,
        [code, name, group?.id],
      );
      ids.push(Number(inserted.lastId));
    }
    const names = async (filter: string) =>
      (
        await get<Commodity[]>(
          `/commodities?filter=${encodeURIComponent(filter)}&page_number=1&page_size=100`,
        )
      ).map((c) => c.name);
    // Finding É and Ñ from é and ñ needs letter folding beyond ASCII, which SQLite's built-in
    // `LOWER` and `LIKE` do not do.
    expect(await names("ékspor ñ")).toEqual(["Kopi ÉKSPOR Ñusa"]);
    // The underscore and both spaces are part of the searched text; collapsing the double space
    // would lose the match.
    expect(await names("A_AREN  M")).toEqual(["Gula_Aren  Murni"]);
    // The name ends in "Murni" with nothing after it, so the trailing space rules it out. A filter
    // that was trimmed first would find it.
    expect(await names(" murni ")).toEqual([]);
    // Restores the 47 seeded commodities for the tests that follow.
    await server.db.run(`DELETE FROM commodities WHERE id IN (${ids.join(",")})`);
  });

  it("filters by group and by name, ignoring letter case and treating % literally", async () => {
    const groups = await get<{ id: number; name: string; image: string }[]>("/commodities/groups");
    expect(groups.map((g) => g.name)).toEqual([
      "Perikanan",
      "Pertanian",
      "Peternakan",
      "Perkebunan",
    ]);
    expect(groups[0]?.image).toBe(`http://localhost:80/media/groups/${groups[0]?.id}.svg`);

    const fish = await get<Commodity[]>(
      `/commodities?group_id=${groups[0]?.id}&page_number=1&page_size=100`,
    );
    // The page size of 100 is the largest accepted, as the 422 cases below show, so all twelve fit
    // on one page and the count is the group's real size.
    expect(fish.length).toBe(12);
    expect(fish.every((c) => c.group_id === groups[0]?.id)).toBe(true);

    const ikan = await get<Commodity[]>("/commodities?filter=IKAN&page_number=1&page_size=100");
    expect(ikan.length).toBeGreaterThan(5);
    expect(ikan.every((c) => c.name.toLowerCase().includes("ikan"))).toBe(true);

    // `%25` decodes to `%`, which in an unescaped `LIKE` pattern would match every name. Taken
    // literally it matches none.
    expect(await get<Commodity[]>("/commodities?filter=%25&page_number=1&page_size=100")).toEqual(
      [],
    );
    // An empty filter counts as no filter, so the page comes back full.
    expect(await get<Commodity[]>("/commodities?filter=&page_number=1&page_size=15")).toHaveLength(
      15,
    );
  });

  // Paging and filter values outside their ranges are validation errors, named by field.
  it.each([
    ["page_size=0", "page_size"],
    ["page_size=101", "page_size"],
    ["page_number=0", "page_number"],
    ["page_number=abc", "page_number"],
    ["group_id=x", "group_id"],
    [`filter=${"a".repeat(101)}`, "filter"],
  ])("answers 422 for %s", async (query, field) => {
    const response = await server.app.inject({ url: `/api/v1/commodities?${query}` });
    expect(response.statusCode).toBe(422);
    const body = response.json<{ message: string; errors: Record<string, string[]> }>();
    // Comparing the whole key list also shows that the valid or absent parameters are not
    // reported.
    expect(Object.keys(body.errors)).toEqual([field]);
    // The top-level message repeats the first error of the offending field.
    expect(body.message).toBe(body.errors[field]?.[0]);
  });

  it("answers one commodity with its national figures, and 404 for an unknown one", async () => {
    const tongkol = await byName("Ikan Tongkol");
    const one = await get<Commodity>(`/commodities/${tongkol.id}`);
    expect(one).toMatchObject({ id: tongkol.id, name: "Ikan Tongkol", uom: "Kg", code: "PRK-001" });
    // The figures themselves vary, so only their types are checked, plus the fixed +07:00 offset
    // that ends the timestamp.
    expect(one.national_price).toEqual({
      price: expect.any(Number) as number,
      stock: expect.any(Number) as number,
      last_updated: expect.stringMatching(/\+07:00$/) as string,
      changes: expect.any(Number) as number,
    });
    const missing = await server.app.inject({ url: "/api/v1/commodities/999999" });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: "Komoditas tidak ditemukan." });
  });

  it("lists rising prices largest first and falling prices smallest first", async () => {
    const up = await get<Commodity[]>("/commodities/uptrend");
    const down = await get<Commodity[]>("/commodities/downtrend");
    expect(up.length).toBeGreaterThan(0);
    expect(down.length).toBeGreaterThan(0);
    expect(up.every((c) => c.changes > 0)).toBe(true);
    expect(down.every((c) => c.changes < 0)).toBe(true);
    // The values are copied before sorting because `sort` works in place; sorting the same array
    // would compare it with itself.
    expect(up.map((c) => c.changes)).toEqual([...up.map((c) => c.changes)].sort((a, b) => b - a));
    // Smallest first means the steepest fall leads, for example -9, -4, -1.
    expect(down.map((c) => c.changes)).toEqual(
      [...down.map((c) => c.changes)].sort((a, b) => a - b),
    );
    expect((await get<Commodity[]>("/commodities/trendings")).length).toBeLessThanOrEqual(10);
  });

  it("puts the most watched first in the trending list, and forgets a removed user's watches", async () => {
    const trending = async () =>
      (await get<Commodity[]>("/commodities/trendings")).map((c) => c.id);
    const toggle = (id: number, token: string) =>
      server.app.inject({
        method: "POST",
        url: `/api/v1/commodities/watchlist/${id}/toggle`,
        headers: bearer(token),
      });
    const before = await trending();
    // Page four holds the last two commodities, so this is the one with the highest identifier. It
    // must not be trending yet, or the moves checked below would prove nothing.
    const [last] = (await get<Commodity[]>("/commodities?page_number=4&page_size=15")).slice(-1);
    const id = last?.id ?? 0;
    expect(before).not.toContain(id);
    await toggle(id, userToken);
    // Two different users watch it now. A second toggle by the same user would remove the watch
    // instead of adding one.
    await toggle(id, staffToken);
    const watched = await trending();
    expect(watched[0]).toBe(id);
    // The list stops at ten, so the newcomer at the top pushes the former tenth entry out and the
    // first nine move down in their old order.
    expect(watched.slice(1)).toEqual(before.slice(0, 9));
    await toggle(id, staffToken);
    // One watcher is left, which is no longer enough for first place.
    expect((await trending())[0]).not.toBe(id);

    // Removing an account removes its watches (a cascade), and the counts follow.
    const { lastId: userId } = await server.db.run(
      "INSERT INTO users (name, created_at, updated_at) VALUES ('Pergi', 0, 0) RETURNING id",
    );
    // The watch is inserted as a row rather than through the toggle route, so the ranking has to
    // follow the table and not just the route's own bookkeeping. With the demo user's watch this
    // makes two again.
    await server.db.run(
      "INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (?, ?, 0)",
      [userId, id],
    );
    expect((await trending())[0]).toBe(id);
    await server.db.run("DELETE FROM users WHERE id = ?", [userId]);
    expect((await trending())[0]).not.toBe(id);
    // Removes the demo user's watch too, which must bring back the exact starting order and leaves
    // no watch behind for later tests.
    await toggle(id, userToken);
    expect(await trending()).toEqual(before);
  });
});

describe("watchlist", () => {
  it("needs a signed-in user", async () => {
    expect(await status("/commodities/watchlist")).toBe(401);
    // `status` sends GET requests, so this POST is built by hand.
    const toggle = await server.app.inject({
      method: "POST",
      url: "/api/v1/commodities/watchlist/1/toggle",
      headers: bearer(undefined),
      payload: {},
    });
    expect(toggle.statusCode).toBe(401);
  });

  it("toggles a commodity and shows the flag to its user only", async () => {
    const kopi = await byName("Kopi Arabika Biji");
    const toggle = () =>
      server.app.inject({
        method: "POST",
        url: `/api/v1/commodities/watchlist/${kopi.id}/toggle`,
        headers: bearer(userToken),
        payload: {},
      });
    // The first toggle must switch the flag on, so the demo user may not be watching this
    // commodity beforehand.
    expect((await toggle()).json()).toEqual({ data: { is_watchlisted: true } });
    expect((await get<Commodity>(`/commodities/${kopi.id}`, userToken)).is_watchlisted).toBe(true);
    // The same commodity read without a token: the flag belongs to the reader, not to the
    // commodity.
    expect((await get<Commodity>(`/commodities/${kopi.id}`)).is_watchlisted).toBe(false);
    const watched = await get<Commodity[]>("/commodities/watchlist", userToken);
    // The commodity just added comes ahead of those the demo user was already watching.
    expect(watched[0]?.id).toBe(kopi.id);

    expect((await toggle()).json()).toEqual({ data: { is_watchlisted: false } });
    const after = await get<Commodity[]>("/commodities/watchlist", userToken);
    expect(after.map((c) => c.id)).not.toContain(kopi.id);
  });

  it("answers 404 when toggling an unknown commodity", async () => {
    // Sent with a valid token, so the 404 comes from the identifier and not from a missing
    // sign-in.
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/commodities/watchlist/999999/toggle",
      headers: bearer(userToken),
    });
    expect(response.statusCode).toBe(404);
  });
});

describe("price histories and charts", () => {
  it("answers the ten newest price records, newest first", async () => {
    const beras = await byName("Beras Medium");
    const records = await get<{ timestamp: string; commodity_id: number; source: string }[]>(
      `/commodities/${beras.id}/price-histories`,
    );
    expect(records).toHaveLength(10);
    const moments = records.map((r) => Date.parse(r.timestamp));
    // Parsed to milliseconds first, so the order is checked on moments rather than on text.
    // Records with equal moments pass in either order.
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
    expect(records.every((r) => r.commodity_id === beras.id && r.source === "internal")).toBe(true);
    expect(await status("/commodities/999999/price-histories")).toBe(404);
  });

  it("answers a period of points oldest first, per source", async () => {
    const beras = await byName("Beras Medium");
    const now = server.clock.now();
    for (const [period, days] of [
      ["week", 7],
      ["month", 30],
    ] as const) {
      for (const source of ["internal", "external"]) {
        const points = await get<{ timestamp: string; price: number }[]>(
          `/commodities/${beras.id}/charts?source=${source}&period=${period}`,
        );
        const moments = points.map((p) => Date.parse(p.timestamp));
        // At least one point per day of the period, for both sources: 7 for a week, 30 for a
        // month.
        expect(points.length).toBeGreaterThanOrEqual(days);
        expect(moments).toEqual([...moments].sort((a, b) => a - b));
        // Both ends of the window are allowed. For a week the earliest accepted moment is 7 ×
        // 86,400,000 = 604,800,000 ms before now.
        expect(moments.every((m) => m >= now - days * 86_400_000 && m <= now)).toBe(true);
      }
    }
  });

  it.each([
    ["source=internal&period=decade", "period"],
    ["source=lokal&period=week", "source"],
    ["period=week", "source"],
  ])("answers 422 for %s", async (query, field) => {
    const response = await server.app.inject({ url: `/api/v1/commodities/1/charts?${query}` });
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual([field]);
  });
});

describe("price updates", () => {
  it("applies a change at once: price, stock, change, history, chart point, watcher notification and push", async () => {
    const tongkol = await byName("Ikan Tongkol"); // watched by the demo user
    // Derived from the current price, so the change is a real rise whatever the commodity costs at
    // this point. An equal price would produce no notification and no push.
    const newPrice = tongkol.price + 2000;
    const response = await postPrices({
      prices: [{ id: tongkol.id, price: newPrice, stock: 250.0 }],
    });
    expect(response.statusCode).toBe(200);

    // Can be read after the request because the test clock stands still between advances, so it
    // equals the moment stamped on the change.
    const now = server.clock.now();
    const updated = await get<Commodity>(`/commodities/${tongkol.id}`);
    expect(updated).toMatchObject({ price: newPrice, stock: 250 });
    expect(Date.parse(updated.last_updated)).toBe(now);
    // A rise from 40,000 to 42,000 would give 2,000 / 40,000 × 100 = 5. Two digits of precision
    // accept a difference below 0.005, which leaves room for a rounded percentage.
    expect(updated.changes).toBeCloseTo(((newPrice - tongkol.price) / tongkol.price) * 100, 2);

    const [latest] = await get<{ price: number; stock: number; timestamp: string }[]>(
      `/commodities/${tongkol.id}/price-histories`,
    );
    expect(latest).toMatchObject({ price: newPrice, stock: 250 });
    const points = await get<{ timestamp: string; price: number }[]>(
      `/commodities/${tongkol.id}/charts?source=internal&period=week`,
    );
    // The history record and the chart point are written with the same moment, so even their
    // timestamp strings agree. The day's earlier point, if there was one, has been moved to this
    // moment.
    expect(points.at(-1)).toEqual({ timestamp: latest?.timestamp, price: newPrice });

    const [notification] = await get<
      { type: string; data: Record<string, number>; is_read: boolean }[]
    >("/auth/me/notifications?type=price&page_number=1&page_size=15", userToken);
    // The inbox keeps the prices and identifier as numbers, whereas the push message carries the
    // same values as strings.
    expect(notification).toMatchObject({
      type: "price",
      is_read: false,
      data: { old_price: tongkol.price, new_price: newPrice, commodity_id: tongkol.id },
    });
    expect(server.push.sent.at(-1)?.topic).toBe(`commodities_${tongkol.id}`);
  });

  it("sends no notification when only the stock changes", async () => {
    const beras = await byName("Beras Medium"); // watched by the demo user
    const count = () => get<number>("/auth/me/notifications/unread", userToken);
    const before = await count();
    // Sends the present price back with a new stock. The updater still writes the commodity, a
    // history record and the day's point, then returns before alerts, notification and push.
    const response = await postPrices({ prices: [{ id: beras.id, price: beras.price, stock: 1 }] });
    expect(response.statusCode).toBe(200);
    expect(await count()).toBe(before);
    // The percentage is recomputed on each update, so repeating the price replaces the earlier
    // change with 0.
    expect((await get<Commodity>(`/commodities/${beras.id}`)).changes).toBe(0);
  });

  // Every malformed price list is refused whole, naming the offending entry.
  it.each([
    [{ prices: [{ id: 999999, price: 1000, stock: 1 }] }, "prices.0.id"],
    [{ prices: [{ id: 1, price: -5, stock: 1 }] }, "prices.0.price"],
    [{ prices: [{ id: 1, price: 1000.5, stock: 1 }] }, "prices.0.price"],
    [{ prices: [{ id: 1, price: 1000 }] }, "prices.0.stock"],
    [
      {
        prices: [
          { id: 1, price: 1000, stock: 1 },
          { id: 1, price: 2000, stock: 1 },
        ],
      },
      "prices.1.id",
    ],
    [{ prices: [] }, "prices"],
    [{ scheduled_at: "besok pagi", prices: [{ id: 1, price: 1000, stock: 1 }] }, "scheduled_at"],
  ])("refuses %j", async (payload, field) => {
    const before = await get<Commodity>("/commodities/1");
    const response = await postPrices(payload);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual([field]);
    // In the duplicate case the first entry would be valid on its own. The unchanged price shows
    // that it is not applied when a later entry is refused.
    expect((await get<Commodity>("/commodities/1")).price).toBe(before.price);
  });

  it("stores a change for a later moment and applies it when the moment comes", async () => {
    const cabai = await byName("Cabai Rawit Merah"); // watched by the demo user
    const at = server.clock.now() + 2 * 3_600_000;
    const response = await postPrices({
      scheduled_at: new Date(at).toISOString(),
      prices: [{ id: cabai.id, price: cabai.price + 5000, stock: 321 }],
    });
    // 201 means stored for later, against the 200 of a change applied at once.
    expect(response.statusCode).toBe(201);
    const snapshot = response.json<{
      data: { snapshot: { id: number; status: string; scheduled_at: string } };
    }>().data.snapshot;
    expect(snapshot.status).toBe("pending");
    // Compared as moments, because the answer may write the same instant with another offset than
    // the UTC text sent.
    expect(Date.parse(snapshot.scheduled_at)).toBe(at);

    // Fetches afresh on each call, with the staff token current at that time, and picks the
    // snapshot by identifier because the seeded schedules are in the same list.
    const listed = () =>
      get<{ id: number; status: string; prices: unknown[] }[]>(
        "/commodities/snapshots",
        staffToken,
      ).then((list) => list.find((s) => s.id === snapshot.id));
    expect(await listed()).toMatchObject({
      status: "pending",
      // The list says what changes: the commodity, its new figures and their unit.
      prices: [
        {
          id: cabai.id,
          name: "Cabai Rawit Merah",
          price: cabai.price + 5000,
          stock: 321,
          uom: cabai.uom,
        },
      ],
    });
    // Stops one millisecond short of the scheduled moment, where the old price must still stand.
    // The next advance lands exactly on it, so a snapshot is due at its moment and not just after
    // it.
    await advance(2 * 3_600_000 - 1);
    expect((await get<Commodity>(`/commodities/${cabai.id}`)).price).toBe(cabai.price);

    await advance(1);
    expect((await listed())?.status).toBe("completed");
    const applied = await get<Commodity>(`/commodities/${cabai.id}`);
    expect(applied).toMatchObject({ price: cabai.price + 5000, stock: 321 });
    expect(Date.parse(applied.last_updated)).toBe(at);
    const [notification] = await get<{ data: Record<string, number> }[]>(
      "/auth/me/notifications?type=price&page_number=1&page_size=1",
      userToken,
    );
    // The old price is the one in force when the snapshot was applied, which here is still the
    // price read at the start.
    expect(notification?.data).toEqual({
      old_price: cabai.price,
      new_price: cabai.price + 5000,
      commodity_id: cabai.id,
    });
  });

  it("applies a moment just past (within the clock skew) at once, stamped with the current moment", async () => {
    const kentang = await byName("Kentang");
    const now = server.clock.now();
    const response = await postPrices({
      scheduled_at: new Date(now - 60_000).toISOString(),
      prices: [{ id: kentang.id, price: kentang.price + 100, stock: kentang.stock }],
    });
    expect(response.statusCode).toBe(200);
    const { snapshot } = response.json<{
      data: { snapshot: { status: string; scheduled_at: string } };
    }>().data;
    expect(snapshot.status).toBe("completed");
    // The moment sent is not kept: the snapshot and the commodity both carry the current one, so
    // the price history does not gain a record dated in the past.
    expect(Date.parse(snapshot.scheduled_at)).toBe(now);
    const updated = await get<Commodity>(`/commodities/${kentang.id}`);
    expect(updated.price).toBe(kentang.price + 100);
    expect(Date.parse(updated.last_updated)).toBe(now);
  });

  it("applies the seeded schedule the next morning and keeps the daily series going", async () => {
    const bawang = await byName("Bawang Merah");
    const pendingBefore = (
      await get<{ status: string }[]>("/commodities/snapshots", staffToken)
    ).filter((s) => s.status === "pending");
    // Needs a seeded schedule that is still waiting, so the time passed by earlier tests must not
    // have reached it.
    expect(pendingBefore.length).toBeGreaterThan(0);
    const pointsBefore = await get<unknown[]>(
      `/commodities/${bawang.id}/charts?source=external&period=year`,
    );

    // A full day covers the next morning whatever the hour is now, so the waiting schedules fall
    // due and the external series gets its next daily point.
    await advance(86_400_000);

    const pendingAfter = (
      await get<{ status: string }[]>("/commodities/snapshots", staffToken)
    ).filter((s) => s.status === "pending");
    expect(pendingAfter).toEqual([]);
    expect((await get<Commodity>(`/commodities/${bawang.id}`)).price).not.toBe(bawang.price);
    const pointsAfter = await get<unknown[]>(
      `/commodities/${bawang.id}/charts?source=external&period=year`,
    );
    // Exactly one more point, which also relies on none dropping out of the start of the year-long
    // window during that day.
    expect(pointsAfter.length).toBe(pointsBefore.length + 1);
  });
});

// The updater's ordered row lock is taken on PostgreSQL alone, and just for lists of more than one
// commodity, so other engines have nothing to check here.
describe.skipIf(!onPostgres)(
  "price changes at once on PostgreSQL (needs TEST_DATABASE_URL)",
  () => {
    it("never deadlock, whatever order each lists its commodities in", async () => {
      const statuses: number[] = [];
      for (let round = 0; round < 15; round++) {
        const price = 50_000 + round;
        // Both requests are started before either is awaited, with the same rows in opposite
        // order. Locking in list order could leave one holding row 1 and waiting for 3 while the
        // other holds 3 and waits for 1; the updater first locks the rows by ascending identifier,
        // so the later one simply waits.
        const answers = await Promise.all([
          postPrices({ prices: [1, 2, 3].map((id) => ({ id, price, stock: 1 })) }),
          postPrices({ prices: [3, 2, 1].map((id) => ({ id, price: price + 1, stock: 2 })) }),
        ]);
        statuses.push(...answers.map((a) => a.statusCode));
      }
      // PostgreSQL ends a deadlock by aborting one of the transactions. Fifteen rounds of two
      // requests give thirty answers, and a single one other than 200 fails the test.
      expect(statuses.every((s) => s === 200)).toBe(true);
    });
  },
);
