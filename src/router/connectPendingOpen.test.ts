/*
 * Checks when a requested location held in PendingOpen reaches the router: at once on an ordinary
 * screen, or after the splash screen has gone. Both the request holder and the router trigger the
 * same drain, so a request may come before or after the connection.
 */
import { describe, expect, it } from "vitest";
import { PendingOpen } from "../core/navigation/PendingOpen";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { connectPendingOpen } from "./connectPendingOpen";
import { createRouter } from "./createRouter";

const locations = (router: ReturnType<typeof createRouter>) =>
  router.state.entries.map((e) => e.match.location);

describe("connectPendingOpen", () => {
  it("opens the screen on top of the current one, so back returns there", () => {
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/dashboard" });
    const pending = new PendingOpen();
    connectPendingOpen(router, pending);

    pending.offer("/commodities/12");

    expect(locations(router)).toEqual(["/dashboard", "/commodities/12"]);
    router.pop();
    expect(router.location).toBe("/dashboard");
  });

  it("waits for the splash screen to leave, then opens what was tapped at start", () => {
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/" });
    const pending = new PendingOpen();
    // Offered before connecting, so only the drain run by the connection itself or a later router
    // change can find it. On the splash screen drain returns before take(), which leaves the
    // request waiting.
    pending.offer("/articles/panen-raya");
    connectPendingOpen(router, pending);
    expect(router.location).toBe("/splash-screen");

    router.go("/dashboard");

    expect(locations(router)).toEqual(["/dashboard", "/articles/panen-raya"]);
  });

  it("opens each request once and nothing after the disconnect", () => {
    const router = createRouter(new FakeRouterAuth(), { initialLocation: "/news" });
    const pending = new PendingOpen();
    const disconnect = connectPendingOpen(router, pending);
    pending.offer("/commodities/1");
    // This change runs drain again; a request that had not been removed would be pushed a second
    // time on top of "/news".
    router.go("/news");
    expect(locations(router)).toEqual(["/news"]);

    disconnect();
    pending.offer("/commodities/2");
    expect(locations(router)).toEqual(["/news"]);
  });
});
