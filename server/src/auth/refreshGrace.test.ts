/*
 * Presents an already used refresh token a second time, with the grace set to five seconds, and
 * checks who still gets an answer. One server and its clock serve all the cases, so each signs in
 * for a session of its own. A case renews once, advances the clock, renews again with the first
 * cookie, then tries the access token and the successor.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_USER,
  bearer,
  refreshCookieOf,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ REFRESH_REUSE_GRACE_SECONDS: "5" });
});
afterAll(async () => {
  await server.close();
});

const TAB = { "user-agent": "Chromium uji", remoteAddress: "10.1.1.1" };

/**
 * The bearer is a fixed string, not a token of the session, so a renewal that succeeds rests on
 * the cookie.
 */
function refresh(cookie: string, client: { "user-agent": string; remoteAddress: string }) {
  return server.app.inject({
    method: "POST",
    url: "/api/v1/auth/refresh",
    headers: { ...bearer("kedaluwarsa"), "user-agent": client["user-agent"] },
    remoteAddress: client.remoteAddress,
    cookies: { kalora_refresh: cookie },
  });
}

describe("two renewals with one refresh token", () => {
  // Who presents the used token again, and when, decides between a tab's race and a thief.
  it.each([
    ["the same client within the grace", TAB, 4000, true],
    ["another browser within the grace", { ...TAB, "user-agent": "Lain" }, 1000, false],
    ["another address within the grace", { ...TAB, remoteAddress: "10.9.9.9" }, 1000, false],
    ["the same client after the grace", TAB, 6000, false],
  ])("from %s: same successor %s", async (_case, second, after, same) => {
    const session = await signIn(server, DEMO_USER);
    const first = await refresh(session.refreshCookie, TAB);
    expect(first.statusCode).toBe(200);
    const successor = refreshCookieOf(first) ?? "";
    const access = first.json<{ data: { accessToken: string } }>().data.accessToken;

    await server.clock.advance(after);
    const again = await refresh(session.refreshCookie, second);
    // Asked after the second renewal, to show what that renewal did to the first one's access
    // token: it still works after 4000 ms with the same client, but not after 1000 ms with
    // another.
    const me = await server.app.inject({ url: "/api/v1/auth/me", headers: bearer(access) });
    if (same) {
      expect(again.statusCode).toBe(200);
      expect(refreshCookieOf(again)).toBe(successor);
      expect(again.json()).toEqual(first.json());
      expect(me.statusCode).toBe(200);
      // The successor renews as usual afterwards.
      expect((await refresh(successor, TAB)).statusCode).toBe(200);
    } else {
      expect(again.statusCode).toBe(401);
      // The whole session ends: the successor and its access token open nothing.
      expect(me.statusCode).toBe(401);
      expect((await refresh(successor, TAB)).statusCode).toBe(401);
    }
  });
});
