/*
 * Taps the area with actions whose promises the tests settle by hand, so the busy state can be
 * seen while an action runs. One test ends the action well, the other with a failure, and both
 * check that a later tap gets through once the area is free.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncTap } from "./AsyncTap";

// Takes the stubbed `reportError` away again, so it does not reach another test.
afterEach(() => vi.unstubAllGlobals());

describe("AsyncTap", () => {
  it("ignores taps while its action runs and is free again when it succeeds", async () => {
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <AsyncTap onTap={onTap}>
        <span>Notifikasi</span>
      </AsyncTap>,
    );
    const area = screen.getByRole("button", { name: "Notifikasi" });
    fireEvent.click(area);
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(area).toHaveAttribute("aria-busy", "true");

    // `act` lets the state update that follows the promise render before `aria-busy` is read.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(area).toHaveAttribute("aria-busy", "false");
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("passes a failure on unchanged to the platform's uncaught-error channel, once free", async () => {
    const failure = new Error("gagal");
    let fail!: (error: Error) => void;
    const onTap = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    let tapsWhenReported: number | undefined;
    // The tap made in here starts a second action, left pending, so a count of 2 proves the area
    // was freed before the report.
    const reported = vi.fn((_error: unknown) => {
      // Free already: a tap at this moment runs the action again.
      fireEvent.click(screen.getByRole("button", { name: "Notifikasi" }));
      tapsWhenReported = onTap.mock.calls.length;
    });
    vi.stubGlobal("reportError", reported);
    render(
      <AsyncTap onTap={onTap}>
        <span>Notifikasi</span>
      </AsyncTap>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Notifikasi" }));

    await act(async () => {
      fail(failure);
      // A timer turn gives the rejection time to pass through `finally` and `catch` to the
      // reporter.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(reported).toHaveBeenCalledOnce();
    expect(reported.mock.calls[0]?.[0]).toBe(failure);
    expect(tapsWhenReported).toBe(2);
  });
});
