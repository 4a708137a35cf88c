/*
 * Runs the splash screen inside the real router on a fake clock, with a fake session and stubbed
 * tab screens and animation player. The tests step through one timeline: the landing code is
 * requested at 100 ms, the check ends at 3200 ms, and the router leaves on the frame after that.
 * The stubs write to shared records of fetched and mounted tabs, which are reset before each test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";
import { LazyShell } from "./LazyShell";
import { ThemedLayer } from "./ThemedLayer";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { drawAnimations, loadedAnimations } from "../testing/lottiePlayerStub";
import { renderRouter } from "../testing/renderRouter";

vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"));

/**
 * Holds tab names in the order of their first preload.
 */
const prefetched: string[] = [];
/** How a landing tab's code arrives: at once, unless a test holds it back. */
const arrival = { code: Promise.resolve() };
/** How often each tab screen has been built (mounted). */
const built: Record<string, number> = {};
// The mock is hoisted above the constants, so its factory may use prefetched, built and arrival
// only inside functions that run later.
vi.mock("./tabScreens", async () => {
  const { useEffect } = await import("react");
  const screen = (name: string) =>
    Object.assign(
      function TabScreen() {
        // With an empty dependency list this runs once per mount, so a redraw is not counted but a
        // remount is.
        useEffect(() => {
          built[name] = (built[name] ?? 0) + 1;
        }, []);
        return <p>{`Isi ${name}`}</p>;
      },
      {
        isLoaded: true,
        // The splash preloads the dashboard more than once, so repeats are dropped. Because
        // isLoaded is true, the shell's own fetching ahead skips these tabs and adds nothing to
        // the list.
        preload: () => {
          if (!prefetched.includes(name)) prefetched.push(name);
          return arrival.code;
        },
      },
    );
  const DashboardScreen = screen("dashboard");
  const CommodityScreen = screen("commodity");
  return {
    DashboardScreen,
    CommodityScreen,
    NewsScreen: screen("news"),
    AccountScreen: screen("account"),
    TAB_SCREENS: { "/dashboard": DashboardScreen, "/commodity": CommodityScreen },
    // Resolves at once, so only the arrival of the code decides when the home tab is drawn ahead.
    prepareDashboard: () => Promise.resolve(),
  };
});

// The theme, the shell and the error page load on first use; here they are there from the start.
beforeAll(() =>
  Promise.all([ThemedLayer.preload(), LazyShell.preload(), LazyRouteErrorPage.preload()]),
);

