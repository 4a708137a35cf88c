/*
 * Runs short scripts of sets and gets against a cache with a small bound, then compares the
 * surviving keys, the entry count and the byte total with what each case expects. A separate test
 * checks that a stored body comes back with the same bytes.
 */
import { describe, expect, it } from "vitest";
import { CompressedBodyCache } from "./CompressedBodyCache";

type Step = ["set", string, number] | ["get", string];

/** A body of `size` bytes; the key's length counts too, so keys here are one letter. */
const bodyOf = (size: number): Buffer => Buffer.alloc(size, 1);

describe("CompressedBodyCache", () => {
  // Each case runs steps against a bound and names what must be left; bytes never pass the bound.
  it.each<[string, number, Step[], string[]]>([
    [
      "keeps what fits",
      100,
      [
        ["set", "a", 40],
        ["set", "b", 40],
      ],
      ["a", "b"],
    ],
    [
      "drops the least recently set first",
      100,
      [
        ["set", "a", 40],
        ["set", "b", 40],
        ["set", "c", 40],
      ],
      ["b", "c"],
    ],
    [
      "counts a read as a use",
      100,
      [
        ["set", "a", 40],
        ["set", "b", 40],
        ["get", "a"],
        ["set", "c", 40],
      ],
      ["a", "c"],
    ],
    [
      "drops as many as a large entry needs",
      100,
      [
        ["set", "a", 30],
        ["set", "b", 30],
        ["set", "c", 30],
        ["set", "d", 80],
      ],
      ["d"],
    ],
    [
      "refuses an entry larger than the whole bound and keeps the rest",
      100,
      [
        ["set", "a", 40],
        ["set", "b", 200],
      ],
      ["a"],
    ],
    [
      "counts a replaced entry once",
      100,
      [
        ["set", "a", 40],
        ["set", "a", 60],
        ["set", "b", 30],
      ],
      ["a", "b"],
    ],
    [
      "fills to the byte",
      100,
      [
        ["set", "a", 49],
        ["set", "b", 49],
      ],
      ["a", "b"],
    ],
    ["holds nothing with no room", 0, [["set", "a", 1]], []],
  ])("%s", (_name, maxBytes, steps, left) => {
    const cache = new CompressedBodyCache(maxBytes);
    // Holds the last size set for each key, even for an entry the cache refused or dropped, so the
    // checks below can ask after every key.
    const sizes = new Map<string, number>();
    for (const step of steps) {
      if (step[0] === "set") {
        // The key costs a byte too: a 40-byte body counts 41, so three make 123, over 100, and
        // dropping the oldest leaves 82. Two 49-byte bodies come to exactly 100 and both stay.
        cache.set(step[1], bodyOf(step[2]));
        sizes.set(step[1], step[2]);
      } else {
        cache.get(step[1]);
      }
      // Checked after each step, so an overshoot that a later step would undo still fails.
      expect(cache.bytes).toBeLessThanOrEqual(maxBytes);
    }
    // These reads change the order of use but remove nothing, so asking for one key cannot cost
    // another its place.
    const kept = [...sizes.keys()].filter((key) => cache.get(key) !== undefined);
    // Sorted because only membership matters here; a case must list its keys alphabetically.
    expect(kept.sort()).toEqual(left);
    expect(cache.size).toBe(left.length);
    // With `a` set to 40 and then 60, and `b` to 30, this expects 61 + 31 = 92; a total still
    // holding the first `a` would be 133.
    expect(cache.bytes).toBe(
      left.reduce((sum, key) => sum + key.length + (sizes.get(key) ?? 0), 0),
    );
  });

  it("gives back the very body it was given", () => {
    const cache = new CompressedBodyCache(1000);
    const body = Buffer.from("compressed bytes");
    cache.set("br:x", body);
    expect(cache.get("br:x")?.equals(body)).toBe(true);
    expect(cache.get("gzip:x")).toBeUndefined();
  });
});
