/*
 * Exercises the lazy wrapper through real React rendering: code fetched ahead, code that arrives
 * during the first use, and a fetch that fails and is tried again. Each case draws inside a
 * suspense boundary and an error boundary, so the visible text tells whether the component was
 * waiting, failed or drawn.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, Suspense, useEffect, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyComponent } from "./lazyComponent";

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

/**
 * A rejected fetch is thrown while rendering, and only a class component can catch that.
 */
class Guard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>gagal</p> : this.props.children;
  }
}

/**
 * The guard stands outside the suspense boundary: a pending fetch shows "kosong", a rejected one
 * "gagal".
 */
function inSuspense(node: ReactNode) {
  return (
    <Guard>
      <Suspense fallback={<p>kosong</p>}>{node}</Suspense>
    </Guard>
  );
}

afterEach(() => {
  // Puts the real Date.now back after the retry test has moved the clock.
  vi.restoreAllMocks();
});

describe("lazyComponent", () => {
  it("draws a screen whose code was fetched ahead in the first frame, without the fallback", async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Greeting));
    expect(Lazy.isLoaded).toBe(false);
    await Lazy.preload();
    expect(Lazy.isLoaded).toBe(true);
    render(inSuspense(<Lazy name="Sari" />));
    // Synchronously, before any promise could settle.
    expect(screen.getByText("Halo Sari")).toBeInTheDocument();
    expect(screen.queryByText("kosong")).not.toBeInTheDocument();
  });

  it("suspends on a first use without the code, and keeps the screen mounted once it is there", async () => {
    const mounts = vi.fn();
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      useEffect(() => {
        mounts();
      }, []);
      return (
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          {label} {count}
        </button>
      );
    }
    const Lazy = lazyComponent(() => Promise.resolve(Counter));
    const { rerender } = render(inSuspense(<Lazy label="a" />));
    expect(screen.getByText("kosong")).toBeInTheDocument();
    const button = await screen.findByRole("button", { name: "a 0" });
    act(() => button.click());
    // A later render (the code is loaded by now) must not swap the element and remount.
    rerender(inSuspense(<Lazy label="b" />));
    // The new label beside the old count shows that the props were updated and the state survived.
    expect(screen.getByRole("button", { name: "b 1" })).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it("fetches again on a later use after a failed fetch (no connection), not in a loop", async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    const first = render(inSuspense(<Lazy name="Sari" />));
    expect(await screen.findByText("gagal")).toBeInTheDocument();
    // React may render again right after the error, but within the wait the same failed lazy
    // element is returned, so nothing is fetched anew.
    expect(load).toHaveBeenCalledTimes(1);
    // The choice of element is made once per mount, so only a fresh mount can start the retry.
    first.unmount();
    // The clock now reads at least 1000 ms past the failure, which just meets the retry limit.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 1000);
    render(inSuspense(<Lazy name="Budi" />));
    expect(await screen.findByText("Halo Budi")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
