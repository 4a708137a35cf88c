/*
 * Checks that an OffsetClock keeps time and timers right when it is pushed ahead of the clock
 * under it. Each test builds a fresh pair on a FakeClock at zero, then moves the offset, the base,
 * or both. Timers wait on the base clock, so a move shows its effect only once the base is
 * advanced, if only by 0.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/FakeClock";
import { OffsetClock } from "./OffsetClock";

function clocks(): { base: FakeClock; clock: OffsetClock; fired: string[] } {
  const base = new FakeClock(0);
  return { base, clock: new OffsetClock(base), fired: [] };
}

describe("OffsetClock", () => {
  it("reads the base time plus the offset", async () => {
    const { base, clock } = clocks();
    clock.moveTo(5_000);
    await base.advance(1_000);
    expect(clock.now()).toBe(6_000);
    expect(clock.offset).toBe(5_000);
  });

  it("fires the timers that a move passes, in order, and keeps the later ones waiting", async () => {
    const { base, clock, fired } = clocks();
    clock.setTimer(() => void fired.push("late"), 60_000);
    clock.setTimer(() => void fired.push("second"), 20_000);
    clock.setTimer(() => void fired.push("first"), 10_000);
    clock.moveTo(30_000);
    await base.advance(0);
    // Moved to 30,000, the timers due at 10,000 and 20,000 are overdue, while the one due at
    // 60,000 has 30,000 left on the base clock.
    expect(fired).toEqual(["first", "second"]);
    await base.advance(29_999);
    expect(fired).toEqual(["first", "second"]);
    await base.advance(1);
    expect(fired).toEqual(["first", "second", "late"]);
  });

  it("leaves a cancelled timer alone when it moves", async () => {
    const { base, clock, fired } = clocks();
    clock.setTimer(() => void fired.push("cancelled"), 1_000).cancel();
    clock.moveTo(10_000);
    await base.advance(10_000);
    expect(fired).toEqual([]);
    // Nothing waits on the base either, so the move did not arm the cancelled timer again.
    expect(base.pendingCount).toBe(0);
  });

  it("refuses to move back", () => {
    const { clock } = clocks();
    clock.moveTo(10_000);
    expect(() => clock.moveTo(9_999)).toThrow(RangeError);
    expect(clock.offset).toBe(10_000);
  });
});
