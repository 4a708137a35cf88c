/*
 * Checks push messages in a real browser, from delivery to the notification a user would see and
 * the screen a tap opens. One backend and one browser serve the whole file, while each test that
 * needs the app gets a fresh context from a helper and closes it at its end. The helper returns
 * only once the app has shown a trial message and the notifications are cleared again, so tests
 * may count from zero. Messages enter through the browser's debugging protocol and are read back
 * from the service worker registration, so no push service takes part.
 */
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Backend } from "./support/backend";
import { screenshot } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";

// Two small pictures of different kinds, so a notification's picture tells which one it is.
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
const GIF = "R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";
/**
 * Nothing has to listen at this host: the context's route answers every request under it.
 */
const PICTURES = "https://pictures.test";

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  // The outer parentheses are required, since a statement that opens with a brace would be parsed
  // as a block.
  ({ backend, browser } = await startTestBed("e2e-Demo-Pass1"));
});

afterAll(() => stopTestBed(backend, browser));

interface ShownNotification {
  title: string;
  body: string;
  image: string;
  icon: string;
  data: unknown;
}

/** A phone-sized page that may show notifications, with a picture host and its service worker. */
async function openApp(): Promise<{
  context: BrowserContext;
  page: Page;
  push: (message: unknown) => Promise<void>;
  shown: () => Promise<ShownNotification[]>;
  console: string[];
}> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
  });
  // Granted before any page exists, so the app already finds the permission at start-up; the
  // foreground test expects the console line that reports it.
  await context.grantPermissions(["notifications"], { origin: backend.url });
  // The picture host: the chili picture answers only once the shallot picture has landed, so a
  // later message's picture lands first.
  let shallotServed = (): void => undefined;
  // A promise runs its executor at once, so the no-op above is replaced by the real resolver
  // before any request can reach the route.
  const shallotLanded = new Promise<void>((resolve) => (shallotServed = resolve));
  await context.route(`${PICTURES}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The pictures come from another origin than the app, so a script may read their bytes only
    // with this header; the tests expect those bytes back as data URLs.
    const headers = { "Access-Control-Allow-Origin": "*" };
    if (path === "/cabai.png") {
      // A test that pushes the chili picture must push the shallot one too, or this request stays
      // unanswered.
      await shallotLanded;
      await route.fulfill({ body: Buffer.from(PNG, "base64"), contentType: "image/png", headers });
    } else if (path === "/bawang.gif") {
      await route.fulfill({ body: Buffer.from(GIF, "base64"), contentType: "image/gif", headers });
      // Released only after the shallot answer has been handed over, which fixes the order of the
      // two pictures.
      shallotServed();
    } else {
      // Every other path, such as /hilang.png, plays a missing picture. The probe below uses it
      // too, so start-up does not open the shallot gate early.
      await route.fulfill({ status: 404, body: "Not Found", contentType: "text/plain", headers });
    }
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const cdp: CDPSession = await context.newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
  // Listening starts before the domain is enabled, so the registrations reported on enabling are
  // not missed.
  cdp.on("ServiceWorker.workerRegistrationUpdated", (event) => {
    registrations.push(...event.registrations);
  });
  await cdp.send("ServiceWorker.enable");
  await page.goto(`${backend.url}/`);
  await page.waitForURL("**/dashboard", { timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => registrations.some((r) => !r.isDeleted)).toBe(true);
  // The poll above has already found such an entry; the empty string only satisfies the type.
  const registrationId = registrations.find((r) => !r.isDeleted)?.registrationId ?? "";
  const push = async (message: unknown): Promise<void> => {
    // The worker gets the text as the data of a push event. A notification appears some time
    // later, so callers poll for it instead of reading once.
    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin: backend.url,
      registrationId,
      data: JSON.stringify(message),
    });
  };
  // Notification objects cannot leave the page, so their fields are copied into plain ones. The
  // cast adds the image field to the type.
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const notifications = await registration.getNotifications();
      return notifications.map((n) => ({
        title: n.title,
        body: n.body,
        image: (n as Notification & { image: string }).image,
        icon: n.icon,
        data: n.data as unknown,
      }));
    });
  // Start-up listens for foreground messages only after steps of its own, and a message that
  // comes before is lost: a probe goes out again until the page shows it, then it is put away.
  const probe = {
    fcmMessageId: "probe",
    data: { type: "announcement" },
    notification: { title: "Siap", image: `${PICTURES}/hilang.png` },
  };
  await expect
    .poll(
      async () => {
        // Looking comes before sending, so a round that finds a notification sends no further
        // probe.
        if ((await shown()).length > 0) return true;
        await push(probe);
        return false;
      },
      { timeout: 15_000, interval: 1_000 },
    )
    .toBe(true);
  // Several probes may have gone out before one was shown, so whatever is on display is closed.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    for (const notification of await registration.getNotifications()) notification.close();
  });
  // Closing may take effect late, and a leftover probe would spoil the exact counts in the tests.
  await expect.poll(async () => (await shown()).length).toBe(0);
  return { context, page, console: lines, push, shown };
}

const dataUrl = (type: string, base64: string) => `data:${type};base64,${base64}`;

describe("push messages in the browser", () => {
  it("serves its service worker from the site's root as a script", async () => {
    const response = await fetch(`${backend.url}/notification-sw.js`);
    expect(response.status).toBe(200);
    // Browsers refuse to register a service worker whose script has no JavaScript type, and a
    // script at the root may control the whole site.
    expect(response.headers.get("content-type")).toMatch(/javascript/);
  });

  it("shows a foreground message as a notification with its title, body and picture", async () => {
    const app = await openApp();

    await app.push({
      fcmMessageId: "m-1",
      data: { type: "price", commodity_id: "18" },
      notification: {
        title: "Harga Bawang Merah naik",
        body: "Kini Rp 40.000/kg",
        image: `${PICTURES}/bawang.gif`,
      },
    });

    await expect.poll(app.shown, { timeout: 10_000 }).toHaveLength(1);
    const [shown] = await app.shown();
    // The payload is compared as text, so the order of its keys counts as well as their values.
    expect(shown).toMatchObject({
      title: "Harga Bawang Merah naik",
      body: "Kini Rp 40.000/kg",
      image: dataUrl("image/gif", GIF),
      icon: dataUrl("image/gif", GIF),
      data: { kind: "local", payload: '{"type":"price","commodity_id":"18"}' },
    });
    expect(app.console).toContain("Permission granted: authorized");
    expect(app.console.filter((l) => l.startsWith("Error displaying"))).toEqual([]);
    await screenshot(app.page, "push-foreground");
    await app.context.close();
  });

  it("keeps the pictures of messages arriving together apart, and shows one whose picture is missing without it", async () => {
    const app = await openApp();

    // Sent first but finished last: its picture is held until the next message's has been served.
    // Code that kept one shared picture for all messages would mix the PNG and the GIF up here.
    await app.push({
      fcmMessageId: "m-2",
      data: { type: "price", commodity_id: "5" },
      notification: { title: "Cabai", body: "Naik", image: `${PICTURES}/cabai.png` },
    });
    await app.push({
      fcmMessageId: "m-3",
      data: { type: "price", commodity_id: "18" },
      notification: { title: "Bawang", body: "Turun", image: `${PICTURES}/bawang.gif` },
    });
    await app.push({
      fcmMessageId: "m-4",
      data: { type: "announcement" },
      notification: { title: "Pengumuman", image: `${PICTURES}/hilang.png` },
    });

    await expect.poll(app.shown, { timeout: 10_000 }).toHaveLength(3);
    // Looked up by title, because the held picture makes the order of the notifications
    // unpredictable.
    const byTitle = Object.fromEntries((await app.shown()).map((n) => [n.title, n]));
    expect(byTitle.Cabai?.image).toBe(dataUrl("image/png", PNG));
    expect(byTitle.Bawang?.image).toBe(dataUrl("image/gif", GIF));
    // This message carries no body and its picture answers 404, so the fallback text and two empty
    // picture fields are expected.
    expect(byTitle.Pengumuman).toMatchObject({ body: "No Body", image: "", icon: "" });
    await app.context.close();
  });

  it("opens the commodity of a tapped price message on top of the home tab", async () => {
    const app = await openApp();
    // The function called in the worker below is the worker's own global openApp, not the helper
    // of the same name in this file.
    const worker = app.context.serviceWorkers()[0];
    if (worker === undefined) throw new Error("the service worker is not running");
    // Browsers let no test click a system notification; this runs what the worker does on a click.
    await worker.evaluate(() =>
      (globalThis as unknown as { openApp: (data: unknown) => Promise<void> }).openApp({
        kind: "local",
        payload: '{"type":"price","commodity_id":"18"}',
      }),
    );

    await app.page.waitForURL("**/commodities/18");
    await expect
      .poll(() => app.page.getByText("Bawang Merah", { exact: true }).count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // Going back reaches the dashboard only if the commodity was added to the history instead of
    // replacing the home tab.
    await app.page.goBack();
    await app.page.waitForURL("**/dashboard");
    await app.context.close();
  });
});
