/*
 * These tests drive the router through its public calls and through moves of a fake history, then
 * compare three things: the stack, the top location and what the sink was told. The first group
 * covers launch, redirects and disposal. The second covers the two-way link with the browser,
 * where the router must write its own changes to the history but only correct the address for
 * moves the history has already made.
 */
import { describe, expect, it } from "vitest";
import { FakeLocationSink } from "../testing/FakeLocationSink";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { createRouter } from "./createRouter";

describe("AppRouter", () => {
  it.each([
    ["/", "/splash-screen"],
    ["", "/splash-screen"],
    ["/commodities/3", "/commodities/3"],
  ])("starts a launch at %j on %s", (launch, expected) => {
    const router = createRouter(new FakeRouterAuth(), { sink: new FakeLocationSink(launch) });
    expect(router.location).toBe(expected);
  });

  it("moves an administrator off the dashboard as soon as the role becomes known", () => {
    const auth = new FakeRouterAuth();
    const router = createRouter(auth, { initialLocation: "/dashboard" });
    router.push("/notification");
    let notified = 0;
    router.addListener(() => (notified += 1));

    // The role change reaches the router as a refresh, which resolves every entry again, including
    // the dashboard hidden under the pushed page.
    auth.setAdmin(true);

    expect(router.state.entries.map((e) => e.match.location)).toEqual([
      "/commodity",
      "/notification",
    ]);
    // Both entries are resolved in a single dispatch, so listeners hear once rather than once per
    // screen.
    expect(notified).toBe(1);
    router.go("/dashboard");
    expect(router.location).toBe("/commodity");
  });

  it("lets a signed-out user back onto the dashboard", () => {
    const auth = new FakeRouterAuth();
    auth.setAdmin(true);
    const router = createRouter(auth, { initialLocation: "/commodity" });
    auth.signOut();
    router.go("/dashboard");
    expect(router.location).toBe("/dashboard");
  });

  it("reports the top location, pushed pages included, and mirrors it to the sink", () => {
    const sink = new FakeLocationSink("/");
    const router = createRouter(new FakeRouterAuth(), { sink });
    router.go("/dashboard");
    router.push("/commodities?group_id=2");
    expect(router.location).toBe("/commodities?group_id=2");
    expect(router.pop()).toBe(true);
    // A lone tab page leaves the state unchanged, so dispatch returns before the sink is touched
    // and the list below has no fifth write.
    expect(router.pop()).toBe(false);
    expect(sink.writes).toEqual([
      "replace /splash-screen",
      "replace /dashboard",
      "push /commodities?group_id=2",
      "pop /dashboard",
    ]);
  });

  it("stops following the role once disposed", () => {
    const auth = new FakeRouterAuth();
    const router = createRouter(auth, { initialLocation: "/dashboard" });
    router.dispose();
    auth.setAdmin(true);
    expect(router.location).toBe("/dashboard");
  });

  describe("with the browser's history", () => {
    const stack = (router: ReturnType<typeof createRouter>) =>
      router.state.entries.map((e) => e.match.location);

    function browserRouter(start = "/dashboard") {
      const sink = new FakeLocationSink(start);
      const router = createRouter(new FakeRouterAuth(), { sink });
      return { sink, router };
    }

    it("gives each push an entry, so back pops the page and forward opens it again", () => {
      const { sink, router } = browserRouter();
      router.push("/commodities/1");
      router.push("/articles/ikan");
      router.go("/news");
      router.push("/articles/ikan");
      // The go overwrote the third entry, /articles/ikan, with /news, and the last push then added
      // the fourth.
      expect(sink.entries).toEqual(["/dashboard", "/commodities/1", "/news", "/articles/ikan"]);

      sink.move(-1);
      expect(stack(router)).toEqual(["/news"]);
      // Forward pushes onto the stack but only replaces in the sink; mirroring it as a push would
      // add an entry to a history that has already moved.
      sink.move(1);
      expect(stack(router)).toEqual(["/news", "/articles/ikan"]);
      expect(sink.entries).toHaveLength(4);
    });

    it("goes to the entry's location when back leaves more screens than the stack holds", () => {
      // After a reload the stack holds one screen, while the history still has those below it.
      const { sink, router } = browserRouter();
      router.push("/commodities/1");
      router.go("/login");
      // The stack is just /login, so one step back cannot be a slice (1 is not more than 1) and
      // becomes a go to the entry's location.
      sink.move(-1);
      expect(stack(router)).toEqual(["/dashboard"]);
      expect(sink.shown).toBe("/dashboard");
    });

    it("pops as many screens as a jump back went", () => {
      const { sink, router } = browserRouter();
      router.push("/commodities/1");
      router.push("/articles/ikan");
      router.push("/notification");
      // Four screens and a delta of -2: slice(0, -2) keeps the first two.
      sink.move(-2);
      expect(stack(router)).toEqual(["/dashboard", "/commodities/1"]);
    });

    /** A sheet that closes when asked, as AppBottomSheet does through its interceptor. */
    function openSheet(router: ReturnType<typeof createRouter>) {
      const sheet = { closed: 0, close: () => undefined as void };
      // The callback removes its own registration, so one back press closes one sheet. Here closed
      // counts only closings asked for by the router; calling close directly leaves it at 0.
      const remove = router.backInterceptors.register(() => {
        sheet.closed += 1;
        remove();
      });
      sheet.close = remove;
      return sheet;
    }

    it("gives an open sheet its own entry, so back closes it, also on the first page", () => {
      const { sink, router } = browserRouter();
      const sheet = openSheet(router);
      expect(sink.entries).toEqual(["/dashboard", "/dashboard (sheet)"]);

      // The sheet's entry belongs to the same page, so this move arrives with delta 0 and the
      // router closes the sheet without popping a screen.
      sink.move(-1);
      expect(sheet.closed).toBe(1);
      expect(stack(router)).toEqual(["/dashboard"]);
      expect(sink.index).toBe(0);
    });

    it("takes the sheet's entry away when the sheet is closed some other way", () => {
      const { sink, router } = browserRouter();
      router.push("/commodities/1");
      openSheet(router).close();
      // Closing the sheet already stepped off its entry. Had the entry stayed, the next back would
      // land on the same page instead of the dashboard.
      expect(sink.index).toBe(1);
      sink.move(-1);
      expect(stack(router)).toEqual(["/dashboard"]);
    });

    it("lets a page opened from a sheet take the sheet's entry", () => {
      const { sink, router } = browserRouter();
      const sheet = openSheet(router);
      router.push("/login");
      // The login page now owns the entry, so closing the sheet late must not step the history
      // back a second time.
      sheet.close();
      expect(sink.entries).toEqual(["/dashboard", "/login"]);
      sink.move(-1);
      expect(stack(router)).toEqual(["/dashboard"]);
    });

    it("without a sheet entry, closes the sheet on back and puts the page's entry back", () => {
      const { sink, router } = browserRouter();
      router.push("/commodities/1");
      const sheet = openSheet(router);
      // A page opened and closed from the open sheet took the sheet's entry with it.
      router.push("/login");
      // Unlike back, pop does not ask the interceptors, so the page goes while the sheet stays
      // registered.
      router.pop();
      expect(sink.entries).toEqual(["/dashboard", "/commodities/1", "/login"]);

      // The history drops from index 1 to 0 before the router hears of it. The sheet uses up the
      // press, and pushing the page's location again brings the index back to 1, in step with the
      // untouched stack.
      sink.move(-1);
      expect(sheet.closed).toBe(1);
      expect(stack(router)).toEqual(["/dashboard", "/commodities/1"]);
      expect(sink.index).toBe(1);
      sink.move(-1);
      expect(stack(router)).toEqual(["/dashboard"]);
    });

    it("takes an in-app back out of the history too, and stops listening when disposed", () => {
      const { sink, router } = browserRouter();
      router.push("/commodities/1");
      router.pop();
      expect(sink.index).toBe(0);
      router.dispose();
      expect(sink.listenerCount).toBe(0);
    });
  });
});
