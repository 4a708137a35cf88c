/*
 * The whole frame is mounted over fakes for authentication, platform links and the address, and
 * the tests read what reached each of them. The starting location given to the sink decides the
 * path: on the splash screen the frame leaves the session check to that screen, elsewhere it makes
 * the check itself. Links then enter through the fake events, pass through the router and come out
 * at the sink.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";
import { LazyShell } from "./LazyShell";
import { ThemedLayer } from "./ThemedLayer";
import { FakeAppNavigationEvents } from "../testing/FakeAppNavigationEvents";
import { FakeLocationSink } from "../testing/FakeLocationSink";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { AppFrame } from "./AppFrame";

vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"));

// The theme, the shell and the error page load on first use; here they are there from the start.
beforeAll(() =>
  Promise.all([ThemedLayer.preload(), LazyShell.preload(), LazyRouteErrorPage.preload()]),
);

function renderApp(start: string, events = new FakeAppNavigationEvents()) {
  const auth = new FakeRouterAuth();
  const sink = new FakeLocationSink(start);
  const view = render(
    <AppFrame auth={auth} navigationEvents={events} sink={sink} languages={["id-ID"]} />,
  );
  return { auth, sink, events, view };
}

describe("AppFrame", () => {
  it("starts on the splash screen for the default route, which alone checks the session", () => {
    const { auth, sink } = renderApp("/");
    expect(sink.shown).toBe("/splash-screen");
    expect(screen.getByRole("img", { name: "Memuat Benara Kalora" })).toBeInTheDocument();
    // Exactly one entry: the frame's own effect, which passes no options, would have added a {}
    // had it run here too.
    expect(auth.checks).toEqual([{ delayed: true, notify: false }]);
    expect(document.title).toBe("Benara Kalora");
  });

  it("reads the stored session when it starts somewhere other than the splash screen", () => {
    const { auth, sink } = renderApp("/commodities/3");
    expect(sink.shown).toBe("/commodities/3");
    expect(auth.checks).toEqual([{}]);
    // A full-screen page, drawn without the shell.
    expect(screen.queryByRole("navigation", { name: "Navigasi utama" })).toBeNull();
  });

  it("follows links from the platform and stops listening when taken down", async () => {
    const { events, sink, view } = renderApp("/dashboard");
    act(() => events.openUrl("https://kalora.example/news"));
    expect(sink.shown).toBe("/news");
    // The router writes the sink synchronously, but the shell's button may need further renders,
    // so this query retries until it appears.
    expect(await screen.findByRole("button", { name: "Berita" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    view.unmount();
    expect(events.listenerCount).toBe(0);
  });
});
