/*
 * Sends broken input to one running test server and checks how it is refused. A table of cases
 * expects an exact status, the field at fault and an unchanged commodity row. Two sweeps then look
 * only for answers of 500 and above: one breaks each field of the bodies in `VALID_BODIES`, the
 * other puts odd values into the query of the GET routes under /api/. The tests share the server
 * and its two tokens, which the sweeps renew when a request gets a 401.
 */
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_STAFF,
  DEMO_USER,
  bearer,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

let server: TestServer;
/**
 * Both tokens are reassigned during the sweeps, so the helpers read them at the time of the call
 * instead of keeping a copy.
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

/**
 * Takes the body as JSON text, so a case controls exactly what goes over the wire.
 */
function prices(body: string): InjectOptions {
  return {
    method: "POST",
    url: "/api/v1/commodities/prices",
    headers: { ...bearer(staffToken), "content-type": "application/json" },
    payload: body,
  };
}

function profile(contentType: string, payload: string): InjectOptions {
  return {
    method: "PUT",
    url: "/api/v1/auth/me",
    headers: { ...bearer(userToken), "content-type": contentType },
    payload,
  };
}

/**
 * One complete form field with the boundary "batas", but without the closing `--batas--`. Sent
 * alone it is a form cut short; with the closing line appended it is whole, and then only a
 * missing boundary in the content type makes it unreadable.
 */
const PART = '--batas\r\nContent-Disposition: form-data; name="name"\r\n\r\nAyu\r\n';

describe("bad input", () => {
  // Each of these once answered 500 or stored a wrong value; each is refused and names its field.
  it.each<[string, () => InjectOptions, number, string | undefined]>([
    [
      "page_number=1e309",
      () => ({ url: "/api/v1/commodities?page_number=1e309" }),
      422,
      "page_number",
    ],
    [
      "page_number=Infinity",
      () => ({ url: "/api/v1/commodities?page_number=Infinity" }),
      422,
      "page_number",
    ],
    ["page_size=-1e309", () => ({ url: "/api/v1/commodities?page_size=-1e309" }), 422, "page_size"],
    [
      "article page_size=1e309",
      () => ({ url: "/api/v1/articles/latest?page_size=1e309" }),
      422,
      "page_size",
    ],
    [
      "group article page_number=Infinity",
      () => ({ url: "/api/v1/articles/tag/1?page_number=Infinity" }),
      422,
      "page_number",
    ],
    [
      "commodity_id=1e309",
      () => ({ url: "/api/v1/articles?commodity_id=1e309" }),
      422,
      "commodity_id",
    ],
    [
      "inbox page_number=1e309",
      () => ({
        url: "/api/v1/auth/me/notifications?page_number=1e309",
        headers: bearer(userToken),
      }),
      422,
      "page_number",
    ],
    [
      "a price of null",
      () => prices('{"prices":[{"id":1,"price":null,"stock":1}]}'),
      422,
      "prices.0.price",
    ],
    [
      "a price of true",
      () => prices('{"prices":[{"id":1,"price":true,"stock":1}]}'),
      422,
      "prices.0.price",
    ],
    [
      'a price of "1000"',
      () => prices('{"prices":[{"id":1,"price":"1000","stock":1}]}'),
      422,
      "prices.0.price",
    ],
    [
      "a stock of null",
      () => prices('{"prices":[{"id":1,"price":1000,"stock":null}]}'),
      422,
      "prices.0.stock",
    ],
    [
      "a stock of true",
      () => prices('{"prices":[{"id":1,"price":1000,"stock":true}]}'),
      422,
      "prices.0.stock",
    ],
    [
      "scheduled_at with a leap second",
      () =>
        prices(
          '{"scheduled_at":"2030-06-30T23:59:60Z","prices":[{"id":1,"price":1000,"stock":1}]}',
        ),
      422,
      "scheduled_at",
    ],
    [
      "scheduled_at that is no date",
      () =>
        prices(
          '{"scheduled_at":"2030-02-30T10:00:00Z","prices":[{"id":1,"price":1000,"stock":1}]}',
        ),
      422,
      "scheduled_at",
    ],
    [
      "scheduled_at of true",
      () => prices('{"scheduled_at":true,"prices":[{"id":1,"price":1000,"stock":1}]}'),
      422,
      "scheduled_at",
    ],
    [
      "scheduled_at ten minutes ago",
      () =>
        prices(
          JSON.stringify({
            scheduled_at: new Date(server.clock.now() - 600_000).toISOString(),
            prices: [{ id: 1, price: 1000, stock: 1 }],
          }),
        ),
      422,
      "scheduled_at",
    ],
    [
      "a multipart body without a boundary",
      () => profile("multipart/form-data", PART + "--batas--\r\n"),
      400,
      undefined,
    ],
    [
      "a multipart body never closed",
      () => profile("multipart/form-data; boundary=batas", PART),
      400,
      undefined,
    ],
  ])("refuses %s", async (_case, request, status, field) => {
    // Reads the row that the price cases aim at (id 1). Comparing it before and after the request
    // shows that a refused body wrote nothing, not even part of it.
    const prices = () => server.db.get("SELECT price, stock FROM commodities WHERE id = 1");
    const before = await prices();
    // The cases hold functions because the table is evaluated while tests are collected, before
    // `beforeAll` has set the server and tokens. The request can only be built here.
    const response = await server.app.inject(request());
    expect(response.statusCode, response.body).toBe(status);
    const body = response.json<{ message: string; errors?: Record<string, string[]> }>();
    expect(body.message).toEqual(expect.any(String));
    // The unreadable forms pass undefined: there is no field to blame. Otherwise exactly one field
    // may be named, so a stock of null must give `prices.0.stock` and nothing else, and the
    // message must repeat that field's first text.
    if (field !== undefined) {
      expect(Object.keys(body.errors ?? {})).toEqual([field]);
      expect(body.message).toBe(body.errors?.[field]?.[0]);
    }
    expect(await prices()).toEqual(before);
  });
});

