/*
 * Two gates share one router here, one with whenDrawnAhead and one without, so each router step
 * shows which of them it opens. Router calls run inside act because they set React state, and the
 * redraw has to be finished before the next expectation reads the page.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { AfterSplash } from "./AfterSplash";
import { createRouter } from "./createRouter";

function renderBoth(initialLocation: string) {
  const router = createRouter(new FakeRouterAuth(), { initialLocation });
  render(
    <>
      <AfterSplash router={router} whenDrawnAhead>
        <p>early</p>
      </AfterSplash>
      <AfterSplash router={router}>
        <p>late</p>
      </AfterSplash>
    </>,
  );
  return router;
}

describe("AfterSplash", () => {
  it("waits for the splash screen to go, or with whenDrawnAhead for the landing tab drawn ahead", () => {
    const router = renderBoth("/");
    expect(screen.queryByText("early")).toBeNull();
    expect(screen.queryByText("late")).toBeNull();

    // Preparing leaves the location on the splash screen and tells just the onPrepared listeners,
    // which the late gate never joins.
    act(() => router.prepare("/dashboard"));
    expect(screen.getByText("early")).toBeInTheDocument();
    expect(screen.queryByText("late")).toBeNull();

    act(() => router.go("/dashboard"));
    expect(screen.getByText("early")).toBeInTheDocument();
    expect(screen.getByText("late")).toBeInTheDocument();
    // Once drawn they stay, wherever the router goes next.
    act(() => router.go("/splash-screen"));
    // The gate's state is set to true and never back, so returning to the splash location hides
    // nothing.
    expect(screen.getByText("early")).toBeInTheDocument();
    expect(screen.getByText("late")).toBeInTheDocument();
  });

  it("draws at once on a start elsewhere", () => {
    renderBoth("/news");
    expect(screen.getByText("early")).toBeInTheDocument();
    expect(screen.getByText("late")).toBeInTheDocument();
  });
});
