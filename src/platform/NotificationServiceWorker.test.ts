/*
 * Runs the worker script from public/ in a Node sandbox and connects it to the page-side classes
 * through in-memory caches, containers and window clients. A push or click given to the worker is
 * posted into a fake page's container, where NotificationServiceWorker parses it and the push and
 * local-notification classes pass it to their listeners. With no page open a tap goes through
 * Cache Storage instead, so worker and page must share one MemoryCaches. The last two suites leave
 * the script out and check showing and permission requests against a stubbed Notification API.
 */
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "../testing/FakeLocalNotifications";
import { BrowserLocalNotifications } from "./BrowserLocalNotifications";
import { BrowserPushMessaging } from "./BrowserPushMessaging";
import { NotificationServiceWorker } from "./NotificationServiceWorker";
import type { PushMessage } from "./PushMessaging";

/**
 * Read as text because it has to run against the sandbox's globals, not this process's. The path
 * is resolved from this file, so the working directory does not matter.
 */
const SCRIPT = readFileSync(new URL("../../public/notification-sw.js", import.meta.url), "utf8");
const ORIGIN = "https://app.test";

/** Cache Storage in memory, shared by the worker and the pages as in a browser. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();

  open(name: string) {
    // The worker and the page open the cache separately, so a known name has to give back the same
    // entries, or a tap left by one would never be found by the other.
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    const key = (request: string) => new URL(request, ORIGIN).href;
    return Promise.resolve({
      put: (request: string, response: Response) => {
        entries.set(key(request), response);
        return Promise.resolve();
      },
      // A response body can be read only once, so each match gets a clone and the stored one stays
      // readable.
      match: (request: string) => Promise.resolve(entries.get(key(request))?.clone()),
      delete: (request: string) => Promise.resolve(entries.delete(key(request))),
    });
  }
}

/** One open page: its service-worker container and the window client the worker sees. */
class Page {
  /**
   * Both views of the page use this one target: asClient() dispatches on it what asContainer()'s
   * listeners receive.
   */
  readonly container = new EventTarget();
  readonly registered: string[] = [];
  focused = 0;

  constructor(public visibilityState: "visible" | "hidden") {}

  asContainer(): ServiceWorkerContainer {
    // Object.assign extends the EventTarget itself instead of a copy, so listeners added through
    // the container hear what the client posts.
    return Object.assign(this.container, {
      startMessages: () => undefined,
      register: (url: string) => {
        this.registered.push(url);
        // The registration already has an active worker, so active() returns it without waiting
        // for `ready`, which never settles here.
        return Promise.resolve({ active: {} } as ServiceWorkerRegistration);
      },
      ready: new Promise<ServiceWorkerRegistration>(() => undefined),
    }) as unknown as ServiceWorkerContainer;
  }

  /**
   * The visibility is copied at the time of the call. A client is therefore a snapshot, and a
   * changed page shows up only in clients built afterwards.
   */
  asClient() {
    return {
      visibilityState: this.visibilityState,
      postMessage: (data: unknown) =>
        this.container.dispatchEvent(new MessageEvent("message", { data })),
      focus: () => {
        // Counts the calls only; the page keeps the visibility the test gave it.
        this.focused += 1;
        return Promise.resolve();
      },
    };
  }
}

type Handler = (event: unknown) => void;

