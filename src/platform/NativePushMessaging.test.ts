/*
 * Tests the push service twice over: first alone, against a fake messaging plugin that records
 * calls and lets a test deliver messages and taps, then wired into the watchlist and sign-in use
 * cases. The build helper makes a new service, plugin, app state and picture lookup for each test,
 * so listeners and the start-up tap window are not shared. Tests call initializeApp before
 * delivering anything, because that is what registers the plugin listeners. Message handling is
 * asynchronous, so they flush or advance the timers before looking at the result.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import type {
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
} from "@capacitor-firebase/messaging";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AuthService } from "../auth/injection/AuthService";
import { AuthProvider } from "../auth/presentation/provider/AuthProvider";
import { Locator } from "../basekit/services/Locator";
import { RegisterInfrastructure } from "../module_registry";
import { aCommodityProvider } from "../testing/commodityBuilders";
import { FakeCommodityRepository, ok } from "../testing/FakeCommodityRepository";
import { FakeDeviceInfo } from "../testing/FakeDeviceInfo";
import { TEST_API } from "../testing/testInfrastructure";
import { MemorySecureStore } from "./MemorySecureStore";
import { NativeAppState } from "./NativeAppState";
import { NativePushMessaging } from "./NativePushMessaging";
import type { PushMessage } from "./PushMessaging";
import type { PushProjectSettings } from "./PushProjectSettings";

/**
 * Settings that count as a push project even with an empty storageBucket, since the tests below
 * expect initializeApp to answer true for them.
 */
const SETTINGS: PushProjectSettings = {
  apiKey: "key",
  appId: "1:2:android:3",
  messagingSenderId: "2",
  projectId: "kalora",
  storageBucket: "",
};
/**
 * Stands for a build without a push project: initializeApp answers false, and the token and topics
 * are then skipped.
 */
const NO_SETTINGS: PushProjectSettings = {
  apiKey: "",
  appId: "",
  messagingSenderId: "",
  projectId: "",
  storageBucket: "",
};

const handle: PluginListenerHandle = { remove: () => Promise.resolve() };

/** The Firebase messaging plugin as the phone would answer. */
class FakePushPlugin {
  /**
   * Records token and topic calls in order, so one toEqual proves both what was called and that
   * nothing else was. Permission requests and listener registrations are left out.
   */
  readonly calls: unknown[] = [];
  receive: "granted" | "denied" | "prompt" = "granted";
  token = "native-push-token";
  /**
   * Holds one listener per event name; a second registration for the same event would replace the
   * first.
   */
  private readonly listeners = new Map<string, (event: unknown) => void>();

  requestPermissions() {
    return Promise.resolve({ receive: this.receive });
  }
  getToken() {
    this.calls.push("getToken");
    return Promise.resolve({ token: this.token });
  }
  subscribeToTopic(options: { topic: string }) {
    this.calls.push(["subscribe", options.topic]);
    return Promise.resolve();
  }
  unsubscribeFromTopic(options: { topic: string }) {
    this.calls.push(["unsubscribe", options.topic]);
    return Promise.resolve();
  }
  addListener(event: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.listeners.set(event, listener as (event: unknown) => void);
    return Promise.resolve(handle);
  }
  deliver(event: NotificationReceivedEvent): void {
    // Does nothing when no listener is registered, so a test that forgets initializeApp sees no
    // message instead of an error.
    this.listeners.get("notificationReceived")?.(event);
  }
  tap(event: NotificationActionPerformedEvent): void {
    this.listeners.get("notificationActionPerformed")?.(event);
  }
}

/** The app's foreground state, switched by the test. */
function appState(active = true) {
  let listener: ((state: { isActive: boolean }) => void) | undefined;
  const state = new NativeAppState(
    {
      // This promise stays pending, so the only state this fake reports comes through the change
      // listener, under the test's control.
      getState: () => new Promise(() => undefined),
      addListener: (_event: "appStateChange", l: (state: { isActive: boolean }) => void) => {
        listener = l;
        return Promise.resolve(handle);
      },
    } as unknown as ConstructorParameters<typeof NativeAppState>[0],
    () => Date.now(),
  );
  // Has an effect only once NativeAppState has registered its listener; before that the optional
  // call is skipped.
  const set = (isActive: boolean) => listener?.({ isActive });
  set(active);
  return { state, set };
}

