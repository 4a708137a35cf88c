import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { loadedAnimations } from "../testing/lottiePlayerStub";
import { renderRouter } from "../testing/renderRouter";

vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"));

beforeEach(() => {
  vi.useFakeTimers();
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
  it("shows only the looping animation while the session is checked", () => {
    const { auth } = renderRouter("/splash-screen");
    const animation = screen.getByRole("img", { name: "Memuat Benara Kalora" });
    expect(animation).toBeInTheDocument();
    expect(loadedAnimations.at(-1)).toMatchObject({
      path: "/assets/images/kalora-loading-animation.json",
      loop: true,
      autoplay: true,
    });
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

  it("does nothing once it is no longer shown", async () => {
    const { router } = renderRouter("/splash-screen");
    act(() => router.go("/login"));
    await finishCheck();
    expect(router.location).toBe("/login");
  });
});
