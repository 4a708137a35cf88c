/*
 * Drives NotificationSetup with fakes for push, local notifications and picture downloads, and
 * reads the outcome from a call journal, the debug lines and the route left in PendingOpen. The
 * handlers under test are handed to the fakes during run(), so a test awaits it before it sends a
 * message or a tap. Downloads stay open until the test answers them by URL, which lets it choose
 * the order in which pictures arrive. The last suite starts the same set-up through a Locator and
 * checks that start-up does not wait for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Locator } from "../basekit/services/Locator";
import { PendingOpen } from "../core/navigation/PendingOpen";
import { FakeLocalNotifications } from "../testing/FakeLocalNotifications";
import { FakeNotificationPictures } from "../testing/FakeNotificationPictures";
import { FakePushMessaging } from "../testing/FakePushMessaging";
import { LocalNotifications } from "./LocalNotifications";
import { NotificationPictures } from "./NotificationPictures";
import { NotificationSetup } from "./NotificationSetup";
import { PushMessaging, type PushMessage } from "./PushMessaging";
import { PushProjectSettings } from "./PushProjectSettings";
import { setupNotifications } from "./setupNotifications";

const SETTINGS: PushProjectSettings = {
  apiKey: "key",
  appId: "1:2:android:3",
  messagingSenderId: "2",
  projectId: "kalora",
  storageBucket: "kalora.appspot.com",
};

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. A download that was answered has then gone on to its notification or its log line.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Push and local notifications write to one journal, so the order of calls between them can be
 * checked. The short step limit lets a step that never answers end within the test.
 */
function build({ token = "secret-push-token" }: { token?: string } = {}) {
  const journal: string[] = [];
  const push = new FakePushMessaging(token, journal);
  const local = new FakeLocalNotifications(journal);
  const pictures = new FakeNotificationPictures();
  const pendingOpen = new PendingOpen();
  const lines: string[] = [];
  const setup = new NotificationSetup({
    push,
    local,
    pictures,
    settings: SETTINGS,
    pendingOpen,
    debug: (line) => lines.push(line),
    stepLimitMs: 50,
  });
  return { setup, push, local, pictures, pendingOpen, lines, journal };
}

/**
 * Overrides replace whole top-level fields and are not merged: `notification: { title: "t" }` also
 * drops the default body and picture, and `notification: undefined` removes that part.
 */
function aMessage(overrides: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: "m-1",
    data: { type: "price", commodity_id: "12" },
    notification: {
      title: "Harga Cabai naik",
      body: "Kini Rp 40.000/kg",
      android: { imageUrl: "https://img.test/cabai.jpg" },
    },
    ...overrides,
  };
}

afterEach(() => {
  // flush() and the step limit wait on real timeouts, which would never fire if a test left fake
  // timers on.
  vi.useRealTimers();
});

