/*
 * Checks the app's remote data sources against the API description served by a test server. The
 * setup collects the JSON success schemas of each route; for each route in READERS the tests build
 * example bodies from them, feed these to a data source through a stubbed client, and look for
 * fields that came out undefined. Each route is tried twice, with all values filled and with nulls
 * where allowed. A separate test plays a token renewal through a queue of answers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../server/src/testing/testServer";
import { AlertRemoteDataSource } from "./alert/data/datasources/remote/AlertRemoteDataSource";
import { AuthRemoteDatasource } from "./auth/data/datasources/remote/AuthRemoteDatasource";
import { Rest } from "./basekit/network/Rest";
import { Session } from "./basekit/services/Session";
import { CommodityRemoteDataSource } from "./commodity/data/datasources/remote/CommodityRemoteDataSource";
import { MassPriceDto } from "./commodity/data/dtos/MassPriceDto";
import { MassUpdatePricesDto } from "./commodity/data/dtos/MassUpdatePricesDto";
import { ArticleRemoteDatasource } from "./news/data/datasources/remote/ArticleRemoteDatasource";
import { NotificationRemoteDataSource } from "./notification/data/datasources/remote/NotificationRemoteDataSource";
import { MemorySecureStore } from "./platform/MemorySecureStore";
import { TransportationRemoteDataSource } from "./transportation/data/datasources/remote/TransportationRemoteDataSource";

// The backend's API description against the app's own readers: an example of every answer
// the backend describes must read without a fault, and fill every field the app reads.

interface Schema {
  type?: string;
  nullable?: boolean;
  format?: string;
  enum?: unknown[];
  properties?: Record<string, Schema>;
  additionalProperties?: boolean | Schema;
  items?: Schema;
}

/**
 * Responses are keyed by status code, and their content by media type.
 */
interface Operation {
  responses?: Record<string, { content?: Record<string, { schema?: Schema }> }>;
}

/** An example of a schema: every key, each with a value (`full`), or null wherever it may be. */
function example(schema: Schema, full: boolean): unknown {
  // Tested before the enum and the type, so in the sparse pass a nullable enum or object becomes
  // null as a whole and nothing below it is built.
  if (schema.nullable && !full) return null;
  if (schema.enum) return schema.enum[0];
  switch (schema.type) {
    case "object": {
      const properties = Object.entries(schema.properties ?? {});
      // A free-form object: what a notification is about.
      if (properties.length === 0) return full ? { commodity_id: 1 } : {};
      // Keeps every described key, also in the sparse pass, where a nullable one is present with
      // null rather than left out.
      return Object.fromEntries(properties.map(([key, value]) => [key, example(value, full)]));
    }
    case "array":
      // Exactly one item, which `unread` relies on: an empty list after reading then means that
      // the reader dropped it. An array without `items` ends in the error below, as an empty
      // schema has no type.
      return [example(schema.items ?? {}, full)];
    case "string":
      // Dates need a string that parses; other strings get a plain word, whatever else their
      // format asks for.
      return schema.format === "date-time" ? "2025-06-05T10:00:00.000+07:00" : "teks";
    case "integer":
      return 7;
    case "number":
      return 2.5;
    case "boolean":
      return true;
    case "null":
      return null;
    default:
      // Fails loudly on a schema without a type or with one not handled above, so that a gap here
      // cannot pass as a checked answer.
      throw new Error(`no example for ${JSON.stringify(schema)}`);
  }
}

/** The paths under `value` that read as nothing, or as no items. */
function unread(value: unknown, path = "$"): string[] {
  // Only undefined counts as unread. A null is a value the reader passed on, so it is accepted by
  // the next line.
  if (value === undefined) return [path];
  if (value === null || typeof value !== "object" || value instanceof Date) return [];
  // Every list of an example holds one item: an empty one is an item the reader dropped.
  if (Array.isArray(value)) {
    // An empty list at `$.items` gives `$.items[]`, while an undefined first item gives
    // `$.items[0]`. The `[]` ending is what the sparse pass filters on.
    return value.length === 0 ? [`${path}[]`] : value.flatMap((v, i) => unread(v, `${path}[${i}]`));
  }
  // Walks own enumerable properties only, so a getter on a model's class is not checked. For `{ a:
  // { b: undefined } }` the result is `$.a.b`.
  return Object.entries(value).flatMap(([key, item]) => unread(item, `${path}.${key}`));
}

