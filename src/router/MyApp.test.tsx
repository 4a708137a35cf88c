/*
 * Runs the whole app, from splash screen to tab bar, for a signed-in user of a given role.
 * startApp prepares the session, fakes the timers and renders; each test then moves the clock and
 * reads the address bar and the tab labels.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";
import { LazyShell } from "./LazyShell";
import { ThemedLayer } from "./ThemedLayer";
import { TAB_SCREENS } from "./tabScreens";
import { AuthProvider } from "../auth";
import { Right } from "../basekit/utils/Right";
import { ProviderScope } from "../core/provider/ProviderScope";
import { aUserEntity } from "../testing/authBuilders";
import { createTestAuthProvider } from "../testing/createTestAuthProvider";
import { MyApp } from "./MyApp";

// Vitest hoists this call above the imports, so modules that import the animation player get the
// stub from the start.
vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"));

// The theme, the shell, the tabs and the error page load on first use; here they are there from
// the start.
beforeAll(() =>
  Promise.all([
    ThemedLayer.preload(),
    LazyShell.preload(),
    LazyRouteErrorPage.preload(),
    ...Object.values(TAB_SCREENS).map((tab) => tab.preload()),
  ]),
);

// The window outlives a test, so its path is put back, and a test that ends on faked timers does
// not hand them on.
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, "", "/");
});

/**
 * The order matters: the session is set up on real timers, then the timers are faked, and only
 * then does the app render, so the pauses it starts wait for the test. The returned provider is
 * the instance the app itself reads.
 */
async function startApp(role: string) {
  const { provider, repository } = await createTestAuthProvider({ signedIn: true });
  repository.meResult = new Right(aUserEntity({ role }));
  // Only the clock of the pauses and frames; the in-memory database keeps its own scheduling.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  render(
    <ProviderScope providers={[{ type: AuthProvider, create: () => provider }]}>
      <MyApp />
    </ProviderScope>,
  );
  return provider;
}

/**
 * The labels in document order; the lookup throws when the bar or its buttons are missing, so an
 * empty list is never returned.
 */
function tabLabels(): string[] {
  const bar = screen.getByRole("navigation", { name: "Navigasi utama" });
  return within(bar)
    .getAllByRole("button")
    .map((b) => b.textContent ?? "");
}

describe("MyApp", () => {
  it("takes a stored administrator session from the splash screen to the commodity tab", async () => {
    const auth = await startApp("admin");
    expect(window.location.pathname).toBe("/splash-screen");
    expect(screen.getByRole("img", { name: "Memuat Benara Kalora" })).toBeInTheDocument();

    // The async form lets promises settle between timers; the frame after it is faked too and has
    // to be stepped separately.
    await act(() => vi.advanceTimersByTimeAsync(3200));
    await act(() => vi.advanceTimersToNextFrame());

    expect(window.location.pathname).toBe("/commodity");
    expect(tabLabels()).toEqual(["Komoditas", "Akun"]);

    // Faked timers do not move on their own, so real ones return before logout is awaited.
    vi.useRealTimers();
    await act(() => auth.logout());
    expect(tabLabels()).toEqual(["Beranda", "Komoditas", "Berita", "Akun"]);
  });

  it("takes a signed-in public user to the dashboard with four tabs", async () => {
    await startApp("public");
    await act(() => vi.advanceTimersByTimeAsync(3200));
    await act(() => vi.advanceTimersToNextFrame());
    expect(window.location.pathname).toBe("/dashboard");
    expect(screen.getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
  });
});