describe("NotificationSetup.run", () => {
  it("sets everything up in order and logs permission, token and topic without the token", async () => {
    const { setup, push, lines, journal } = build();

    await setup.run();

    // The local notifications are initialised before onMessage is called, so a foreground message
    // cannot arrive while there is nothing ready to show it.
    expect(journal).toEqual([
      "push.initializeApp",
      "push.setBackgroundMessageHandler",
      "push.requestPermission",
      "push.getToken",
      "push.subscribeToTopic announcements",
      "local.initialize",
      "push.onMessage",
      "push.getInitialMessage",
      "push.onMessageOpenedApp",
    ]);
    expect(push.settings).toEqual(SETTINGS);
    expect(lines).toEqual([
      "Permission granted: authorized",
      "FCM Token: obtained",
      "Subscribed to topic: announcements",
    ]);
    // Joined into one text so that the token is also found inside a line; on the array, toContain
    // would only match a line equal to it.
    expect(lines.join("\n")).not.toContain("secret-push-token");
  });

  it("initialises the local notifications with the launcher icon", async () => {
    const { setup, local } = build();
    await setup.run();
    expect(local.handlers?.androidDefaultIcon).toBe("ic_launcher");
  });

  // Each of these may fail on a real phone (no push service, no network, a broken plugin).
  it.each([
    { step: "permission", fail: (p: FakePushMessaging) => (p.requestPermission = rejectWith) },
    { step: "token", fail: (p: FakePushMessaging) => (p.getToken = rejectWith) },
    { step: "topic", fail: (p: FakePushMessaging) => (p.subscribeToTopic = rejectWith) },
    { step: "initialise", fail: (p: FakePushMessaging) => (p.initializeApp = rejectWith) },
  ])("logs a failing $step step and still runs every later step", async ({ step, fail }) => {
    const { setup, push, lines, journal } = build();
    // Replaced before run(), so the step itself meets the rejection. The other methods of the fake
    // keep working.
    fail(push);

    await setup.run();

    expect(lines).toContain(`Notification set-up: ${step} failed: Error: no push service`);
    // Lists only the steps that come after all four failing ones, so the same expectation fits
    // each case.
    expect(journal).toEqual(
      expect.arrayContaining([
        "local.initialize",
        "push.onMessage",
        "push.getInitialMessage",
        "push.onMessageOpenedApp",
      ]),
    );
    // arrayContaining ignores the order, so the last step is checked separately.
    expect(journal.at(-1)).toBe("push.onMessageOpenedApp");
  });

  it("goes on after a step that never answers", async () => {
    const { setup, push, lines, journal } = build();
    // This promise never settles, so only the 50 ms limit can end the step; the log line names
    // that number.
    push.getToken = () => new Promise(() => undefined);

    await setup.run();

    expect(lines).toContain("Notification set-up: token failed: Error: no answer within 50 ms");
    expect(journal.at(-1)).toBe("push.onMessageOpenedApp");
  });

  it("skips the token and the topic without push project settings, saying so once", async () => {
    const { setup, push, lines, journal } = build();
    push.configured = false;

    await setup.run();

    expect(journal).not.toContain("push.getToken");
    expect(journal).not.toContain("push.subscribeToTopic announcements");
    expect(journal.at(-1)).toBe("push.onMessageOpenedApp");
    // The exact list shows that the note comes once, ahead of the permission step, which still
    // runs although there will be no token.
    expect(lines).toEqual([
      "Push project settings are empty: the push token and topics are skipped",
      "Permission granted: authorized",
    ]);
  });

  it("says in one line that topics are not available and goes on", async () => {
    const { setup, push, lines, journal } = build({ token: "" });
    push.canSubscribeToTopics = false;

    await setup.run();

    expect(push.calls).toEqual([]);
    // Missing topics get a line of their own instead of "topic failed", because the step was left
    // out and nothing was thrown.
    expect(lines).toEqual([
      "Permission granted: authorized",
      "FCM Token: not obtained",
      "Push topics are not available here: not subscribed to announcements",
    ]);
    expect(journal.at(-1)).toBe("push.onMessageOpenedApp");
  });

  it("does not wait for the message that started the app", async () => {
    const { setup, push, lines, pendingOpen } = build();
    let answer: (message: PushMessage | undefined) => void = () => undefined;
    // A promise runs its executor at once, so `answer` is the real resolve function before run()
    // starts; the empty function above only gives the variable a first value.
    push.initialMessage = new Promise((resolve) => (answer = resolve));

    await setup.run();
    // run() has ended while the starting message is still open, so nothing can have been logged
    // about it yet.
    expect(lines).not.toContain("🚀 App opened from terminated state via notification");

    answer(aMessage());
    await flush();
    expect(lines.slice(-2)).toEqual([
      "🚀 App opened from terminated state via notification",
      'Data: {"type":"price","commodity_id":"12"}',
    ]);
    expect(lines.filter((l) => l.startsWith("🚀"))).toHaveLength(1);
    // The route comes from the data: type "price" with commodity_id "12" gives /commodities/12.
    expect(pendingOpen.take()).toBe("/commodities/12");
  });

  it("ignores an empty starting message", async () => {
    const { setup, push, lines, pendingOpen } = build();
    // A message without an id, a notification or data counts as no message, so it leaves neither a
    // log line nor a route.
    push.initialMessage = Promise.resolve({ data: {} });
    await setup.run();
    await flush();
    expect(lines.some((l) => l.startsWith("🚀"))).toBe(false);
    expect(pendingOpen.take()).toBeUndefined();
  });

  it("logs a message that brought the app back and opens its article", async () => {
    const { setup, push, lines, pendingOpen } = build();
    await setup.run();

    // A publication is found by its `slug`, where a price message uses `commodity_id`.
    push.openFromBackground(aMessage({ data: { type: "publication", slug: "panen-raya" } }));

    expect(lines.slice(-2)).toEqual([
      "🚀 App opened from background via notification",
      'Data: {"type":"publication","slug":"panen-raya"}',
    ]);
    expect(pendingOpen.take()).toBe("/articles/panen-raya");
  });

  it("lets the background handler initialise the push service first", async () => {
    const { setup, push, lines, journal } = build();
    await setup.run();
    // Emptied in place because the fakes hold this same array; what follows is then only what the
    // background handler calls.
    journal.length = 0;

    // If no handler had been set, the optional call would do nothing and the journal check below
    // would fail, so the test cannot pass by accident.
    await push.backgroundHandler?.(aMessage({ messageId: "bg-7" }));

    // The handler initialises the push service again although run() already did, so it does not
    // depend on run() having gone before it.
    expect(journal).toEqual(["push.initializeApp"]);
    expect(lines.at(-1)).toBe("📩 Handling a background message: bg-7");
  });
});