/** The app's remote sources on a client whose every request gets `answer`. */
function client(answer: () => { status: number; body: unknown }) {
  // Each client has its own session and request log, so no token or request carries over from one
  // route or pass to the next.
  const session = new Session(new MemorySecureStore());
  const requests: string[] = [];
  const rest = new Rest(
    "http://backend.test/api",
    () => session,
    (input, init) => {
      // The target may come as a Request, a URL or a string; all three are brought to one URL so
      // the log has a single form.
      const url = new URL(input instanceof Request ? input.url : String(input));
      // Written as lower-case method, space, path, the same form as the keys of READERS. The query
      // string is left out, so page numbers and filters do not affect the match.
      requests.push(`${(init?.method ?? "GET").toLowerCase()} ${url.pathname}`);
      // Asked anew for each request, which lets the renewal test give a different answer each
      // time.
      const { status, body } = answer();
      return Promise.resolve(
        new Response(JSON.stringify(body), {
          status,
          headers: { "Content-Type": "application/json" },
        }),
      );
    },
  );
  return {
    session,
    requests,
    alert: new AlertRemoteDataSource(rest),
    auth: new AuthRemoteDatasource(rest),
    commodity: new CommodityRemoteDataSource(rest),
    news: new ArticleRemoteDatasource(rest),
    notification: new NotificationRemoteDataSource(rest),
    transportation: new TransportationRemoteDataSource(rest),
  };
}

type Client = ReturnType<typeof client>;

/** For a call whose answer the app only waits for: it must still read without a fault. */
const NOTHING_READ = ["$"];

