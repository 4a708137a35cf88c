/*
 * Checks what the data source sends and what it makes of the answers, with an msw server standing
 * in for the backend. A test first installs its handlers, mostly through answerAll, then builds a
 * data source with source() and calls it. The request tests read the array answerAll returned,
 * which the handler fills as requests arrive; the answer tests look at the result, the error or
 * the log. The server is shared by the tests, so handlers and mocks are undone after each one.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RestException } from "../../../../basekit/errors/RestException";
import { Log } from "../../../../basekit/utils/Log";
import { aCommodityJson, aSnapshotJson } from "../../../../testing/commodityBuilders";
import { createTestRest, TEST_API } from "../../../../testing/testInfrastructure";
import { MassPriceDto } from "../../dtos/MassPriceDto";
import { MassUpdatePricesDto } from "../../dtos/MassUpdatePricesDto";
import { CommodityRemoteDataSource } from "./CommodityRemoteDataSource";

/**
 * Starts without handlers, so a test has to install its own before it calls the data source.
 */
const server = setupServer();
// A request that no handler matches is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Drops the handlers added with server.use, so one test's answer cannot serve the next.
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The search text keeps its leading "?", and the body stays undefined for a GET or an empty
 * request body.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body?: unknown;
}

/** Answers every request with `body` and records what was asked. */
function answerAll(body: unknown, status = 200): Seen[] {
  // Returned while still empty: the handler pushes into this same array later, so read it only
  // after awaiting the call.
  const seen: Seen[] = [];
  server.use(
    http.all(`${TEST_API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first because JSON.parse throws on an empty string; an empty body is recorded
      // as undefined instead.
      const text = request.method === "GET" ? "" : await request.text();
      // The path loses a leading "/api", so "/api/v1/commodities" is recorded as
      // "/v1/commodities", the form the tables use.
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^\/api/, ""),
        search: url.search,
        body: text === "" ? undefined : (JSON.parse(text) as unknown),
      });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

async function source(): Promise<CommodityRemoteDataSource> {
  const { rest } = await createTestRest("token");
  return new CommodityRemoteDataSource(rest);
}

/**
 * Wrapping an operation in a function lets a table list it before a data source exists.
 */
type Call = (s: CommodityRemoteDataSource) => Promise<unknown>;

/**
 * Shared by the two tables on unusual "data" values below; a list operation added to the data
 * source needs a row here to be covered by both.
 */
const listCalls: [string, Call][] = [
  ["getCommodities", (s) => s.getCommodities(undefined, undefined, 1, 15)],
  ["getCommodityGroups", (s) => s.getCommodityGroups()],
  ["getUptrendCommodities", (s) => s.getUptrendCommodities()],
  ["getDowntrendCommodities", (s) => s.getDowntrendCommodities()],
  ["getTrendingCommodities", (s) => s.getTrendingCommodities()],
  ["getWatchlistCommodities", (s) => s.getWatchlistCommodities()],
  ["getPriceHistories", (s) => s.getPriceHistories(7)],
  ["getChartPoints", (s) => s.getChartPoints(7, "week", "internal")],
  ["getPriceSnapshots", (s) => s.getPriceSnapshots()],
];

describe("CommodityRemoteDataSource requests", () => {
  // The backend reads the paging query in a fixed order; absent values are left out, an empty filter is not.
  it.each<[string, Call, string]>([
    [
      "no group or filter",
      (s) => s.getCommodities(undefined, undefined, 1, 15),
      "?page_number=1&page_size=15",
    ],
    [
      "group and filter",
      (s) => s.getCommodities(3, "abc", 2, 15),
      "?group_id=3&filter=abc&page_number=2&page_size=15",
    ],
    [
      "an empty filter",
      (s) => s.getCommodities(undefined, "", 1, 15),
      "?filter=&page_number=1&page_size=15",
    ],
    [
      "a chart series",
      (s) => s.getChartPoints(7, "week", "external"),
      "?source=external&period=week",
    ],
  ])("sends the query for %s in order", async (_, call, search) => {
    const seen = answerAll({ data: [] });
    await call(await source());
    // Compares the whole query string, so a swapped, missing or extra parameter fails the row.
    expect(seen[0]?.search).toBe(search);
  });

  // One row per operation: the method and path each one uses.
  it.each<[string, string, Call]>([
    ["GET", "/v1/commodities", (s) => s.getCommodities(undefined, undefined, 1, 15)],
    ["GET", "/v1/commodities/groups", (s) => s.getCommodityGroups()],
    ["GET", "/v1/commodities/12", (s) => s.getCommodityById(12)],
    ["GET", "/v1/commodities/uptrend", (s) => s.getUptrendCommodities()],
    ["GET", "/v1/commodities/downtrend", (s) => s.getDowntrendCommodities()],
    ["GET", "/v1/commodities/trendings", (s) => s.getTrendingCommodities()],
    ["GET", "/v1/commodities/watchlist", (s) => s.getWatchlistCommodities()],
    ["GET", "/v1/commodities/12/price-histories", (s) => s.getPriceHistories(12)],
    ["GET", "/v1/commodities/12/charts", (s) => s.getChartPoints(12, "month", "internal")],
    ["GET", "/v1/commodities/snapshots", (s) => s.getPriceSnapshots()],
    ["POST", "/v1/commodities/watchlist/12/toggle", (s) => s.toggleWatchlist(12)],
    [
      "POST",
      "/v1/commodities/prices",
      (s) => s.massUpdatePrice(new MassUpdatePricesDto({ prices: [] })),
    ],
  ])("%s %s", async (method, path, call) => {
    // A null "data" is readable for list, single record and toggle alike, so one answer serves all
    // the rows.
    const seen = answerAll({ data: null });
    await call(await source());
    // Comparing the full array also proves that the operation sent exactly one request.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`${method} ${path}`]);
  });

  it("posts an empty object to toggle and the update body as written", async () => {
    const seen = answerAll({ data: {} });
    const s = await source();
    await s.toggleWatchlist(12);
    await s.massUpdatePrice(
      new MassUpdatePricesDto({ prices: [new MassPriceDto(12, 15000, 250)] }),
    );
    // The first request must carry a real empty object; a post without a body would have been
    // recorded as undefined.
    expect(seen[0]?.body).toEqual({});
    // Price and stock are held as Decimal but travel as plain numbers, and no "scheduled_at" key
    // appears because no moment was given.
    expect(seen[1]?.body).toEqual({ prices: [{ id: 12, price: 15000, stock: 250 }] });
  });
});

describe("CommodityRemoteDataSource answers", () => {
  it("reads a list in the order sent, skipping and logging a record it cannot read", async () => {
    // The spy only watches: without a mock implementation, the real Log.w still runs.
    const warn = vi.spyOn(Log, "w");
    answerAll({
      data: [
        aCommodityJson({ id: 1 }),
        aCommodityJson({ id: 2, price: "15000" }),
        aCommodityJson({ id: 3 }),
      ],
    });
    // Record 2 holds its price as text, which the strict integer reader refuses, so only 1 and 3
    // remain.
    const list = await (await source()).getCommodities(undefined, undefined, 1, 15);
    expect(list.map((c) => c.id)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"price"'));
  });

  it("reads snapshots as they came", async () => {
    answerAll({ data: [aSnapshotJson({ id: 4, status: "canceled" })] });
    const [snapshot] = await (await source()).getPriceSnapshots();
    expect(snapshot).toMatchObject({ id: 4, status: "canceled" });
  });

  // An absent or null "data" is an empty list for every list operation.
  it.each(
    listCalls.flatMap(([name, call]) => [
      [name, call, { data: null }],
      [name, call, {}],
    ]),
  )("%s reads %j as an empty list", async (_, call, body) => {
    // The nine list operations each give two rows, 18 in all, one with a null "data" and one
    // without the key.
    answerAll(body);
    await expect(call(await source())).resolves.toEqual([]);
  });

  it.each(listCalls)('%s fails when "data" is an object instead of a list', async (_, call) => {
    // Only a missing or null "data" counts as empty; a value of the wrong shape has to surface as
    // a failure.
    answerAll({ data: { id: 1 } });
    await expect(call(await source())).rejects.toBeInstanceOf(RestException);
  });

  it.each<[unknown, unknown]>([
    [{ data: null }, undefined],
    [{}, undefined],
    [
      { data: aCommodityJson({ id: 12 }) },
      expect.objectContaining({ id: 12, name: "Jagung Pipil" }),
    ],
  ])("reads the commodity answer %j", async (body, expected) => {
    answerAll(body);
    expect(await (await source()).getCommodityById(12)).toEqual(expected);
  });

  // In a list an unreadable record is skipped, but here it is the whole answer, so the call
  // rejects.
  it("fails on a commodity it cannot read", async () => {
    answerAll({ data: aCommodityJson({ stock: "banyak" }) });
    await expect((await source()).getCommodityById(12)).rejects.toBeInstanceOf(RestException);
  });

  // Anything but an explicit true reads as not watched, including a missing or null flag.
  it.each<[unknown, boolean]>([
    [{ data: {} }, false],
    [{ data: null }, false],
    [{ data: { is_watchlisted: null } }, false],
    [{ data: { is_watchlisted: true } }, true],
    [{ data: { is_watchlisted: false } }, false],
  ])("reads the toggle answer %j", async (body, expected) => {
    answerAll(body);
    expect(await (await source()).toggleWatchlist(12)).toBe(expected);
  });

  it("passes a backend failure on as it came", async () => {
    // The backend's own message must reach the caller as the text of the exception.
    answerAll({ message: "Harga tidak valid" }, 422);
    await expect(
      (await source()).massUpdatePrice(new MassUpdatePricesDto({ prices: [] })),
    ).rejects.toEqual(new RestException("Harga tidak valid"));
  });

  it("reads no answer at all (a refused renewal) as an empty result", async () => {
    // Handlers given together are tried in order, so the refresh route has to stand before the
    // catch-all. With both answering 401, the renewal is refused too and the Rest hands back no
    // answer.
    server.use(
      http.post(`${TEST_API}/v1/auth/refresh`, () => HttpResponse.json({}, { status: 401 })),
      http.all(`${TEST_API}/*`, () => HttpResponse.json({}, { status: 401 })),
    );
    const s = await source();
    // Each kind of result has its own empty form: a list gives [], a single record undefined, the
    // toggle false.
    expect(await s.getCommodities(undefined, undefined, 1, 15)).toEqual([]);
    expect(await s.getCommodityById(12)).toBeUndefined();
    expect(await s.toggleWatchlist(12)).toBe(false);
  });
});
