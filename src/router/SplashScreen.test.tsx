import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";
import { LazyShell } from "./LazyShell";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { drawAnimations, loadedAnimations } from "../testing/lottiePlayerStub";
import { renderRouter } from "../testing/renderRouter";

vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"));

const prefetched: string[] = [];
/** How a landing tab's code arrives: at once, unless a test holds it back. */
const arrival = { code: Promise.resolve() };
vi.mock("./tabScreens", () => {
  const screen = (name: string) =>
    Object.assign(() => null, {
      isLoaded: true,
      preload: () => {
        if (!prefetched.includes(name)) prefetched.push(name);
        return arrival.code;
      },
    });
  const DashboardScreen = screen("dashboard");
  const CommodityScreen = screen("commodity");
  return {
    DashboardScreen,
    CommodityScreen,
    NewsScreen: screen("news"),
    AccountScreen: screen("account"),
    TAB_SCREENS: { "/dashboard": DashboardScreen, "/commodity": CommodityScreen },
  };
});

// The shell and the error page load on first use; here they are there from the start.
beforeAll(() => Promise.all([LazyShell.preload(), LazyRouteErrorPage.preload()]));

beforeEach(() => {
  vi.useFakeTimers();
  prefetched.length = 0;
  arrival.code = Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the check's pause run out, then the frame after it. */
async function finishCheck(ms = 3200): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersToNextFrame());
}

describe("SplashScreen", () => {
  it("shows only the looping animation while the session is checked", async () => {
    const { auth } = renderRouter("/splash-screen");
    const animation = screen.getByRole("img", { name: "Memuat Benara Kalora" });
    expect(animation).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(loadedAnimations.at(-1)).toMatchObject({
        path: "/assets/images/kalora-loading-animation.json",
        loop: true,
        autoplay: true,
      }),
    );
    expect(animation).toHaveStyle({ width: "180px", height: "180px" });
    expect(screen.queryAllByRole("button")).toEqual([]);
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
    expect(animation.querySelectorAll("svg circle")).toHaveLength(7);
    await vi.waitFor(() => expect(loadedAnimations.length).toBeGreaterThan(before));
    act(() => drawAnimations());
    expect(animation.querySelectorAll("svg circle")).toHaveLength(0);
  });

  // The landing tab's screen is fetched while the splash waits, once the animation is drawn.
  it.each<[string, { signedIn: boolean; admin: boolean }, string[]]>([
    ["a guest", { signedIn: false, admin: false }, ["dashboard"]],
    ["a signed-in administrator", { signedIn: true, admin: true }, ["dashboard", "commodity"]],
  ])("fetches the landing screen ahead for %s", async (_who, session, fetched) => {
    const before = loadedAnimations.length;
    renderRouter("/splash-screen", new FakeRouterAuth(session));
    await vi.waitFor(() => expect(loadedAnimations.length).toBeGreaterThan(before));
    expect(prefetched).toEqual([]);
    act(() => drawAnimations());
    expect(prefetched).toEqual(["dashboard"]);
    await act(() => vi.advanceTimersByTimeAsync(3200));
    expect(prefetched).toEqual(fetched);
  });

  it("fetches the landing screen ahead even when the animation does not come", async () => {
    renderRouter("/splash-screen");
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(prefetched).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(prefetched).toEqual(["dashboard"]);
  });

  it("still ends on the dashboard when the check fails", async () => {
    const auth = new FakeRouterAuth({ signedIn: true, admin: true });
    auth.failure = new Error("offline");
    const { router } = renderRouter("/splash-screen", auth);
    await finishCheck();
    expect(router.location).toBe("/dashboard");
  });

  it("waits for the frame after the check before it leaves", async () => {
    const { router } = renderRouter("/splash-screen");
    await act(() => vi.advanceTimersByTimeAsync(3200));
    expect(router.location).toBe("/splash-screen");
    await act(() => vi.advanceTimersToNextFrame());
    expect(router.location).toBe("/dashboard");
  });

  it("stays until the landing tab's code is there, so no blank page comes between", async () => {
    let arrive = () => undefined as void;
    arrival.code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { router } = renderRouter("/splash-screen");
    await finishCheck();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(router.location).toBe("/splash-screen");
    arrive();
    await finishCheck(0);
    expect(router.location).toBe("/dashboard");
  });

  it("leaves for the landing tab after a while even when its code does not come", async () => {
    arrival.code = new Promise<void>(() => undefined);
    const { router } = renderRouter("/splash-screen");
    await finishCheck(3200 + 5000);
    expect(router.location).toBe("/dashboard");
  });

  it("does nothing once it is no longer shown", async () => {
    const { router } = renderRouter("/splash-screen");
    act(() => router.go("/login"));
    await finishCheck();
    expect(router.location).toBe("/login");
  });
});