describe("NotificationSetup tap handlers", () => {
  it("logs the payload of a tap and opens what the message is about", async () => {
    const { setup, local, lines, pendingOpen } = build();
    await setup.run();
    const payload = JSON.stringify({ type: "price", commodity_id: "5" });

    local.handlers?.onTap(payload);
    expect(lines.at(-1)).toBe(`Notification tapped with payload: ${payload}`);
    expect(pendingOpen.take()).toBe("/commodities/5");

    // A background tap differs from the one above only in its log line; the same payload leads to
    // the same route.
    local.handlers?.onBackgroundTap(payload);
    expect(lines.at(-1)).toBe(`Background tapped notification: ${payload}`);
    expect(pendingOpen.take()).toBe("/commodities/5");
  });

  // Announcements, unreadable payloads and data without its key open the app at its usual start.
  it.each(['{"type":"announcement"}', '{"type":"price"}', "not json", "[1,2]", ""])(
    "opens nothing for the payload %j",
    async (payload) => {
      const { setup, local, pendingOpen } = build();
      await setup.run();
      // The call must also not throw. "not json" cannot be parsed, "[1,2]" parses to something
      // other than an object, and the price payload lacks its commodity_id.
      local.handlers?.onTap(payload);
      expect(pendingOpen.take()).toBeUndefined();
    },
  );
});

describe("NotificationSetup foreground messages", () => {
  // Clears the lines of the set-up itself, so an empty `lines` in these tests means that the
  // message caused no log line.
  async function started() {
    const built = build();
    await built.setup.run();
    built.lines.length = 0;
    return built;
  }

  it("shows a message with its picture on the high-importance channel", async () => {
    const { push, local, pictures, lines } = await started();

    push.receive(aMessage());
    pictures.answer("https://img.test/cabai.jpg");
    await flush();

    expect(local.shown).toHaveLength(1);
    const [shown] = local.shown;
    expect(shown).toMatchObject({
      title: "Harga Cabai naik",
      body: "Kini Rp 40.000/kg",
      channel: {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
      },
      smallIcon: "@mipmap/ic_stat_notify",
      payload: '{"type":"price","commodity_id":"12"}',
    });
    // The fake's picture path is the requested name, a colon and the URL, so this also checks the
    // name: the prefix and two numbers, such as notification_image_5_1.
    expect(shown?.picture).toMatch(/^notification_image_\d+_\d+:https:\/\/img\.test\/cabai\.jpg$/);
    // Number.isInteger is also false for undefined, so a missing id fails here as well.
    expect(Number.isInteger(shown?.id)).toBe(true);
    expect(lines).toEqual([]);
  });

  // Only a message with a picture URL is shown; the Apple URL stands in for a missing Android one.
  it.each([
    {
      name: "no notification part",
      message: aMessage({ notification: undefined }),
      url: undefined,
    },
    {
      name: "no picture URL",
      message: aMessage({ notification: { title: "t", body: "b" } }),
      url: undefined,
    },
    {
      name: "a blank picture URL",
      message: aMessage({ notification: { title: "t", android: { imageUrl: " " } } }),
      url: undefined,
    },
    {
      name: "only an Apple picture URL",
      message: aMessage({ notification: { apple: { imageUrl: "https://img.test/a.png" } } }),
      url: "https://img.test/a.png",
    },
  ])("with $name downloads $url", async ({ message, url }) => {
    const { push, local, pictures, lines } = await started();

    push.receive(message);
    // Where no URL is expected there must be no download, so there is nothing to answer.
    if (url !== undefined) pictures.answer(url);
    await flush();

    expect(pictures.requests.map((r) => r.url)).toEqual(url === undefined ? [] : [url]);
    // The Apple case has neither title nor body and is still shown: the picture URL alone decides.
    expect(local.shown).toHaveLength(url === undefined ? 0 : 1);
    // Leaving out a message without a picture is normal and must not be logged as an error.
    expect(lines).toEqual([]);
  });

  it('shows "No Title" and "No Body" for a picture message without texts', async () => {
    const { push, local, pictures } = await started();
    push.receive(aMessage({ notification: { android: { imageUrl: "https://img.test/x.png" } } }));
    pictures.answer("https://img.test/x.png");
    await flush();
    expect(local.shown[0]).toMatchObject({ title: "No Title", body: "No Body" });
  });

  it("shows the message without a picture when the answer is not a picture", async () => {
    const { push, local, pictures, lines } = await started();
    push.receive(aMessage());
    // Here the download resolves with undefined instead of rejecting, and the texts are still
    // shown. In the next test it rejects, and then nothing is shown.
    pictures.notAPicture("https://img.test/cabai.jpg");
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]?.picture).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it("logs a picture that cannot be fetched and shows nothing", async () => {
    const { push, local, pictures, lines } = await started();
    push.receive(aMessage());
    pictures.fail("https://img.test/cabai.jpg", new TypeError("Failed to fetch"));
    await flush();
    expect(local.shown).toEqual([]);
    expect(lines).toEqual(["Error displaying image notification: TypeError: Failed to fetch"]);
  });

  it("logs a notification that cannot be shown", async () => {
    const { push, local, pictures, lines } = await started();
    // A notification that cannot be shown is logged with the same wording as a failed download;
    // only the error at the end tells them apart.
    local.show = () => Promise.reject(new Error("channel refused"));
    push.receive(aMessage());
    pictures.answer("https://img.test/cabai.jpg");
    await flush();
    expect(lines).toEqual(["Error displaying image notification: Error: channel refused"]);
  });

  it("keeps the pictures of two messages that arrive together apart", async () => {
    const { push, local, pictures } = await started();
    const first = aMessage({
      messageId: "m-1",
      notification: { title: "Cabai", android: { imageUrl: "https://img.test/cabai.jpg" } },
    });
    const second = aMessage({
      messageId: "m-2",
      notification: { title: "Bawang", android: { imageUrl: "https://img.test/bawang.jpg" } },
    });

    push.receive(first);
    push.receive(second);
    // The second picture arrives first.
    pictures.answer("https://img.test/bawang.jpg");
    // The second message is finished here while the first still waits for its picture, so anything
    // the two shared would be mixed up by now.
    await flush();
    pictures.answer("https://img.test/cabai.jpg");
    await flush();

    // Requests are listed in the order the messages came in: `a` belongs to Cabai and `b` to
    // Bawang.
    const [a, b] = pictures.requests;
    expect(a?.name).not.toBe(b?.name);
    // Looked up by title because the notifications are shown in the order the pictures arrived,
    // Bawang before Cabai.
    const byTitle = Object.fromEntries(local.shown.map((n) => [n.title, n]));
    // The path holds both name and URL, so a picture saved under the other message's name fails as
    // well.
    expect(byTitle.Bawang?.picture).toBe(`${b?.name}:https://img.test/bawang.jpg`);
    expect(byTitle.Cabai?.picture).toBe(`${a?.name}:https://img.test/cabai.jpg`);
    // On a phone a second notification with the same id would take the place of the first.
    expect(byTitle.Bawang?.id).not.toBe(byTitle.Cabai?.id);
  });
});

