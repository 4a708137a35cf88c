import { describe, expect, it } from "vitest";
import { deepLinkLocation } from "./deepLinkLocation";

describe("deepLinkLocation", () => {
  // Links reach the app both as web addresses and in the app's own scheme.
  it.each<[string, string | undefined]>([
    ["https://kalora.example/commodities/5?x=1", "/commodities/5?x=1"],
    ["benarakalora://commodities/5", "/commodities/5"],
    ["benarakalora:///articles/ikan?ref=push", "/articles/ikan?ref=push"],
    ["benarakalora://forgot_password?email=a@b.id", "/forgot_password?email=a@b.id"],
    // Encoded values stay encoded, so the router reads them as one value.
    ["https://kalora.example/articles/a%26b%23c%3Fd?x=%26", "/articles/a%26b%23c%3Fd?x=%26"],
    ["benarakalora://articles/a%26b%3Fc", "/articles/a%26b%3Fc"],
    ["https://kalora.example/", undefined],
    ["benarakalora://", undefined],
    ["not a link", undefined],
  ])("%s -> %s", (url, location) => {
    expect(deepLinkLocation(url)).toBe(location);
  });
});
