/*
 * Pins the texts of spanText against a fixed start moment, covering the day boundary, truncation
 * and missing moments.
 */
import { describe, expect, it } from "vitest";
import { spanText } from "./spanText";

const start = new Date(2024, 4, 1, 8, 0);
/**
 * Takes minutes: 26 * 60 + 15 is 1575, which splits into 26 hours and 15 minutes and so into 1
 * day, 2 hours and 15 minutes.
 */
const after = (minutes: number) => new Date(start.getTime() + minutes * 60_000);

describe("spanText", () => {
  // One rule with several branches (hours only, days, leftover hours, minutes): one row each.
  it.each([
    [150, "2 jam 30 menit"],
    [180, "3 jam"],
    [0, "0 jam"],
    [59, "0 jam 59 menit"],
    [24 * 60, "1 hari"],
    [24 * 60 + 5, "1 hari 5 menit"],
    [26 * 60 + 15, "1 hari 2 jam 15 menit"],
    [48 * 60, "2 hari"],
    [50 * 60, "2 hari 2 jam"],
    [23 * 60 + 59, "23 jam 59 menit"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(spanText(start, after(minutes))).toBe(text);
  });

  it("truncates seconds instead of rounding them up", () => {
    // 5,459,000 ms are about 90.98 minutes; truncation gives 90, where rounding would give 91 and
    // "1 jam 31 menit".
    expect(spanText(start, new Date(start.getTime() + 90 * 60_000 + 59_000))).toBe(
      "1 jam 30 menit",
    );
  });

  // Each side is left out once and then both, since either gap alone must be enough for N/A.
  it.each([
    [undefined, after(30)],
    [start, undefined],
    [undefined, undefined],
  ])("reads N/A without both moments (%s, %s)", (from, to) => {
    expect(spanText(from, to)).toBe("N/A");
  });
});
