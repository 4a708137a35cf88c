/*
 * Drives the lazy picture with an observer fired by hand, since a test DOM computes no layout to
 * tell what is visible. The component creates its observer in an effect, the test picks that
 * instance up from the static `last`, and `fire` plays the browser's report. The global must be
 * stubbed before rendering, and it is restored after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyCachedImage } from "./LazyCachedImage";

/** An observer the test fires by hand, as scrolling would. */
class ManualObserver {
  static last: ManualObserver | undefined;
  observed: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    ManualObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  takeRecords(): [] {
    return [];
  }
  /**
   * Reports one state for each observed element. The entries carry just the target and the flag,
   * hence the casts.
   */
  fire(isIntersecting: boolean): void {
    const entries = this.observed.map((target) => ({ target, isIntersecting }));
    this.callback(
      entries as unknown as IntersectionObserverEntry[],
      this as unknown as IntersectionObserver,
    );
  }
}

describe("LazyCachedImage", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("starts loading only once its box comes near the visible area, and stops watching then", () => {
    vi.stubGlobal("IntersectionObserver", ManualObserver);
    render(<LazyCachedImage url="assets/icons/icon_ship.svg" width={90} height={90} alt="Kapal" />);
    const observer = ManualObserver.last!;

    expect(screen.getByTestId("lazy-image")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "Kapal" })).not.toBeInTheDocument();
    expect(observer.options?.rootMargin).toBe("300px");

    // Browsers also report a box that is still far away, so a callback alone must not start the
    // load.
    act(() => observer.fire(false));
    expect(screen.queryByRole("img", { name: "Kapal" })).not.toBeInTheDocument();

    act(() => observer.fire(true));
    expect(screen.getByRole("img", { name: "Kapal" })).toBeInTheDocument();
    expect(observer.disconnected).toBe(true);
  });

  it("loads at once where the browser cannot tell what is visible", () => {
    // With the global undefined, the component's `typeof` check makes its initial state near, and
    // no observer is created.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<LazyCachedImage url="assets/icons/icon_ship.svg" width={90} height={90} alt="Kapal" />);

    expect(screen.getByRole("img", { name: "Kapal" })).toBeInTheDocument();
  });
});
