/*
 * Exercises redirect following with small made-up redirect functions over the real route table: a
 * chain that settles, a loop, and a location that matches nothing.
 */
import { describe, expect, it } from "vitest";
import { appRoutes } from "./appRoutes";
import { resolveLocation } from "./resolveLocation";

describe("resolveLocation", () => {
  it("follows a chain of redirects to its end", () => {
    const chain: Record<string, string> = { "/dashboard": "/news", "/news": "/account" };
    const match = resolveLocation("/dashboard", appRoutes, (m) => chain[m.location]);
    expect(match.location).toBe("/account");
    expect(match.route?.path).toBe("/account");
  });

  it("gives up after five redirects in a row and shows the error page", () => {
    let hops = 0;
    // The two locations point at each other for ever. Five redirects are followed, and the sixth
    // call still returns a new target, which ends the loop; hence six hops and seven locations in
    // the message.
    const match = resolveLocation("/dashboard", appRoutes, (m) => {
      hops += 1;
      return m.location === "/dashboard" ? "/news" : "/dashboard";
    });
    expect(match.route).toBeUndefined();
    expect(match.error).toMatch(/^too many redirects \/dashboard => \/news => /);
    expect(hops).toBe(6);
  });

  it("does not ask the redirect about a location without a route", () => {
    const match = resolveLocation("/nope", appRoutes, () => "/dashboard");
    expect(match.error).toBe("no routes for location: /nope");
  });
});
