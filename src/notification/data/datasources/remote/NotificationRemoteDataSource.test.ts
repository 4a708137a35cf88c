/*
 * Checks which requests the inbox data source sends and how it reads the answers, with msw
 * intercepting the HTTP calls. One mock server serves all the tests; each test registers the
 * handlers it needs, and they are removed after it. A request that no handler matches is an error,
 * so an unexpected call cannot pass unnoticed.
 */
import { http, HttpResponse, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RestException } from "../../../../basekit/errors/RestException";
import { aNotificationJson } from "../../../../testing/notificationBuilders";
import { createTestRest, TEST_API } from "../../../../testing/testInfrastructure";
import { NotificationRemoteDataSource } from "./NotificationRemoteDataSource";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const LIST = `${TEST_API}/v1/auth/me/notifications`;

async function source() {
  const { rest } = await createTestRest("tok");
  return new NotificationRemoteDataSource(rest);
}

/**
 * Returns the live array, still empty at that point: read it after the data source's call has been
 * awaited.
 */
function answerList(body: JsonBodyType) {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(LIST, ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      return HttpResponse.json(body);
    }),
  );
  return queries;
}

describe("NotificationRemoteDataSource.getNotifications", () => {
  // The "all" list and an empty type send no "type" at all; a kind sends itself.
  it.each([
    { type: undefined, query: "page_number=1&page_size=15" },
    { type: "", query: "page_number=1&page_size=15" },
    { type: "price", query: "type=price&page_number=1&page_size=15" },
  ])("type $type asks for ?$query", async ({ type, query }) => {
    const queries = answerList({ data: [] });
    await (await source()).getNotifications(1, 15, type);
    // Compared as text, so the order of the parameters counts too, and the single element shows
    // that just one request was sent.
    expect(queries.map(String)).toEqual([query]);
  });

  it("reads the page and skips a record it cannot read", async () => {
    answerList({
      data: [
        aNotificationJson({ id: 1 }),
        aNotificationJson({ id: "two" }),
        aNotificationJson({ id: 3 }),
      ],
    });
    // The text identifier makes the middle record unreadable; the other two stay, in their order.
    const page = await (await source()).getNotifications(1, 15, "price");
    expect(page.map((n) => n.id)).toEqual([1, 3]);
  });

  it("gives an empty page without data", async () => {
    answerList({ message: "ok" });
    expect(await (await source()).getNotifications(1, 15)).toEqual([]);
  });

  it("fails when data is not a list", async () => {
    // A missing "data" gives an empty page, but one of the wrong shape must not pass for an empty
    // inbox.
    answerList({ data: { items: [] } });
    await expect((await source()).getNotifications(1, 15)).rejects.toBeInstanceOf(RestException);
  });
});

describe("NotificationRemoteDataSource.getUnreadCount", () => {
  // The count comes as a number or as its text; anything else is 0.
  it.each([
    { data: 7, count: 7 },
    { data: "7", count: 7 },
    { data: undefined, count: 0 },
    { data: null, count: 0 },
    { data: "tujuh", count: 0 },
    { data: "7.5", count: 0 },
    { data: { count: 7 }, count: 0 },
  ])("data $data gives $count", async ({ data, count }) => {
    // JSON cannot hold undefined, so that row sends an object without the key.
    server.use(
      http.get(`${LIST}/unread`, () => HttpResponse.json(data === undefined ? {} : { data })),
    );
    expect(await (await source()).getUnreadCount()).toBe(count);
  });
});

describe("NotificationRemoteDataSource.markAsRead", () => {
  it("posts an empty object to the notification's read path", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${LIST}/42/read`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ data: null });
      }),
    );
    await (await source()).markAsRead(42);
    expect(bodies).toEqual([{}]);
  });

  it("refuses an identifier that is not a whole number without a request", async () => {
    // No handler is registered here, so a request that did go out would not end in a `RangeError`.
    await expect((await source()).markAsRead(Number.NaN)).rejects.toBeInstanceOf(RangeError);
  });
});