/** How the app reads each answer, and the fields it reads that this answer does not carry. */
const READERS: Record<string, { read: (app: Client) => Promise<unknown>; absent?: string[] }> = {
  "post /api/v1/auth/register": {
    // The arguments in this table only have to get the call sent: the stub answers the same
    // whatever they are. `absent` lists exact paths as `unread` writes them, and such a path is
    // excused, not required to be missing.
    read: (app) =>
      app.auth.register({
        email: "a@b.example",
        password: "rahasia-123",
        name: "A",
        phoneNumber: "6281200000000",
        confirmPassword: "rahasia-123",
      }),
    absent: ["$.refreshToken", "$.resetToken"],
  },
  "post /api/v1/auth/login": {
    read: (app) => app.auth.login("a@b.example", "rahasia-123"),
    absent: ["$.refreshToken", "$.resetToken"],
  },
  "post /api/v1/auth/sso/google": {
    read: (app) => app.auth.googleSSO("google-token"),
    absent: ["$.refreshToken", "$.resetToken"],
  },
  "post /api/v1/auth/verify-otp": {
    read: (app) => app.auth.verifyOTP("a@b.example", "123456"),
    absent: ["$.accessToken", "$.refreshToken"],
  },
  "post /api/v1/auth/logout": { read: (app) => app.auth.logout(), absent: NOTHING_READ },
  "get /api/v1/auth/me": { read: (app) => app.auth.getMe() },
  "put /api/v1/auth/me": {
    read: (app) => app.auth.updateMe("a@b.example", "A", ""),
    absent: NOTHING_READ,
  },
  "post /api/v1/auth/me/fcm-token": {
    read: (app) => app.auth.updateFCMToken("hp", "push"),
    absent: NOTHING_READ,
  },
  "post /api/v1/auth/me/change-password": {
    read: (app) => app.auth.changePassword("baru-12345", "lama-12345", "baru-12345"),
    absent: NOTHING_READ,
  },
  "post /api/v1/auth/forgot-password": {
    read: (app) => app.auth.forgotPassword("a@b.example"),
    absent: NOTHING_READ,
  },
  "post /api/v1/auth/reset-password": {
    read: (app) => app.auth.resetPassword("baru-12345", "baru-12345", "reset"),
    absent: NOTHING_READ,
  },
  "get /api/v1/auth/me/alerts": { read: (app) => app.alert.getAlerts() },
  "post /api/v1/auth/me/alerts": {
    read: (app) => app.alert.addAlert({ commodity_id: 7, kind: "below", price: 1000 }),
  },
  "patch /api/v1/auth/me/alerts/{id}": {
    // The 7 fills the `{id}` part of the route, so the logged path ends in `/alerts/7` and is
    // matched through `pattern`.
    read: (app) => app.alert.changeAlert(7, { is_active: false }),
  },
  "delete /api/v1/auth/me/alerts/{id}": {
    read: (app) => app.alert.deleteAlert(7),
    absent: NOTHING_READ,
  },
  "get /api/v1/auth/me/notifications": {
    read: (app) => app.notification.getNotifications(1, 15, "price"),
  },
  "get /api/v1/auth/me/notifications/unread": {
    read: (app) => app.notification.getUnreadCount(),
  },
  "post /api/v1/auth/me/notifications/{id}/read": {
    read: (app) => app.notification.markAsRead(7),
    absent: NOTHING_READ,
  },
  "get /api/v1/commodities": {
    read: (app) => app.commodity.getCommodities(undefined, undefined, 1, 15),
  },
  "get /api/v1/commodities/groups": { read: (app) => app.commodity.getCommodityGroups() },
  "get /api/v1/commodities/uptrend": { read: (app) => app.commodity.getUptrendCommodities() },
  "get /api/v1/commodities/downtrend": {
    read: (app) => app.commodity.getDowntrendCommodities(),
  },
  "get /api/v1/commodities/trendings": {
    read: (app) => app.commodity.getTrendingCommodities(),
  },
  "get /api/v1/commodities/watchlist": {
    read: (app) => app.commodity.getWatchlistCommodities(),
  },
  "get /api/v1/commodities/snapshots": { read: (app) => app.commodity.getPriceSnapshots() },
  "post /api/v1/commodities/prices": {
    read: (app) =>
      app.commodity.massUpdatePrice(
        new MassUpdatePricesDto({ prices: [new MassPriceDto(7, 1000, 1)] }),
      ),
    absent: NOTHING_READ,
  },
  "post /api/v1/commodities/watchlist/{id}/toggle": {
    read: (app) => app.commodity.toggleWatchlist(7),
  },
  "get /api/v1/commodities/{id}": { read: (app) => app.commodity.getCommodityById(7) },
  "get /api/v1/commodities/{id}/price-histories": {
    read: (app) => app.commodity.getPriceHistories(7),
  },
  "get /api/v1/commodities/{id}/charts": {
    read: (app) => app.commodity.getChartPoints(7, "week", "internal"),
  },
  "get /api/v1/articles/latest": { read: (app) => app.news.getLatestArticles(1, 15) },
  "get /api/v1/articles/tag/{group}": { read: (app) => app.news.getLatestArticles(1, 15, 7) },
  "get /api/v1/articles/trendings": { read: (app) => app.news.getTrendingsArticles() },
  "get /api/v1/articles/headline": { read: (app) => app.news.getHeadlineArticle() },
  "get /api/v1/articles/slug/{slug}": { read: (app) => app.news.getArticleBySlug("harga") },
  "get /api/v1/articles": { read: (app) => app.news.getArticlesByCommodityId(7) },
  "get /api/v1/transportations": { read: (app) => app.transportation.getTransportations() },
  "get /api/v1/transportations/{id}": {
    read: (app) => app.transportation.getTransportationById(7),
  },
};

/** Read by the client itself when a request meets an expired token. */
const RENEWAL = "post /api/v1/auth/refresh";
/** Development tools that only tests read. */
const NOT_READ_BY_THE_APP = [
  "get /dev/outbox",
  "get /dev/clock",
  "put /dev/clock",
  "get /dev/push-outbox",
];

let server: TestServer;
/** Per route, its JSON successes: status and schema. */
let answers: Map<string, { status: number; schema: Schema }[]>;

