/*
 * Checks the sine swing at known points of the cycle, and the delay by comparing where two tweens
 * peak.
 */
import { describe, expect, it } from "vitest";
import { DelayTween } from "./DelayTween";

/** Where in the cycle (to 1/1000) the tween is largest. */
function peak(tween: DelayTween): number {
  let best = 0;
  // The strict comparison keeps the earliest step when values tie.
  for (let i = 0; i <= 1000; i += 1) if (tween.lerp(i / 1000) > tween.lerp(best / 1000)) best = i;
  return best / 1000;
}

describe("DelayTween", () => {
  it("swings between begin and end once per cycle", () => {
    const tween = new DelayTween(0, 1, 0);
    expect(tween.lerp(0)).toBeCloseTo(0.5);
    expect(tween.lerp(0.25)).toBeCloseTo(1);
    expect(tween.lerp(0.75)).toBeCloseTo(0);
    expect(tween.evaluate({ value: 0.25 })).toBeCloseTo(1);
  });

  it("peaks the middle dot 0.2 of a cycle (280 ms of 1400) after the first", () => {
    const first = peak(new DelayTween(0, 1, 0));
    // A delay of 0 peaks at 0.25 and 0.2 at 0.45, so 0.2 × 1400 gives 280.
    const middle = peak(new DelayTween(0, 1, 0.2));
    expect((middle - first) * 1400).toBeCloseTo(280);
  });
});