/** The worker script in a sandbox with the pages that are open. */
function startWorker(caches: MemoryCaches, pages: () => Page[]) {
  // Holds one handler per event type: a second registration for the same type would replace the
  // first, unlike in a browser.
  const handlers = new Map<string, Handler>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const debug: string[] = [];
  const self = {
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: () => Promise.resolve(),
    clients: {
      claim: () => Promise.resolve(),
      // Calls pages() and builds new clients on each request, so a test can change a page's
      // visibility between two events.
      matchAll: () => Promise.resolve(pages().map((p) => p.asClient())),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
    registration: {
      scope: `${ORIGIN}/`,
      showNotification: (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
  };
  // A new context has the language's own globals but no web APIs, so what the script needs,
  // Response included, has to be passed in. The recorders above then see what it shows, opens and
  // logs.
  runInNewContext(SCRIPT, {
    self,
    caches,
    Response,
    console: { debug: (line: string) => debug.push(line) },
  });
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    // A handler calls waitUntil while it runs, so `work` already holds its promise at the await
    // below, and the test goes on only when that work is done. Only the last promise passed is
    // kept. Without a waitUntil call the await ends at once.
    let work: Promise<unknown> = Promise.resolve();
    handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return {
    shown,
    opened,
    debug,
    push: (json: unknown) => dispatch("push", { data: { json: () => json } }),
    click: (data: unknown) =>
      dispatch("notificationclick", { notification: { data, close: () => undefined } }),
  };
}

function pageApp(page: Page, caches: MemoryCaches) {
  // Push and local notifications share one NotificationServiceWorker. Since register() keeps its
  // first promise, the script is registered once and a single message listener serves both.
  const worker = new NotificationServiceWorker(
    page.asContainer(),
    "/notification-sw.js",
    caches as unknown as CacheStorage,
  );
  const granted = { permission: "granted" } as unknown as typeof Notification;
  const push = new BrowserPushMessaging(worker, { notifications: granted });
  const local = new BrowserLocalNotifications(worker, granted);
  return { worker, push, local };
}

/**
 * The push as the worker receives it; MESSAGE below is what it has to become. `fcmMessageId` turns
 * into `messageId`, and `image` moves to `notification.web.imageUrl`.
 */
const FCM_PUSH = {
  fcmMessageId: "m-1",
  data: { type: "price", commodity_id: "12" },
  notification: {
    title: "Harga Cabai naik",
    body: "Kini Rp 40.000",
    image: "https://img.test/c.jpg",
  },
};

const MESSAGE: PushMessage = {
  messageId: "m-1",
  data: { type: "price", commodity_id: "12" },
  notification: {
    title: "Harga Cabai naik",
    body: "Kini Rp 40.000",
    web: { imageUrl: "https://img.test/c.jpg" },
  },
};

describe("the notification service worker and its pages", () => {
  it("hands a push to the visible page only, which gets it as a foreground message", async () => {
    const caches = new MemoryCaches();
    const visible = new Page("visible");
    const hidden = new Page("hidden");
    const app = pageApp(visible, caches);
    const other = pageApp(hidden, caches);
    // The container gets its message listener when the worker is registered. An EventTarget queues
    // nothing, so a note dispatched before that would be lost.
    await Promise.all([app.push.initializeApp(), other.push.initializeApp()]);
    const received: PushMessage[] = [];
    const elsewhere: PushMessage[] = [];
    app.push.onMessage((m) => received.push(m));
    other.push.onMessage((m) => elsewhere.push(m));
    // The hidden page comes first, so a worker that simply took the first client would fail this
    // test.
    const worker = startWorker(caches, () => [hidden, visible]);

    await worker.push(FCM_PUSH);

    expect(received).toEqual([MESSAGE]);
    expect(elsewhere).toEqual([]);
    expect(worker.shown).toEqual([]);
    expect(visible.registered).toEqual(["/notification-sw.js"]);
  });

  it("shows a push itself while no page is visible and tells the hidden page's background handler", async () => {
    const caches = new MemoryCaches();
    const hidden = new Page("hidden");
    const app = pageApp(hidden, caches);
    await app.push.initializeApp();
    const background: PushMessage[] = [];
    app.push.setBackgroundMessageHandler((m) => {
      background.push(m);
      return Promise.resolve();
    });
    const worker = startWorker(caches, () => [hidden]);

    await worker.push(FCM_PUSH);

    expect(background).toEqual([MESSAGE]);
    // The picture serves as icon and as image. `data` carries the converted message, in the same
    // form the click tests below pass back to the worker as a tapped notification's data.
    expect(worker.shown).toEqual([
      {
        title: "Harga Cabai naik",
        options: {
          body: "Kini Rp 40.000",
          icon: "https://img.test/c.jpg",
          image: "https://img.test/c.jpg",
          data: { kind: "push", message: MESSAGE },
        },
      },
    ]);
    // The page's background handler was told, so the worker writes no line of its own; it does so
    // in the next test, where no page is open.
    expect(worker.debug).toEqual([]);
  });

  it("logs a push that arrives with no page open, and shows nothing for a message without a notification", async () => {
    const worker = startWorker(new MemoryCaches(), () => []);
    await worker.push({ fcmMessageId: "m-9", data: { type: "announcement" } });
    expect(worker.debug).toEqual(["📩 Handling a background message: m-9"]);
    expect(worker.shown).toEqual([]);
  });

  it("brings the open page forward on a tap and tells it which notification it was", async () => {
    const caches = new MemoryCaches();
    const page = new Page("hidden");
    const app = pageApp(page, caches);
    await app.push.initializeApp();
    const opened: PushMessage[] = [];
    app.push.onMessageOpenedApp((m) => opened.push(m));
    // Only the journal of this fake is used: both tap handlers write to it, so the order and the
    // kind of the taps can be checked together.
    const taps = new FakeLocalNotifications();
    await app.local.initialize({
      androidDefaultIcon: "ic_launcher",
      onTap: (p) => taps.journal.push(`tap ${p}`),
      onBackgroundTap: (p) => taps.journal.push(`background tap ${p}`),
    });
    const worker = startWorker(caches, () => [page]);

    await worker.click({ kind: "push", message: MESSAGE });
    await worker.click({ kind: "local", payload: '{"type":"price"}' });
    // The two clicks before this found a hidden page. The next one gets a client that says
    // "visible", so its payload has to reach onTap instead of onBackgroundTap.
    page.visibilityState = "visible";
    await worker.click({ kind: "local", payload: "{}" });

    expect(opened).toEqual([MESSAGE]);
    expect(taps.journal).toEqual(['background tap {"type":"price"}', "tap {}"]);
    // All three clicks focus the page, also the last one, when it was already visible.
    expect(page.focused).toBe(3);
    expect(worker.opened).toEqual([]);
  });

  it("opens the app for a tap with no page open and leaves the tap for the page it opens, once", async () => {
    const caches = new MemoryCaches();
    const worker = startWorker(caches, () => []);
    // takeOpeningTap reads a separate cache key for each kind of tap, so a push tap and a local
    // tap can wait side by side. Both have to be found below.
    await worker.click({ kind: "push", message: MESSAGE });
    await worker.click({ kind: "local", payload: '{"type":"publication","slug":"a"}' });
    expect(worker.opened).toEqual([`${ORIGIN}/`, `${ORIGIN}/`]);

    const page = new Page("visible");
    const app = pageApp(page, caches);
    const backgroundTaps: string[] = [];
    // Initialising is what delivers the waiting local tap. It counts as a background tap although
    // the new page is visible, since the app was not open when the user tapped.
    await app.local.initialize({
      androidDefaultIcon: "ic_launcher",
      onTap: () => undefined,
      onBackgroundTap: (p) => backgroundTaps.push(p),
    });

    expect(await app.push.getInitialMessage()).toEqual(MESSAGE);
    // Taking a tap deletes its cache entry, so a second call, or a later page, finds nothing.
    expect(await app.push.getInitialMessage()).toBeUndefined();
    expect(backgroundTaps).toEqual(['{"type":"publication","slug":"a"}']);
  });

  it("does not hand a page a tap left long ago", async () => {
    const caches = new MemoryCaches();
    const cache = await caches.open("kalora-notification-taps");
    // Writes the entry by hand under the key takeOpeningTap reads. Its `at` lies 120,000 ms back,
    // twice the allowed 60,000, so the tap is dropped although its message is readable.
    await cache.put(
      "/__notification-taps/kalora-push-opened",
      new Response(
        JSON.stringify({ type: "kalora-push-opened", message: MESSAGE, at: Date.now() - 120_000 }),
      ),
    );
    const app = pageApp(new Page("visible"), caches);
    expect(await app.push.getInitialMessage()).toBeUndefined();
  });

  it("ignores messages of other shapes", async () => {
    const page = new Page("visible");
    const app = pageApp(page, new MemoryCaches());
    await app.push.initializeApp();
    const received: PushMessage[] = [];
    app.push.onMessage((m) => received.push(m));
    // Two values that are not objects, a known type without its message, and a readable message
    // under an unknown type: readNote has to give undefined for each, so no listener runs.
    for (const data of [null, "x", { type: "kalora-push" }, { type: "other", message: MESSAGE }]) {
      page.container.dispatchEvent(new MessageEvent("message", { data }));
    }
    expect(received).toEqual([]);
  });
});

describe("BrowserLocalNotifications.show", () => {
  // Gives a registration that is active from the start, so show() does not have to wait, and
  // records what showNotification is called with.
  function showing(permission: NotificationPermission) {
    const shown: { title: string; options: unknown }[] = [];
    const registration = {
      active: {},
      showNotification: (title: string, options: unknown) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    } as unknown as ServiceWorkerRegistration;
    const container = Object.assign(new EventTarget(), {
      startMessages: () => undefined,
      register: () => Promise.resolve(registration),
    }) as unknown as ServiceWorkerContainer;
    // Passing undefined selects the default parameter, so the cache here is whatever
    // globalThis.caches is in the test environment.
    const worker = new NotificationServiceWorker(container, "/sw.js", undefined);
    const local = new BrowserLocalNotifications(worker, {
      permission,
    } as unknown as typeof Notification);
    return { local, shown };
  }

  const notification = {
    id: 42,
    title: "Harga Cabai naik",
    body: "Kini Rp 40.000",
    channel: { id: "c", name: "n", description: "d" },
    smallIcon: "@mipmap/ic_stat_notify",
    picture: "data:image/png;base64,AAAA",
    payload: '{"type":"price"}',
  };

  it("shows through the service worker with the picture as big picture and icon", async () => {
    const { local, shown } = showing("granted");
    await local.show(notification);
    // The numeric id 42 becomes the tag "42"; a browser replaces a shown notification that has the
    // same tag. The channel and the small icon have no place in the web options, and toEqual would
    // fail if they were passed on.
    expect(shown).toEqual([
      {
        title: "Harga Cabai naik",
        options: {
          body: "Kini Rp 40.000",
          tag: "42",
          data: { kind: "local", payload: '{"type":"price"}' },
          icon: "data:image/png;base64,AAAA",
          image: "data:image/png;base64,AAAA",
        },
      },
    ]);
  });

  // Not allowed (yet) is not an error: the message is simply not shown.
  it.each(["denied", "default"] as const)("shows nothing while permission is %s", async (p) => {
    const { local, shown } = showing(p);
    await local.show(notification);
    expect(shown).toEqual([]);
  });
});

describe("BrowserPushMessaging.requestPermission", () => {
  // Simulates a browser with the given permission. `asked` records each question put to the user,
  // and `actions` holds what waits for the next user action.
  function browser(current: NotificationPermission, pushKey?: string) {
    const asked: string[] = [];
    const api = {
      permission: current,
      requestPermission: () => {
        asked.push("asked");
        return Promise.resolve("granted");
      },
    } as unknown as typeof Notification;
    const actions: (() => void)[] = [];
    // Here too undefined selects the default, navigator.serviceWorker of the test environment.
    const push = new BrowserPushMessaging(new NotificationServiceWorker(undefined), {
      notifications: api,
      ...(pushKey === undefined ? {} : { pushKey }),
      nextUserAction: (action) => actions.push(action),
    });
    // splice(0) empties the list before anything runs, so an action runs once, and a later
    // userActs() finds only what was queued since.
    return { push, asked, userActs: () => actions.splice(0).forEach((action) => action()) };
  }

  // The current permission, in the push service's words; nothing is asked at launch.
  it.each([
    { current: "granted", status: "authorized" },
    { current: "denied", status: "denied" },
    { current: "default", status: "notDetermined" },
  ] as const)("with $current gives $status at once", async ({ current, status }) => {
    const { push, asked } = browser(current, "BKey");
    expect(await push.requestPermission()).toBe(status);
    expect(asked).toEqual([]);
  });

  it("asks on the user's next action, once, where a push can arrive", async () => {
    const { push, asked, userActs } = browser("default", "BKey");
    await push.requestPermission();
    // A second request while the first still waits must not lead to a second question.
    await push.requestPermission();
    expect(asked).toEqual([]);
    userActs();
    // The stubbed permission stays "default" even after the question, so a changed permission is
    // not what keeps this second action quiet.
    userActs();
    expect(asked).toEqual(["asked"]);
  });

  // Without a push key no push reaches a browser: a question would only annoy.
  it.each([undefined, "  "])("never asks without a push key (%s)", async (pushKey) => {
    const { push, asked, userActs } = browser("default", pushKey);
    // The status is the same as with a key; only the later question is left out. A key of blanks
    // counts as no key.
    expect(await push.requestPermission()).toBe("notDetermined");
    userActs();
    expect(asked).toEqual([]);
  });

  it("is unsupported without the Notification API, and never has a token or topics", async () => {
    const push = new BrowserPushMessaging(new NotificationServiceWorker(undefined), {
      notifications: undefined,
    });
    expect(await push.requestPermission()).toBe("unsupported");
    expect(await push.getToken()).toBeUndefined();
    expect(push.canSubscribeToTopics).toBe(false);
    // Subscribing resolves even though topics are not available, so a caller that skips the
    // canSubscribeToTopics check gets no rejection.
    await expect(push.subscribeToTopic("commodities_1")).resolves.toBeUndefined();
    // Initialising still answers true here; the missing API is reported by requestPermission.
    expect(await push.initializeApp()).toBe(true);
  });
});