function build({
  platform = "android",
  pictureUrl = "",
}: { platform?: "android" | "ios"; pictureUrl?: string } = {}) {
  const plugin = new FakePushPlugin();
  const app = appState();
  // An empty pictureUrl becomes an answer without a url key, as for a message that has no picture.
  const pictures = {
    pictureUrlOf: vi.fn(() => Promise.resolve(pictureUrl ? { url: pictureUrl } : {})),
  };
  const push = new NativePushMessaging(app.state, platform, plugin, pictures);
  return { push, plugin, app, pictures };
}

/**
 * Waits for a timer turn, by which time the chain of already resolved promises behind a delivery
 * has run. It needs real timers: under fake ones it would hang until someone advanced the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Restores the real clock even after a failed test, since a fake one left behind would stall flush
// in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("NativePushMessaging", () => {
  it("gets the token and uses topics only with a push project", async () => {
    const { push, plugin } = build();
    expect(await push.initializeApp(NO_SETTINGS)).toBe(false);
    expect(await push.getToken()).toBeUndefined();
    await push.subscribeToTopic("announcements");
    expect(push.canSubscribeToTopics).toBe(false);
    // Neither the token request nor the subscription got as far as the plugin.
    expect(plugin.calls).toEqual([]);

    // The same instance can be initialised again: the second call changes the configured flag but
    // does not register the listeners twice.
    expect(await push.initializeApp(SETTINGS)).toBe(true);
    expect(await push.getToken()).toBe("native-push-token");
    await push.subscribeToTopic("announcements");
    expect(plugin.calls).toEqual(["getToken", ["subscribe", "announcements"]]);
  });

  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["prompt", "notDetermined"],
  ] as const)("reads the permission %s as %s", async (receive, status) => {
    const { push, plugin } = build();
    plugin.receive = receive;
    expect(await push.requestPermission()).toBe(status);
  });

  it("hands a foreground message on with the Android picture URL the push plugin leaves out", async () => {
    const { push, plugin, pictures } = build({ pictureUrl: "https://img.test/c.jpg" });
    await push.initializeApp(SETTINGS);
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));

    plugin.deliver({
      notification: { id: "m-1", title: "Harga naik", body: "Rp 40.000", data: { type: "price" } },
    });
    // Delivery does not wait for the handler, and the picture lookup must finish before listeners
    // are called.
    await flush();

    expect(pictures.pictureUrlOf).toHaveBeenCalledWith({ messageId: "m-1" });
    expect(received).toEqual([
      {
        messageId: "m-1",
        data: { type: "price" },
        notification: {
          title: "Harga naik",
          body: "Rp 40.000",
          android: { imageUrl: "https://img.test/c.jpg" },
        },
      },
    ]);
  });

  it("gives a message that arrives in the background to the background handler", async () => {
    // On iOS the picture lookup is skipped, so the message goes to the handler without one.
    const { push, plugin, app } = build({ platform: "ios" });
    await push.initializeApp(SETTINGS);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.setBackgroundMessageHandler((m) => {
      background.push(m);
      return Promise.resolve();
    });
    // Switched after setup and before delivery, because the state is read while the message is
    // being handled.
    app.set(false);

    plugin.deliver({ notification: { id: "m-2", data: { type: "announcement" } } });
    await flush();

    expect(foreground).toEqual([]);
    // With no title, body or image there is no notification part, only the id and the data.
    expect(background).toEqual([{ messageId: "m-2", data: { type: "announcement" } }]);
  });

  it("reports the tap that started the app once, and later taps as openings from the background", async () => {
    // Fake timers must be in place before initializeApp, which starts the 1500 ms window for the
    // start-up tap.
    vi.useFakeTimers();
    const { push, plugin } = build();
    await push.initializeApp(SETTINGS);
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    const tap = (id: string) =>
      plugin.tap({
        actionId: "tap",
        notification: {
          id,
          data: { type: "price", commodity_id: "12", "google.sent_time": 1, from: "/topics/x" },
        },
      });

    // This tap falls inside the window, so it becomes the starting message and is not passed to
    // the opened listeners.
    tap("m-1");
    const initial = await push.getInitialMessage();
    // Goes past the 1500 ms mark, so the leftover timer fires too and must not disturb the answer
    // already given.
    await vi.advanceTimersByTimeAsync(2000);
    tap("m-2");

    // The google.sent_time and from keys are gone, while the app's own type and commodity_id
    // remain.
    expect(initial).toEqual({ messageId: "m-1", data: { type: "price", commodity_id: "12" } });
    expect(opened.map((m) => m.messageId)).toEqual(["m-2"]);
  });

  it("has no starting message when no tap arrives soon after start", async () => {
    vi.useFakeTimers();
    const { push } = build();
    await push.initializeApp(SETTINGS);
    // Not awaited yet: the promise settles only when the clock is moved, so awaiting it here would
    // hang.
    const initial = push.getInitialMessage();
    await vi.advanceTimersByTimeAsync(1500);
    expect(await initial).toBeUndefined();
  });
});

describe("the phone's push service behind the use cases", () => {
  it("follows a watchlist toggle with the commodity's topic", async () => {
    const { push, plugin } = build();
    await push.initializeApp(SETTINGS);
    const repository = new FakeCommodityRepository();
    const provider = aCommodityProvider(repository, push);

    // Both toggles make the same call; the repository's answer picks the direction. True leads to
    // a subscription, false to its removal.
    repository.toggleWatchlist = () => ok(true);
    await provider.toggleWatchlist(12);
    repository.toggleWatchlist = () => ok(false);
    await provider.toggleWatchlist(12);
    await flush();

    expect(plugin.calls).toEqual([
      ["subscribe", "commodities_12"],
      ["unsubscribe", "commodities_12"],
    ]);
  });

  describe("after a sign-in", () => {
    const server = setupServer();
    // A request without a handler is an error, so an unexpected call cannot slip through to a real
    // server.
    beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
    afterEach(() => server.resetHandlers());
    afterAll(() => server.close());

    async function signIn(settings: PushProjectSettings) {
      const { push } = build();
      await push.initializeApp(settings);
      const locator = new Locator();
      // A random database name keeps the two sign-ins from sharing stored data.
      RegisterInfrastructure.addInfrastructure(locator, {
        baseUrl: TEST_API,
        secureStore: () => new MemorySecureStore(),
        databaseName: `push-sign-in-${Math.random().toString(36).slice(2)}`,
        pushMessaging: () => push,
        deviceInfo: () => new FakeDeviceInfo("device-1"),
      });
      AuthService.dependencies(locator);
      await locator.allReady();
      const uploads: unknown[] = [];
      server.use(
        http.post(`${TEST_API}/v1/auth/login`, () =>
          HttpResponse.json({ data: { access_token: "fresh-token" } }),
        ),
        http.get(`${TEST_API}/v1/auth/me`, () =>
          HttpResponse.json({ data: { id: 1, name: "Ayu", role: "public" } }),
        ),
        http.post(`${TEST_API}/v1/auth/me/fcm-token`, async ({ request }) => {
          // Keeps the parsed body, so a test can compare the exact token and device identifier
          // sent.
          uploads.push(await request.json());
          return HttpResponse.json({ data: null });
        }),
      );
      const result = await locator.get(AuthProvider).login("ayu@example.com", "pw");
      expect(result.isRight()).toBe(true);
      // The array is returned live and may still be empty here, since an upload can arrive after
      // login has finished.
      return uploads;
    }

    it("uploads the phone's push token with the device identifier", async () => {
      const uploads = await signIn(SETTINGS);
      // Polls until the upload arrives, because login does not promise that it has.
      await vi.waitFor(() =>
        expect(uploads).toEqual([{ token: "native-push-token", device_id: "device-1" }]),
      );
    });

    it("uploads nothing without a push project", async () => {
      const uploads = await signIn(NO_SETTINGS);
      // Absence cannot be polled for, so a fixed 50 ms pause gives a stray upload time to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(uploads).toEqual([]);
    });
  });
});
