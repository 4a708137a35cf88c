/*
 * Checks the inbox routes from outside, using the demo accounts and the notifications they already
 * hold when the test server starts. One server and one demo user's token serve the whole file, and
 * marking an entry read changes what later tests find. Expectations are therefore relative to a
 * count taken beforehand or concern order and shape, not fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_STAFF,
  DEMO_USER,
  bearer,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

interface Notification {
  id: number;
  user_id: number;
  type: string;
  data: Record<string, unknown>;
  is_read: boolean;
  read_at: string | null;
  created_at: string;
}

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server, DEMO_USER)).accessToken;
});
afterAll(async () => {
  await server.close();
});

/**
 * Signs in as the demo user unless another token is passed; the default is evaluated at each call,
 * after beforeAll has set it.
 */
async function list(query: string, as = token): Promise<Notification[]> {
  const response = await server.app.inject({
    url: `/api/v1/auth/me/notifications?${query}`,
    headers: bearer(as),
  });
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ data: Notification[] }>().data;
}

async function unread(): Promise<number> {
  const response = await server.app.inject({
    url: "/api/v1/auth/me/notifications/unread",
    headers: bearer(token),
  });
  return response.json<{ data: number }>().data;
}

describe("notifications", () => {
  it("holds notifications of each type for the demo user, newest first", async () => {
    const all = await list("page_number=1&page_size=100");
    // Sets ignore order and repeats, so this asks only that all three types occur and no other
    // does.
    expect(new Set(all.map((n) => n.type))).toEqual(
      new Set(["price", "publication", "announcement"]),
    );
    const moments = all.map((n) => Date.parse(n.created_at));
    // Equal moments may stand next to each other; only a later moment after an earlier one fails.
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
    for (const type of ["price", "publication", "announcement"]) {
      const ofType = await list(`type=${type}&page_number=1&page_size=15`);
      // Needed because every() is true for an empty list, which would let a filter that finds
      // nothing pass.
      expect(ofType.length).toBeGreaterThan(0);
      expect(ofType.every((n) => n.type === type)).toBe(true);
    }
    const [price] = await list("type=price&page_number=1&page_size=1");
    expect(Object.keys(price?.data ?? {}).sort()).toEqual([
      "commodity_id",
      "new_price",
      "old_price",
    ]);
    const [publication] = await list("type=publication&page_number=1&page_size=1");
    expect(publication?.data.slug).toEqual(expect.any(String));
  });

  it("pages without overlap", async () => {
    const first = await list("page_number=1&page_size=3");
    const second = await list("page_number=2&page_size=3");
    // A full first page keeps the overlap check below from passing merely because there was
    // nothing to compare.
    expect(first).toHaveLength(3);
    expect(second.map((n) => n.id).filter((id) => first.some((n) => n.id === id))).toEqual([]);
  });

  it("marks one of the user's own notifications read and lowers the unread count", async () => {
    // Counted first because the demo user's total is not fixed here; one successful mark must
    // lower it by exactly one.
    const before = await unread();
    const target = (await list("page_number=1&page_size=100")).find((n) => !n.is_read);
    const response = await server.app.inject({
      method: "POST",
      url: `/api/v1/auth/me/notifications/${target?.id}/read`,
      headers: bearer(token),
      payload: {},
    });
    expect(response.statusCode).toBe(200);
    expect(response.json<{ data: Notification }>().data).toMatchObject({
      id: target?.id,
      is_read: true,
    });
    expect(await unread()).toBe(before - 1);
  });

  it("answers 404 when marking someone else's notification", async () => {
    const staff = (await signIn(server, DEMO_STAFF)).accessToken;
    const [mine] = await list("page_number=1&page_size=1");
    const response = await server.app.inject({
      method: "POST",
      url: `/api/v1/auth/me/notifications/${mine?.id}/read`,
      headers: bearer(staff),
    });
    // The answer is the same as for an identifier that does not exist, so it does not reveal that
    // the entry belongs to another user.
    expect(response.statusCode).toBe(404);
  });

  it("refuses guests and unknown types", async () => {
    const guest = await server.app.inject({
      url: "/api/v1/auth/me/notifications/unread",
      headers: bearer(undefined),
    });
    expect(guest.statusCode).toBe(401);
    const badType = await server.app.inject({
      url: "/api/v1/auth/me/notifications?type=promo&page_number=1&page_size=15",
      headers: bearer(token),
    });
    expect(badType.statusCode).toBe(422);
    // The paging values are valid, so type must be the only field reported.
    expect(Object.keys(badType.json<{ errors: object }>().errors)).toEqual(["type"]);
  });
});
