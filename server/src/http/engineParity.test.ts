/*
 * Plays one series of writes on a SQLite server and on a PostgreSQL server, then sends each GET of
 * a list to both and compares the answers. The writes must be done on both servers before the
 * first read, and they leave behind the tokens that the reads use, kept per server. The suite runs
 * only when the tests are set to use PostgreSQL, and it then starts the SQLite server beside it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { onPostgres } from "../testing/testDatabase";
import {
  bearer,
  DEMO_STAFF,
  DEMO_USER,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

// The same seed, clock and requests on both engines must give the same answers, byte for byte.

let sqlite: TestServer;
let postgres: TestServer;
const tokens = new Map<TestServer, { user: string; staff: string }>();

/** What a user and a staff member do, the same on each server. */
async function work(server: TestServer): Promise<void> {
  const user = await signIn(server, DEMO_USER);
  const staff = await signIn(server, DEMO_STAFF);
  const send = async (token: string, method: "POST", url: string, payload?: object) => {
    const response = await server.app.inject({
      method,
      url: `/api/v1${url}`,
      headers: bearer(token),
      payload,
    });
    // Stops at the first refused write and shows its answer. A write refused by both engines would
    // leave them equal and the comparison would prove little.
    expect(response.statusCode, `${url} ${response.body}`).toBeLessThan(300);
  };
  await send(user.accessToken, "POST", "/commodities/watchlist/5/toggle");
  // The alert waits for commodity 3 to fall below 1,000; the change scheduled further down sets it
  // to 900, so the condition is met along the way.
  await send(user.accessToken, "POST", "/auth/me/alerts", {
    commodity_id: 3,
    kind: "below",
    price: 1_000,
  });
  await send(staff.accessToken, "POST", "/commodities/prices", {
    prices: [
      { id: 1, price: 43_210, stock: 9 },
      { id: 5, price: 12_345, stock: 3 },
    ],
  });
  await send(staff.accessToken, "POST", "/commodities/prices", {
    scheduled_at: new Date(server.clock.now() + 3_600_000).toISOString(),
    prices: [{ id: 3, price: 900, stock: 1 }],
  });
  await send(user.accessToken, "POST", "/auth/me/notifications/1/read");
  // Two hours pass the change scheduled one hour ahead, so the reads see its price as applied
  // rather than pending.
  await server.clock.advance(2 * 3_600_000);
  // Signs in again after the jump, so that the reads do not depend on the earlier access tokens
  // outliving two hours.
  const later = { user: await signIn(server, DEMO_USER), staff: await signIn(server, DEMO_STAFF) };
  tokens.set(server, { user: later.user.accessToken, staff: later.staff.accessToken });
}

/**
 * Paging, sorting and text search are where engines tend to differ. By default LIKE ignores ASCII
 * case in SQLite and heeds it in PostgreSQL, so the filter in capitals can tell them apart.
 */
const READS = [
  "/commodities?page_number=1&page_size=15",
  "/commodities?page_number=3&page_size=15",
  "/commodities?filter=cab&page_number=1&page_size=15",
  "/commodities?filter=AN&group_id=2&page_number=1&page_size=15",
  "/commodities/groups",
  "/commodities/uptrend",
  "/commodities/downtrend",
  "/commodities/trendings",
  "/commodities/watchlist",
  "/commodities/snapshots",
  "/commodities/1",
  "/commodities/3/price-histories",
  "/commodities/1/charts?source=internal&period=month",
  "/commodities/1/charts?source=external&period=year",
  "/articles/latest?page_number=1&page_size=5",
  "/articles/trendings",
  "/articles/headline",
  "/articles/tag/1?page_number=1&page_size=5",
  "/articles?commodity_id=1",
  "/articles/slug/rumput-laut-kering-petani-pesisir",
  "/transportations",
  "/transportations/1",
  "/auth/me",
  "/auth/me/notifications?page_number=1&page_size=20",
  "/auth/me/notifications?type=price&page_number=1&page_size=20",
  "/auth/me/notifications/unread",
  "/auth/me/alerts",
];

describe.skipIf(!onPostgres)("both engines (needs TEST_DATABASE_URL)", () => {
  beforeAll(async () => {
    [sqlite, postgres] = await Promise.all([
      startTestServer({ DATABASE_URL: "" }),
      startTestServer(),
    ]);
    await work(sqlite);
    await work(postgres);
  });
  afterAll(async () => {
    await Promise.all([sqlite.close(), postgres.close()]);
  });

  it.each(READS)("answer GET %s alike", async (url) => {
    const read = async (server: TestServer) => {
      const { user, staff } = tokens.get(server) ?? { user: "", staff: "" };
      // Snapshots are read as staff and the rest as the user, whose watchlist, alerts and
      // notifications the writes have touched.
      const token = url.includes("snapshots") ? staff : user;
      const response = await server.app.inject({ url: `/api/v1${url}`, headers: bearer(token) });
      // The body stays raw text: parsed, a different order of keys would go unnoticed.
      return { status: response.statusCode, body: response.body };
    };
    const [onSqlite, onPostgresToo] = [await read(sqlite), await read(postgres)];
    // Without this check two equal errors would count as agreement; the comparison below then
    // holds PostgreSQL to 200 as well.
    expect(onSqlite.status).toBe(200);
    expect(onPostgresToo).toEqual(onSqlite);
  });
});
