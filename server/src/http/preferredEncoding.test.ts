import { describe, expect, it } from "vitest";
import { preferredEncoding } from "./preferredEncoding";

describe("preferredEncoding", () => {
  // Browsers, tools and proxies word the header in many ways; weights of zero refuse.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["GZIP;Q=0.5", "gzip"],
    ["br;q=0, gzip;q=0.1", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["deflate, identity", undefined],
    ["", undefined],
    [undefined, undefined],
    [["gzip", "br;q=0.2"], "br"],
  ])("%j gives %s", (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});
