/*
 * Drives the resend countdown with a fake clock and reads the sentence or button it shows at
 * chosen seconds. The tests follow one round to its end, a second round after a tap, and the life
 * of the interval behind them. Fake timers must be in place before the render, since the component
 * starts its interval on mount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResendWithCountDown } from "./ResendWithCountDown";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing inside act lets React apply the state updates the interval queued, so the next query
 * sees the new text.
 */
function tick(seconds: number): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe("ResendWithCountDown", () => {
  it("counts down from 60 and only then offers Kirim ulang", () => {
    const onResend = vi.fn();
    render(<ResendWithCountDown seconds={60} onResend={onResend} />);
    expect(screen.getByText("Kode dapat dikirim ulang dalam 60 detik")).toBeInTheDocument();
    tick(1);
    expect(screen.getByText("Kode dapat dikirim ulang dalam 59 detik")).toBeInTheDocument();
    // 1 + 58 = 59 seconds have passed, so 60 - 59 = 1 is left: the last second at which the button
    // must still be absent.
    tick(58);
    expect(screen.getByText("Kode dapat dikirim ulang dalam 1 detik")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Kirim ulang" })).not.toBeInTheDocument();
    tick(1);
    expect(screen.getByText(/Tidak menerima kode\?/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kirim ulang" })).toBeInTheDocument();
    expect(onResend).not.toHaveBeenCalled();
  });

  it("sends again and starts a new 60 second countdown after a tap", () => {
    const onResend = vi.fn();
    render(<ResendWithCountDown seconds={60} onResend={onResend} />);
    tick(60);
    // fireEvent dispatches at once, whereas userEvent waits on timers between its steps and could
    // stall under the fake clock.
    fireEvent.click(screen.getByRole("button", { name: "Kirim ulang" }));
    expect(onResend).toHaveBeenCalledOnce();
    expect(screen.getByText("Kode dapat dikirim ulang dalam 60 detik")).toBeInTheDocument();
    tick(30);
    expect(screen.getByText("Kode dapat dikirim ulang dalam 30 detik")).toBeInTheDocument();
    tick(30);
    expect(screen.getByRole("button", { name: "Kirim ulang" })).toBeInTheDocument();
  });

  it("leaves no timer running once it is gone", () => {
    const { unmount } = render(<ResendWithCountDown seconds={60} onResend={vi.fn()} />);
    tick(5);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its timer when the count reaches 0", () => {
    render(<ResendWithCountDown seconds={3} onResend={vi.fn()} />);
    // Three ticks take the count from 3 to 0, and only the fourth finds it below 1 and clears the
    // interval. Advancing just 3 seconds would still find the timer running.
    tick(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});