/** A body each route takes; the generic check breaks one field of it at a time. */
const VALID_BODIES: Record<string, () => Record<string, unknown>> = {
  "POST /api/v1/auth/register": () => ({
    email: "acak@uji.example",
    password: "sandi-acak-123",
    name: "Acak",
    phone_number: "6281200009999",
    confirm_password: "sandi-acak-123",
  }),
  "POST /api/v1/auth/login": () => ({ email: "acak@uji.example", password: "salah-sekali" }),
  "POST /api/v1/auth/sso/google": () => ({ access_token: "dev-google:acak-g@uji.example" }),
  "POST /api/v1/auth/refresh": () => ({}),
  "POST /api/v1/auth/logout": () => ({}),
  "POST /api/v1/auth/forgot-password": () => ({ email: "acak@uji.example" }),
  "POST /api/v1/auth/verify-otp": () => ({ email: "acak@uji.example", otp: "123456" }),
  "POST /api/v1/auth/reset-password": () => ({
    reset_token: "bukan-token",
    new_password: "sandi-acak-123",
    confirm_password: "sandi-acak-123",
  }),
  "POST /api/v1/auth/me/fcm-token": () => ({ token: "push-acak", device_id: "perangkat-acak" }),
  "POST /api/v1/auth/me/change-password": () => ({
    current_password: "salah-sekali",
    new_password: "sandi-acak-123",
    confirm_password: "sandi-acak-123",
  }),
  "POST /api/v1/auth/me/notifications/:id/read": () => ({}),
  "PUT /api/v1/auth/me": () => ({ name: "Warga", email: DEMO_USER, phone_number: "6281200001111" }),
  "POST /api/v1/commodities/prices": () => ({
    scheduled_at: new Date(server.clock.now() + 3_600_000).toISOString(),
    prices: [{ id: 1, price: 1000, stock: 1 }],
  }),
  "POST /api/v1/commodities/watchlist/:id/toggle": () => ({}),
  "PUT /dev/clock": () => ({ offset_ms: server.ctx.devClock?.offset ?? 0 }),
  "POST /api/v1/auth/me/alerts": () => ({ commodity_id: 1, kind: "below", price: 1000 }),
  "PATCH /api/v1/auth/me/alerts/:id": () => ({ kind: "move", percent: 5, is_active: false }),
  "DELETE /api/v1/auth/me/alerts/:id": () => ({}),
};

/** Values as JSON text, each wrong for some field somewhere. */
const MALFORMED = [
  "null",
  "true",
  "0",
  "-1",
  "1.5",
  "1e309",
  "-1e309",
  '""',
  '"1e309"',
  `"${"x".repeat(5000)}"`,
  '"\\u0000"',
  "[]",
  "[null]",
  "{}",
  '{"__proto__":{"x":1}}',
];

/** Every field of a body, nested ones too ("prices.0.price"). */
function fieldsOf(value: unknown, prefix: string[] = []): string[][] {
  // Plain values and null have no fields of their own, which ends the recursion.
  if (typeof value !== "object" || value === null) return [];
  // Containers are listed as well as their contents, so a whole array gets replaced too. Array
  // indexes serve as keys: `{prices: [{id: 1}]}` gives `["prices"]`, `["prices", "0"]` and
  // `["prices", "0", "id"]`.
  return Object.entries(value).flatMap(([key, inner]) => [
    [...prefix, key],
    ...fieldsOf(inner, [...prefix, key]),
  ]);
}