// The description is fetched once for the whole suite, and the tests only read `answers`
// afterwards. Test titles come from READERS instead, since they are needed before this hook has
// run.
beforeAll(async () => {
  server = await startTestServer();
  const response = await server.app.inject({ url: "/api/docs/json" });
  const document = response.json<{ paths: Record<string, Record<string, Operation>> }>();
  answers = new Map();
  for (const [path, methods] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(methods)) {
      const successes = Object.entries(operation.responses ?? {}).flatMap(([status, answer]) => {
        const schema = answer.content?.["application/json"]?.schema;
        // Keeps statuses such as 200 and 201, but not 404 or `default`. A success without a JSON
        // schema is dropped too, as there is no body to read.
        return /^2\d\d$/.test(status) && schema ? [{ status: Number(status), schema }] : [];
      });
      // A route without any JSON success gets no entry, so it must not be listed in READERS
      // either.
      if (successes.length > 0) answers.set(`${method} ${path}`, successes);
    }
  }
});
afterAll(() => server.close());

/**
 * Each `{...}` part becomes one path segment and the match covers the whole string: `get
 * /api/v1/commodities/{id}` accepts `get /api/v1/commodities/7` but not `get
 * /api/v1/commodities/7/charts`.
 */
const pattern = (route: string) =>
  new RegExp(`^${route.replace(/\{[^}]+\}/g, "[^/]+").replace(/\./g, "\\.")}$`);

describe("the app reads every answer the backend describes", () => {
  it("knows how it reads each JSON answer", () => {
    const described = [...answers.keys()].sort();
    // Fails in both directions: when the backend describes a JSON answer nobody listed, and when a
    // listed route is no longer described.
    expect(described).toEqual([...Object.keys(READERS), RENEWAL, ...NOT_READ_BY_THE_APP].sort());
  });

  it.each(Object.keys(READERS))("%s", async (route) => {
    const reader = READERS[route];
    const successes = answers.get(route) ?? [];
    // Without this a route missing from `answers` would pass, since the loop below would have
    // nothing to run.
    expect(successes.length).toBeGreaterThan(0);
    for (const { status, schema } of successes) {
      // The full pass finds fields the reader misses; the sparse pass finds readers that throw or
      // drop an item on null.
      for (const full of [true, false]) {
        const body = example(schema, full);
        const app = client(() => ({ status, body }));
        const value = await reader?.read(app);
        // Holds only if the call sent exactly one request and that request went to this route. Two
        // requests would give two entries and fail.
        expect(app.requests.map((r) => pattern(route).test(r))).toEqual([true]);
        const missing = unread(value).filter((p) => !reader?.absent?.includes(p));
        // With nulls wherever allowed, fields read as nothing, but no item may be dropped.
        expect(full ? missing : missing.filter((p) => p.endsWith("[]"))).toEqual([]);
      }
    }
  });

  it("renews an expired token with the renewal answer", async () => {
    const [renewal] = answers.get(RENEWAL) ?? [];
    const [me] = answers.get("get /api/v1/auth/me") ?? [];
    expect(renewal && me).toBeTruthy();
    const renewed = example(renewal?.schema ?? {}, true) as { data: { accessToken: string } };
    // Served in order: the first request is refused, the renewal succeeds, and the repeated
    // request gets the profile.
    const queue = [
      { status: 401, body: { message: "Sesi Anda telah berakhir." } },
      { status: 200, body: renewed },
      { status: 200, body: example(me?.schema ?? {}, true) },
    ];
    // Once the queue is empty a further request gets a 500, so an endless retry would not look
    // like a success.
    const app = client(() => queue.shift() ?? { status: 500, body: {} });
    // The session needs a stored token first, so that the 401 is met by a signed-in user.
    await app.session.saveUserCridentials("kedaluwarsa");
    expect(await app.auth.getMe()).toBeDefined();
    // The same request appears on both sides of the renewal: the client repeats it itself, and the
    // caller of `getMe` sees one call.
    expect(app.requests).toEqual([
      "get /api/v1/auth/me",
      `post ${RENEWAL.split(" ")[1]}`,
      "get /api/v1/auth/me",
    ]);
    // The new token must also be stored, not just used for the repeated request.
    expect(await app.session.getToken()).toBe(renewed.data.accessToken);
  });
});
