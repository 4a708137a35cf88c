import { describe, expect, it } from "vitest";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { createRouter } from "./createRouter";
import type { LocationSink } from "./LocationSink";

class RecordingSink implements LocationSink {
  readonly shown: string[] = [];
  constructor(private readonly start: string) {}
  initial(): string {
    return this.start;
  }
  replace(location: string): void {
    this.shown.push(location);
  }
}

describe("AppRouter", () => {
  it.each([
    ["/", "/splash-screen"],
    ["", "/splash-screen"],
    ["/commodities/3", "/commodities/3"],
  ])("starts a launch at %j on %s", (launch, expected) => {
    const router = createRouter(new FakeRouterAuth(), { sink: new RecordingSink(launch) });
    expect(router.location).toBe(expected);
  });

  it("moves an administrator off the dashboard as soon as the role becomes known", () => {
    const auth = new FakeRouterAuth();
    const router = createRouter(auth, { initialLocation: "/dashboard" });
    router.push("/notification");
    let notified = 0;
    router.addListener(() => (notified += 1));

    auth.setAdmin(true);

    expect(router.state.entries.map((e) => e.match.location)).toEqual([
      "/commodity",
      "/notification",
    ]);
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
    const sink = new RecordingSink("/");
    const router = createRouter(new FakeRouterAuth(), { sink });
    router.go("/dashboard");
    router.push("/commodities?group_id=2");
    expect(router.location).toBe("/commodities?group_id=2");
    expect(router.pop()).toBe(true);
    expect(router.pop()).toBe(false);
    expect(sink.shown).toEqual([
      "/splash-screen",
      "/dashboard",
      "/commodities?group_id=2",
      "/dashboard",
    ]);
  });

  it("stops following the role once disposed", () => {
    const auth = new FakeRouterAuth();
    const router = createRouter(auth, { initialLocation: "/dashboard" });
    router.dispose();
    auth.setAdmin(true);
    expect(router.location).toBe("/dashboard");
  });
});