function withRaw(body: Record<string, unknown>, field: string[], raw: string): string {
  const marker = "@@malformed@@";
  const copy = structuredClone(body);
  let target: Record<string, unknown> = copy;
  // Stops at the container of the last key: for `["prices", "0", "price"]` that is the first price
  // entry.
  for (const key of field.slice(0, -1)) target = target[key] as Record<string, unknown>;
  target[field.at(-1) ?? ""] = marker;
  // Replaces the first match only, so no valid body may contain the marker. A `$` in the raw text
  // could be read as a replacement pattern; the entries of `MALFORMED` have none.
  return JSON.stringify(copy).replace(`"${marker}"`, raw);
}

/** "POST /api/v1/auth/login" for every route of the methods. */
function routesOf(methods: string[]): string[] {
  // Reads the printed route tree line by line, dropping lines that don't end in a path and a
  // single method in brackets. Patterns on parameters are cut out, so a line ending in
  // `/x/:id(^\d+$) (POST)` gives "POST /x/:id", the form of the keys in `VALID_BODIES`.
  return methods.flatMap((method) =>
    server.app
      .printRoutes({ commonPrefix: false, method })
      .split("\n")
      .map((line) => /([^\s]+) \((\w+)\)$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => `${match[2]} ${match[1]?.replace(/\(\^[^)]*\)/g, "")}`),
  );
}

describe("malformed bodies", () => {
  it("has a body for every route that takes one", () => {
    // The sweep below walks `VALID_BODIES`, not the server's routes. This equality makes it
    // complete: a new route without a body fails here, and so does an entry whose route is gone.
    expect(routesOf(["POST", "PUT", "PATCH", "DELETE"]).sort()).toEqual(
      Object.keys(VALID_BODIES).sort(),
    );
  });

  // No route answers 500, whatever one field of its body holds, or whatever the whole body is.
  it("never answers 500", { timeout: 120_000 }, async () => {
    const failures: string[] = [];
    for (const [route, valid] of Object.entries(VALID_BODIES)) {
      const [method = "POST", path = ""] = route.split(" ");
      const url = path.replace(":id", "1");
      const token = route.includes("commodities/prices") ? staffToken : userToken;
      const json = "application/json";
      // The forgot-password route, with one field, gets 15 malformed values, 5 wrong whole bodies
      // and 2 broken forms: 22 requests. A route whose valid body is `{}` gets just the last 7.
      const bodies: [string, string][] = [
        ...fieldsOf(valid()).flatMap((field) =>
          MALFORMED.map((raw): [string, string] => [json, withRaw(valid(), field, raw)]),
        ),
        ...["[]", "null", '"teks"', "123", "{"].map((raw): [string, string] => [json, raw]),
        ["multipart/form-data", `${PART}--batas--\r\n`],
        ["multipart/form-data; boundary=batas", PART],
      ];
      for (const [contentType, payload] of bodies) {
        const response = await server.app.inject({
          method: method as "POST" | "PUT" | "PATCH" | "DELETE",
          url,
          headers: { ...bearer(token), "content-type": contentType },
          payload,
        });
        // Collected rather than asserted at once, so one run shows every failing pair. The payload
        // is cut because one malformed value alone has 5000 letters.
        if (response.statusCode >= 500) failures.push(`${route} ${payload.slice(0, 120)}`);
        // Access tokens expire while the check runs; keep them fresh.
        if (response.statusCode === 401 && !route.includes("refresh")) {
          userToken = (await signIn(server, DEMO_USER)).accessToken;
          staffToken = (await signIn(server, DEMO_STAFF)).accessToken;
        }
      }
    }
    expect(failures).toEqual([]);
  });

  // The same for every query key a list reads, sent to every route that reads a query.
  it("never answers 500 to a malformed query value", { timeout: 120_000 }, async () => {
    const keys = ["page_number", "page_size", "group_id", "commodity_id", "filter", "type"];
    // With 6 keys and 9 values, each route gets 54 requests. `%00` reaches the server as an
    // encoded NUL character.
    const values = ["1e309", "-1e309", "Infinity", "NaN", "-0", "1.5", "", "%00", "x".repeat(3000)];
    const failures: string[] = [];
    for (const route of routesOf(["GET"])) {
      // Parameters become 1 and a wildcard becomes x, which turns the route pattern into an
      // address that can be requested.
      const url = (route.split(" ")[1] ?? "").replace(/:\w+/g, "1").replace("*", "x");
      if (!url.startsWith("/api/")) continue;
      for (const key of keys) {
        for (const value of values) {
          const response = await server.app.inject({
            url: `${url}?${key}=${value}&source=internal&period=week`,
            headers: bearer(userToken),
          });
          if (response.statusCode === 401) {
            // The headers are built anew for each request, so the next value already uses this
            // token.
            userToken = (await signIn(server, DEMO_USER)).accessToken;
          }
          if (response.statusCode >= 500) failures.push(`${url}?${key}=${value.slice(0, 20)}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
