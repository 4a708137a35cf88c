/*
 * Runs the real repository and the real remote data source against an msw server, so the whole
 * path from an HTTP answer to an `Either` is exercised. Each test installs its own handlers first,
 * then builds a repository and looks at the side of the result it gets back.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createTestRest, TEST_API } from "../../../testing/testInfrastructure";
import { NotificationRemoteDataSource } from "../datasources/remote/NotificationRemoteDataSource";
import { NotificationRepository } from "./NotificationRepository";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// `setupServer()` was given no handlers, so after this reset each test starts from none and the
// 404 for entry 5 cannot reach another test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const LIST = `${TEST_API}/v1/auth/me/notifications`;

async function repository() {
  const { rest } = await createTestRest("tok");
  return new NotificationRepository(new NotificationRemoteDataSource(rest));
}

describe("NotificationRepository", () => {
  it("turns backend failures into Failures with their message", async () => {
    // Two handlers send a status with a message that must come through unchanged.
    // `HttpResponse.error()` sends no response at all, so the text expected for the count cannot
    // come from the backend.
    server.use(
      http.get(LIST, () => HttpResponse.json({ message: "Too many requests" }, { status: 429 })),
      http.get(`${LIST}/unread`, () => HttpResponse.error()),
      http.post(`${LIST}/5/read`, () =>
        HttpResponse.json({ message: "Not found" }, { status: 404 }),
      ),
    );
    const repo = await repository();
    const list = await repo.getNotifications(1, 15);
    const count = await repo.getUnreadCount();
    const mark = await repo.markAsRead(5);
    // A `Right` makes the expression `false`, which equals no message, so one line checks both the
    // side and the text.
    expect(list.isLeft() && list.left.message).toBe("Too many requests");
    expect(count.isLeft() && count.left.message).toBe("Connection Unavailable");
    expect(mark.isLeft() && mark.left.message).toBe("Not found");
  });

  it("answers a successful mark without a value", async () => {
    server.use(http.post(`${LIST}/5/read`, () => HttpResponse.json({ data: null })));
    const mark = await (await repository()).markAsRead(5);
    expect(mark.isRight()).toBe(true);
  });
});
