/*
 * Connects a real router to a fake platform and checks how launch links, later links and the back
 * key change the stack. The fake supplies the launch link and records how often the app was left.
 * A launch link is delivered through a promise, so those tests yield once before they look at the
 * stack, while later links and back presses act at once.
 */
import { describe, expect, it } from "vitest";
import { FakeAppNavigationEvents } from "../testing/FakeAppNavigationEvents";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { connectNavigationEvents } from "./connectNavigationEvents";
import { createRouter } from "./createRouter";

/**
 * Locations from the bottom of the stack to the top, so the last one is the screen shown.
 */
const stack = (router: ReturnType<typeof createRouter>) =>
  router.state.entries.map((e) => e.match.location);

describe("connectNavigationEvents", () => {
  it("opens the launch link in place of the splash screen", async () => {
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/" });
    connectNavigationEvents(router, new FakeAppNavigationEvents("benarakalora://commodities/7"));
    // Lets the launch link's promise callback run; before this the router is still on the splash
    // screen.
    await Promise.resolve();
    expect(stack(router)).toEqual(["/commodities/7"]);
  });

  it("stays on the splash screen when the app was started without a link", async () => {
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/" });
    // This link has neither host nor path, so it reduces to "/", which deepLinkLocation turns into
    // undefined, and the router is not called.
    connectNavigationEvents(router, new FakeAppNavigationEvents("benarakalora://"));
    await Promise.resolve();
    expect(stack(router)).toEqual(["/splash-screen"]);
  });

  it("replaces the stack with a link that arrives while the app runs", () => {
    const events = new FakeAppNavigationEvents();
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/dashboard" });
    // A second entry shows that the link replaces the whole stack and not just its top.
    router.push("/notification");
    connectNavigationEvents(router, events);
    events.openUrl("https://kalora.example/articles/ikan-segar");
    expect(stack(router)).toEqual(["/articles/ikan-segar"]);
  });

  it("pops on the back key, and sends the app away on the first screen", () => {
    const events = new FakeAppNavigationEvents();
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/dashboard" });
    router.push("/commodities/1");
    router.push("/commodity-schedule");
    connectNavigationEvents(router, events);

    events.pressBack();
    expect(stack(router)).toEqual(["/dashboard", "/commodities/1"]);
    events.pressBack();
    // The second press uncovers the dashboard. The third finds nothing to go back to, so back()
    // returns false and the app is left exactly once.
    events.pressBack();
    expect(stack(router)).toEqual(["/dashboard"]);
    expect(events.leftApp).toBe(1);
  });

  it("leads home from a page the app was opened on, before it leaves", () => {
    const events = new FakeAppNavigationEvents();
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/articles/ikan" });
    connectNavigationEvents(router, events);
    // The article is the only entry but not the home screen, so this press is used up by going to
    // the dashboard.
    events.pressBack();
    expect(stack(router)).toEqual(["/dashboard"]);
    expect(events.leftApp).toBe(0);
  });

  it("ignores the platform once disconnected, also a launch link that answers late", async () => {
    const events = new FakeAppNavigationEvents("benarakalora://news");
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/dashboard" });
    const disconnect = connectNavigationEvents(router, events);
    // Disconnecting before the yield means the launch link is answered afterwards; the connected
    // flag is what stops "/news" from opening.
    disconnect();
    await Promise.resolve();
    expect(events.listenerCount).toBe(0);
    expect(stack(router)).toEqual(["/dashboard"]);
  });
});