beforeEach(() => {
  // Must come before rendering, since the splash starts its check and its timers as it is set up.
  vi.useFakeTimers();
  // Emptied in place, because the mocked screens keep hold of this same array.
  prefetched.length = 0;
  for (const name of Object.keys(built)) delete built[name];
  arrival.code = Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the check's pause run out, then the frame after it. */
async function finishCheck(ms = 3200): Promise<void> {
  // Two steps are needed: the splash requests its frame only after the check and the landing code
  // have settled. The async variant lets those promise callbacks run between timers.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersToNextFrame());
}

describe("SplashScreen", () => {
  it("shows only the looping animation while the session is checked", async () => {
    const { auth } = renderRouter("/splash-screen");
    const animation = screen.getByRole("img", { name: "Memuat Benara Kalora" });
    expect(animation).toBeInTheDocument();
    // The reset before each test does not empty loadedAnimations, so the last entry is the one to
    // look at.
    await vi.waitFor(() =>
      expect(loadedAnimations.at(-1)).toMatchObject({
        path: "/assets/images/kalora-loading-animation.json",
        loop: true,
        autoplay: true,
      }),
    );
    expect(animation).toHaveStyle({ width: "180px", height: "180px" });
    expect(screen.queryAllByRole("button")).toEqual([]);
    // One entry shows that drawing the splash again does not start a second check.
    expect(auth.checks).toEqual([{ delayed: true, notify: false }]);
  });

  // Where a start ends, by the stored session.
  it.each<[string, { signedIn: boolean; admin: boolean }, string]>([
    ["a guest", { signedIn: false, admin: false }, "/dashboard"],
    ["a signed-in user", { signedIn: true, admin: false }, "/dashboard"],
    ["a signed-in administrator", { signedIn: true, admin: true }, "/commodity"],
  ])("takes %s to %s after the pause", async (_who, session, target) => {
    const { router } = renderRouter("/splash-screen", new FakeRouterAuth(session));
    await act(() => vi.advanceTimersByTimeAsync(3199));
    expect(router.location).toBe("/splash-screen");
    // Adds the last millisecond, 3199 + 1 = 3200, and then the frame in which the splash leaves.
    await finishCheck(1);
    expect(router.location).toBe(target);
  });

  it("lands an administrator on the commodity tab with two tabs", async () => {
    renderRouter("/splash-screen", new FakeRouterAuth({ signedIn: true, admin: true }));
    await finishCheck();
    const tabs = screen.getAllByRole("button").map((b) => b.textContent);
    expect(tabs).toEqual(["Komoditas", "Akun"]);
    expect(screen.getByRole("button", { name: "Komoditas" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  it("shows the animation's first frame as a picture until the animation has drawn it", async () => {
    const before = loadedAnimations.length;
    renderRouter("/splash-screen");
    const animation = screen.getByRole("img", { name: "Memuat Benara Kalora" });
    // Seven is the number of circles in SplashFirstFrame.
    expect(animation.querySelectorAll("svg circle")).toHaveLength(7);
    await vi.waitFor(() => expect(loadedAnimations.length).toBeGreaterThan(before));
    act(() => drawAnimations());
    expect(animation.querySelectorAll("svg circle")).toHaveLength(0);
  });

  // The landing tab's screen is fetched while the splash waits, a moment after the home tab's
  // first reads have gone out, without waiting for the animation.
  it.each<[string, { signedIn: boolean; admin: boolean }, string[]]>([
    ["a guest", { signedIn: false, admin: false }, ["dashboard"]],
    ["a signed-in administrator", { signedIn: true, admin: true }, ["dashboard", "commodity"]],
  ])("fetches the landing screen ahead for %s", async (_who, session, fetched) => {
    renderRouter("/splash-screen", new FakeRouterAuth(session));
    // One millisecond short of CODE_AFTER_READS_MS, so nothing may have been requested yet.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(prefetched).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(prefetched).toEqual(["dashboard"]);
    // The administrator's role is known with the profile, at the end of the pause.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    // The clock is now at 99 + 1 + 3100 = 3200. For a guest the splash asks for the dashboard
    // again here, but the repeat is not recorded; for an administrator the commodity tab is added.
    expect(prefetched).toEqual(fetched);
  });

  it("fetches the landing screen ahead before the animation has drawn", async () => {
    const before = loadedAnimations.length;
    renderRouter("/splash-screen");
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(prefetched).toEqual(["dashboard"]);
    expect(loadedAnimations.length).toBeGreaterThan(before);
    // The stub has not been told to draw, so the still picture remains, which shows that the fetch
    // did not wait for it.
    expect(
      screen.getByRole("img", { name: "Memuat Benara Kalora" }).querySelectorAll("circle"),
    ).not.toHaveLength(0);
  });

  it("draws the home tab ahead, out of sight, and shows that same screen when it leaves", async () => {
    const { router } = renderRouter("/splash-screen");
    // At 100 ms the code and the reads both settle, and the splash then asks the router to prepare
    // the dashboard.
    await act(() => vi.advanceTimersByTimeAsync(100));

    // Drawn under the splash, which covers it, and not reachable.
    expect(router.state.prepared?.match.location).toBe("/dashboard");
    expect(built.dashboard).toBe(1);
    expect(screen.getByText("Isi dashboard").closest("[inert]")).not.toBeNull();
    // A role query leaves out inaccessible elements, whereas the text query above finds the screen
    // even while it is out of sight.
    expect(screen.queryByRole("navigation", { name: "Navigasi utama" })).toBeNull();
    expect(router.location).toBe("/splash-screen");

    await finishCheck(3100);
    expect(router.location).toBe("/dashboard");
    expect(screen.getByText("Isi dashboard")).toBeVisible();
    expect(screen.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    // A count of 2 would mean the pane drawn ahead was discarded and mounted afresh, losing its
    // state, when it moved onto the stack.
    expect(built.dashboard).toBe(1);
  });

  it("drops the home tab drawn ahead when an administrator lands on the commodity tab", async () => {
    const { router } = renderRouter(
      "/splash-screen",
      new FakeRouterAuth({ signedIn: true, admin: true }),
    );
    // The role is not yet known at 100 ms, so the dashboard is prepared first and the later go to
    // /commodity has to discard it.
    await finishCheck();
    expect(router.location).toBe("/commodity");
    expect(screen.queryByText("Isi dashboard")).toBeNull();
    expect(router.state.prepared).toBeUndefined();
  });

  it("still ends on the dashboard when the check fails", async () => {
    const auth = new FakeRouterAuth({ signedIn: true, admin: true });
    // The splash catches the rejected check and carries on, and with no administrator role
    // established it picks the dashboard despite the stored session.
    auth.failure = new Error("offline");
    const { router } = renderRouter("/splash-screen", auth);
    await finishCheck();
    expect(router.location).toBe("/dashboard");
  });

  it("waits for the frame after the check before it leaves", async () => {
    const { router } = renderRouter("/splash-screen");
    await act(() => vi.advanceTimersByTimeAsync(3200));
    // The check has ended, but the go sits in a requested frame that has not run yet.
    expect(router.location).toBe("/splash-screen");
    await act(() => vi.advanceTimersToNextFrame());
    expect(router.location).toBe("/dashboard");
  });

  it("stays until the landing tab's code is there, so no blank page comes between", async () => {
    let arrive = () => undefined as void;
    // The executor runs synchronously, so arrive is the real resolver before the splash first
    // reads arrival.code.
    arrival.code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { router } = renderRouter("/splash-screen");
    await finishCheck();
    // One second past the pause is well inside the 5000 ms limit, so the splash is still waiting
    // and has not given up.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(router.location).toBe("/splash-screen");
    arrive();
    // Zero milliseconds only lets the promise callbacks run; the frame that follows does the
    // leaving.
    await finishCheck(0);
    expect(router.location).toBe("/dashboard");
  });

  it("leaves for the landing tab after a while even when its code does not come", async () => {
    arrival.code = new Promise<void>(() => undefined);
    const { router } = renderRouter("/splash-screen");
    // The final wait starts when the check ends, so it gives up at 3200 + 5000 = 8200 ms. The wait
    // begun at 100 ms has given up earlier, at 5100.
    await finishCheck(3200 + 5000);
    expect(router.location).toBe("/dashboard");
  });

  it("does nothing once it is no longer shown", async () => {
    const { router } = renderRouter("/splash-screen");
    // Going elsewhere unmounts the splash, whose cleanup clears its timer and its shown flag. The
    // check still finishes later, but its callback then returns without requesting a frame.
    act(() => router.go("/login"));
    await finishCheck();
    expect(router.location).toBe("/login");
  });
});
