/*
 * Wires the feature through a real `Locator` and drives it from the provider down to HTTP, with
 * only the backend answers and the secure store replaced. It shows that the registrations fit
 * together and which of them are shared.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Locator } from "../../basekit/services/Locator";
import { RegisterInfrastructure } from "../../module_registry";
import { MemorySecureStore } from "../../platform/MemorySecureStore";
import { aNotificationJson } from "../../testing/notificationBuilders";
import { TEST_API } from "../../testing/testInfrastructure";
import { GetNotificationsUsecase } from "../application/usecases/GetNotificationsUsecase";
import { NotificationProvider } from "../presentation/provider/NotificationProvider";
import { NotificationService } from "./NotificationService";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe("NotificationService wiring", () => {
  it("builds the provider over the backend and shares the use cases", async () => {
    const locator = new Locator();
    // The infrastructure is registered before the feature, and `allReady()` is awaited before
    // anything is taken out. The random suffix gives each run a database name of its own, so it
    // does not meet data stored by another.
    RegisterInfrastructure.addInfrastructure(locator, {
      baseUrl: TEST_API,
      secureStore: () => new MemorySecureStore(),
      databaseName: `notification-wiring-${Math.random().toString(36).slice(2)}`,
    });
    NotificationService.dependencies(locator);
    await locator.allReady();
    // The count is sent as the text "3" on purpose: the data source has to turn it into the number
    // 3 expected below.
    server.use(
      http.get(`${TEST_API}/v1/auth/me/notifications/unread`, () =>
        HttpResponse.json({ data: "3" }),
      ),
      http.get(`${TEST_API}/v1/auth/me/notifications`, () =>
        HttpResponse.json({ data: [aNotificationJson({ id: 9 })] }),
      ),
    );

    const provider = locator.get(NotificationProvider);
    await Promise.all([provider.fetchUnreadCount(), provider.fetchNotifications("all")]);

    expect(provider.unreadCountState.data).toBe(3);
    expect(provider.notificationStates.get("all")?.items.map((n) => n.id)).toEqual([9]);
    // The provider is registered as a factory, so a second `get` builds another one, while a use
    // case is a lazy singleton and stays the same object.
    expect(locator.get(NotificationProvider)).not.toBe(provider);
    expect(locator.get(GetNotificationsUsecase)).toBe(locator.get(GetNotificationsUsecase));
  });
});
