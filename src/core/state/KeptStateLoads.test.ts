/*
 * Drives KeptStateLoads under fake timers to see which states load at once, which wait their turn
 * and which are left alone, then checks the arrival time that ResourceState records. Data age and
 * staggered refreshes both follow the faked clock, so advancing it ages the data and releases
 * queued loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../basekit/errors/Failure";
import { Left } from "../../basekit/utils/Left";
import { Right } from "../../basekit/utils/Right";
import type { ShownLoad } from "./FirstFrameLoads";
import { KeptStateLoads } from "./KeptStateLoads";
import { ResourceState } from "./ResourceState";

const FRESH_MS = 60_000;
const STAGGER_MS = 400;

beforeEach(() => {
  // The faked clock moves only when a test advances it, so data folded in a test has age 0 until
  // then.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 9, 0));
});

afterEach(() => vi.useRealTimers());

function held(value: string[]): ResourceState<string[]> {
  const state = new ResourceState<string[]>();
  state.fold(new Right<Failure, string[]>(value));
  return state;
}

/**
 * Collects the options of each load in call order; the promise is already resolved, so tests look
 * only at when and how a load was started.
 */
function recorder() {
  const calls: { keepShown: boolean }[] = [];
  const load: ShownLoad = (options) => {
    calls.push(options);
    return Promise.resolve();
  };
  return { calls, load };
}

describe("KeptStateLoads", () => {
  // What a piece built again over a kept state loads, by what the state holds.
  it.each<[string, () => ResourceState<string[]>, { keepShown: boolean }[]]>([
    ["nothing: never loaded", () => new ResourceState<string[]>(), [{ keepShown: false }]],
    [
      "nothing: the last load failed",
      () => {
        const state = new ResourceState<string[]>();
        state.fold(new Left<Failure, string[]>(new Failure("Tidak ada koneksi internet")));
        return state;
      },
      [{ keepShown: false }],
    ],
    [
      "a load on its way",
      () => {
        const state = new ResourceState<string[]>();
        state.loading();
        return state;
      },
      [],
    ],
    ["data that has just arrived", () => held(["Beras"]), []],
    [
      "data just arrived, but known to be out of date",
      () => {
        const state = held(["Beras"]);
        // No time has passed since the data arrived, so the expected reload can only come from
        // this mark.
        state.markStale();
        return state;
      },
      [{ keepShown: true }],
    ],
  ])("with %s", (_what, make, expected) => {
    const { calls, load } = recorder();
    new KeptStateLoads(FRESH_MS, STAGGER_MS).shown(make(), load);
    expect(calls).toEqual(expected);
  });

  it("reads old data again while it stays shown, one piece at a time", () => {
    const states = [held(["Beras"]), held(["Cabai"]), held(["Ikan"])];
    // The age is now exactly 60,000 ms. Only an age below the limit counts as fresh, so the limit
    // itself is already old.
    vi.advanceTimersByTime(FRESH_MS);
    const loads = new KeptStateLoads(FRESH_MS, STAGGER_MS);
    const { calls, load } = recorder();

    // The first state starts its refresh at once and sets the timer; the other two wait in the
    // queue. The second starts at 400 ms, not at 399, and the third at 800 ms.
    for (const state of states) loads.shown(state, load);
    expect(calls).toEqual([{ keepShown: true }]);
    vi.advanceTimersByTime(STAGGER_MS - 1);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(2);
    vi.advanceTimersByTime(STAGGER_MS);
    expect(calls).toHaveLength(3);
    expect(calls.every((call) => call.keepShown)).toBe(true);
  });

  it("starts no refresh left over once its screen is gone", () => {
    const states = [held(["Beras"]), held(["Cabai"])];
    vi.advanceTimersByTime(FRESH_MS);
    const loads = new KeptStateLoads(FRESH_MS, STAGGER_MS);
    const { calls, load } = recorder();
    for (const state of states) loads.shown(state, load);

    loads.dispose();
    // Long enough for the queued refresh to have started, had dispose not emptied the queue and
    // cleared the timer.
    vi.advanceTimersByTime(10 * STAGGER_MS);
    // A state without data would normally load at once, so this shows that the disposed check
    // comes before it.
    loads.shown(new ResourceState<string[]>(), load);
    expect(calls).toHaveLength(1);
  });
});

describe("ResourceState.updatedAt", () => {
  it("is when data last arrived, and is gone with the data", () => {
    const state = held(["Beras"]);
    expect(state.updatedAt).toBe(Date.now());
    vi.advanceTimersByTime(5_000);
    // New data must move the time forward by the 5 seconds, not keep the first arrival.
    state.fold(new Right<Failure, string[]>(["Cabai"]));
    expect(state.updatedAt).toBe(Date.now());
    state.fold(new Left<Failure, string[]>(new Failure("Server error")));
    expect(state.updatedAt).toBeUndefined();
  });
});
