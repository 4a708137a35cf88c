/*
 * Drives a BackendReachability by hand through answered(), unreachable() and late(), and checks
 * its status, the time it keeps and how often listeners hear of it. Time is faked, so the probe
 * interval and the clock move just when a case advances them. A fresh holder per case keeps status
 * and listeners apart, and a private EventTarget takes the place of the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackendReachability, PROBE_INTERVAL_MS } from "./BackendReachability";

describe("BackendReachability", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The clock reads Date.now() at each call, so vi.setSystemTime() decides what lastAnswerAt
  // becomes. Without a probe no timer or "online" listener is ever set up.
  function holder(probe?: () => Promise<unknown>) {
    const events = new EventTarget();
    const reachability = new BackendReachability(probe, () => new Date(Date.now()), events);
    const notified = vi.fn();
    reachability.addListener(notified);
    return { reachability, notified, events };
  }

  it("goes unreachable on a connection failure and back at the next answer, with its time", () => {
    const { reachability, notified } = holder();
    vi.setSystemTime(new Date("2026-12-20T08:00:00+07:00"));
    reachability.answered();
    reachability.unreachable();
    expect(reachability.status).toBe("unreachable");
    expect(reachability.lastAnswerAt).toEqual(new Date("2026-12-20T08:00:00+07:00"));
    vi.setSystemTime(new Date("2026-12-20T08:05:00+07:00"));
    reachability.answered();
    expect(reachability.status).toBe("reachable");
    expect(reachability.lastAnswerAt).toEqual(new Date("2026-12-20T08:05:00+07:00"));
    // Three calls, two notices: the first answered() finds the status already "reachable" and
    // stays silent, though it does record the time.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("is slow after a late answer until an answer comes, and never slow while unreachable", () => {
    const { reachability } = holder();
    reachability.late();
    expect(reachability.status).toBe("slow");
    reachability.answered();
    expect(reachability.status).toBe("reachable");
    reachability.unreachable();
    // late() acts only from "reachable", so it cannot soften an outage to "slow".
    reachability.late();
    expect(reachability.status).toBe("unreachable");
  });

  it("notifies only on a change of status", () => {
    const { reachability, notified } = holder();
    reachability.answered();
    reachability.answered();
    reachability.unreachable();
    reachability.unreachable();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("checks for the backend every so long and on the device's online hint, only while unreachable", async () => {
    const probe = vi.fn(() => Promise.resolve());
    const { reachability, events } = holder(probe);
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    events.dispatchEvent(new Event("online"));
    expect(probe).not.toHaveBeenCalled();

    reachability.unreachable();
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    events.dispatchEvent(new Event("online"));
    // The event checks at once, without waiting for the next interval: one call from the timer
    // plus one from the event.
    expect(probe).toHaveBeenCalledTimes(2);

    reachability.answered();
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    events.dispatchEvent(new Event("online"));
    // answered() has cleared the interval and removed the "online" listener, so the count stands
    // still.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it("survives a failing check", async () => {
    const probe = vi.fn(() => Promise.reject(new Error("offline")));
    const { reachability } = holder(probe);
    reachability.unreachable();
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(reachability.status).toBe("unreachable");
    // Still unreachable, so the interval is running until dispose() clears it.
    reachability.dispose();
  });
});