/**
 * A function declaration is hoisted, so the table of failing steps above can use it. Returning
 * Promise<never> makes it fit the type of each method it replaces there.
 */
async function rejectWith(): Promise<never> {
  await Promise.resolve();
  throw new Error("no push service");
}

describe("setupNotifications", () => {
  // Registers what the set-up looks up. The local notifications get no shared journal here, so the
  // test's journal holds the push calls only.
  function locatorWith(push: FakePushMessaging) {
    const locator = new Locator();
    locator.registerLazySingleton(PushMessaging, () => push);
    locator.registerLazySingleton(LocalNotifications, () => new FakeLocalNotifications());
    locator.registerLazySingleton(NotificationPictures, () => new FakeNotificationPictures());
    locator.registerLazySingleton(PushProjectSettings, () => SETTINGS);
    locator.registerLazySingleton(PendingOpen, () => new PendingOpen());
    return locator;
  }

  it("lets start-up go on at once while a step still waits, and finishes the set-up later", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const journal: string[] = [];
    const push = new FakePushMessaging("t", journal);
    // The user has not answered the permission question yet.
    let answer: (status: "authorized") => void = () => undefined;
    let asked = false;
    push.requestPermission = () => {
      // The flag is needed because this replacement writes nothing to the journal.
      asked = true;
      return new Promise((resolve) => (answer = resolve));
    };

    // This resolves while the permission question is still open; if setupNotifications waited for
    // the whole set-up, start-up would be held up here.
    await setupNotifications(locatorWith(push));
    // The set-up goes on in the background, so the test polls for the question. Waiting also makes
    // sure `answer` is the real resolve function; calling it sooner would run the empty one and
    // leave the question open.
    await vi.waitFor(() => expect(asked).toBe(true));
    // The later steps wait for the answer to the permission question, so no message listener has
    // been added yet.
    expect(journal).not.toContain("push.onMessage");

    answer("authorized");
    // Polls again, since nothing returned to the test tells when the background set-up ends; its
    // last step in the journal does.
    await vi.waitFor(() => expect(journal.at(-1)).toBe("push.onMessageOpenedApp"));
  });
});
