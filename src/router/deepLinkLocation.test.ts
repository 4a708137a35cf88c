import { describe, expect, it } from "vitest";
import { deepLinkLocation } from "./deepLinkLocation";

describe("deepLinkLocation", () => {
  // Links reach the app both as web addresses and in the app's own scheme.
  it.each<[string, string | undefined]>([
    ["https://kalora.example/commodities/5?x=1", "/commodities/5?x=1"],
    ["benarakalora://commodities/5", "/commodities/5"],
    ["benarakalora:///articles/ikan?ref=push", "/articles/ikan?ref=push"],
    ["benarakalora://forgot_password?email=a@b.id", "/forgot_password?email=a@b.id"],
    ["https://kalora.example/", undefined],
    ["benarakalora://", undefined],
    ["not a link", undefined],
  ])("%s -> %s", (url, location) => {
    expect(deepLinkLocation(url)).toBe(location);
  });
});
