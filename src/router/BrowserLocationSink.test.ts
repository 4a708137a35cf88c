/*
 * Runs publicLocation over pairs of full location and shown location. Names are compared whole and
 * still encoded: in "/x?tokens=1&token" the bare token goes while tokens=1 stays, and an encoded
 * "?" in a path starts no query.
 */
import { describe, expect, it } from "vitest";
import { BrowserLocationSink } from "./BrowserLocationSink";

describe("BrowserLocationSink.publicLocation", () => {
  // The address bar (and so the browser history) must never hold a reset token.
  it.each([
    ["/reset_password?token=secret", "/reset_password"],
    ["/reset_password?token=secret&x=1", "/reset_password?x=1"],
    ["/forgot_password?email=a@b.id", "/forgot_password?email=a@b.id"],
    ["/commodities/3", "/commodities/3"],
    ["/reset_password?token=a%26token%3Db", "/reset_password"],
    ["/articles/a%3Ftoken%3Db", "/articles/a%3Ftoken%3Db"],
    ["/x?tokens=1&token", "/x?tokens=1"],
  ])("%s shows as %s", (location, shown) => {
    expect(BrowserLocationSink.publicLocation(location)).toBe(shown);
  });
});
