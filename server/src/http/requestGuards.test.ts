/*
 * Sends requests to a test server by inject and compares status codes, to pin what requestGuards
 * lets through: the type of a body, the origin of a cookie route and the Host header. The first
 * server is started once and shared by nearly the whole file, so accounts and sessions made in one
 * test are still there in the next. Only the production case starts a server of its own, because
 * the Host check depends on the settings a server was built with.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_STAFF,
  DEMO_USER,
  TEST_PASSWORD,
  bearer,
  refreshCookieOf,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

let server: TestServer;

beforeAll(async () => {
  // The row "a configured CORS origin" passes because of this setting; port 9999 on the same host
  // is not named here and is refused.
  server = await startTestServer({ CORS_ORIGINS: "http://localhost:5173" });
});
afterAll(async () => {
  await server.close();
});

const login = { email: DEMO_USER, password: TEST_PASSWORD };

/**
 * Writes a form body by hand: a part opens with two dashes and the boundary, and the last boundary
 * has two more dashes at its end. The boundary is returned within the content type because the
 * parser needs it to find the parts. Values go in unescaped, so they must not contain the
 * boundary.
 */
function multipartOf(fields: Record<string, string>): { body: string; type: string } {
  const boundary = "----batas";
  const body =
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join("") + `--${boundary}--\r\n`;
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

describe("body types", () => {
  // The rows all carry the same valid credentials, so a 415 can only come from the content type.
  const form = multipartOf(login);
  // What a page on another site can send without asking (forms), and what only scripts can.
  it.each([
    ["a multipart form", form.type, form.body, 415],
    [
      "a url-encoded form",
      "application/x-www-form-urlencoded",
      new URLSearchParams(login).toString(),
      415,
    ],
    ["plain text", "text/plain", JSON.stringify(login), 415],
    ["JSON with a charset", "application/json; charset=utf-8", JSON.stringify(login), 200],
    ["JSON", "application/json", JSON.stringify(login), 200],
  ])("sign-in with %s (%s) is refused or taken", async (_case, type, payload, status) => {
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "content-type": type },
      payload,
    });
    expect(response.statusCode).toBe(status);
    // The text is the one the guard gives its ApiError, so changing it there breaks this test too.
    if (status === 415)
      expect(response.json()).toEqual({ message: "Jenis konten tidak didukung." });
  });

  it("takes a multipart form on the route that receives a picture", async () => {
    const session = await signIn(server, DEMO_USER);
    const profile = multipartOf({ name: "Warga Uji", email: DEMO_USER });
    // The guard takes multipart/form-data only where the route's config sets acceptsFiles; the
    // same kind of form gets 415 at sign-in above. The form here holds text fields and no file.
    const response = await server.app.inject({
      method: "PUT",
      url: "/api/v1/auth/me",
      headers: { ...bearer(session.accessToken), "content-type": profile.type },
      payload: profile.body,
    });
    expect(response.statusCode).toBe(200);
  });

  it("takes a bare post without a body, as the app renews and signs out", async () => {
    const session = await signIn(server, DEMO_USER);
    // With no content type, no transfer encoding and no length above zero, hasBody is false, so
    // the media type is not checked although POST is outside BODYLESS. Without that exception the
    // empty type would be answered with 415.
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/refresh",
      headers: bearer(session.accessToken),
      cookies: { kalora_refresh: session.refreshCookie },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe("origins of cookie routes", () => {
  // inject's own origin is http://localhost:80.
  it.each([
    ["the app's own origin", { origin: "http://localhost" }, true],
    ["a configured CORS origin", { origin: "http://localhost:5173" }, true],
    ["the Android shell", { origin: "https://localhost" }, true],
    ["the iOS shell", { origin: "capacitor://localhost" }, true],
    ["no browser at all", {}, true],
    ["a same-origin fetch without Origin", { "sec-fetch-site": "same-origin" }, true],
    ["another site", { origin: "https://jahat.example" }, false],
    ["another port of this host", { origin: "http://localhost:9999" }, false],
    ["an opaque origin", { origin: "null" }, false],
    ["a cross-site request without Origin", { "sec-fetch-site": "cross-site" }, false],
    ["a same-site request without Origin", { "sec-fetch-site": "same-site" }, false],
  ])("from %s: allowed %s", async (_case, headers: Record<string, string>, allowed) => {
    // Three ways to get a session, none of which needs an earlier one. The registration address is
    // random because the rows share a server, and a fixed one would already be registered from the
    // second allowed row on.
    const posts = [
      { url: "/api/v1/auth/login", payload: login },
      {
        url: "/api/v1/auth/sso/google",
        payload: { access_token: "dev-google:asal-g@uji.example" },
      },
      {
        url: "/api/v1/auth/register",
        payload: {
          email: `asal-${Math.random().toString(36).slice(2)}@uji.example`,
          password: "kata-sandi-asal",
          confirm_password: "kata-sandi-asal",
          name: "Asal",
          phone_number: "6281200001111",
        },
      },
    ];
    for (const post of posts) {
      const response = await server.app.inject({ method: "POST", headers, ...post });
      // Any 2xx counts as allowed, so the routes may differ in their success code. The URL is
      // passed as the message to show which of the three failed.
      expect(response.statusCode < 300, post.url).toBe(allowed);
      if (!allowed) {
        expect(response.statusCode).toBe(403);
        // A refusal has to come before the handler runs: a 403 that still set the cookie would
        // leave the other site with a session.
        expect(refreshCookieOf(response)).toBeUndefined();
      }
    }
    // This sign-in is not given the row's headers, so a refused origin still holds a valid session
    // below. Renewal and sign-out then fail because of the origin and not for want of a cookie.
    const session = await signIn(server, DEMO_STAFF);
    const cookie = { kalora_refresh: session.refreshCookie };
    const renewed = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/refresh",
      headers: { ...headers, ...bearer(session.accessToken) },
      cookies: cookie,
    });
    expect(renewed.statusCode === 200).toBe(allowed);
    // Signs out with the cookie the renewal handed out, if there is one. A refused renewal sets
    // none, so the first cookie is used. No bearer is sent: this request rests on the cookie
    // alone.
    const out = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/logout",
      headers,
      cookies: { kalora_refresh: refreshCookieOf(renewed) ?? session.refreshCookie },
    });
    expect(out.statusCode === 200).toBe(allowed);
  });

  // The origin is the one that gets 403 on the cookie routes; here it passes because the guard
  // compares origins only where checkOrigin is set.
  it("leaves routes that rest on the bearer alone: a page cannot send one", async () => {
    const response = await server.app.inject({
      url: "/api/v1/commodities/groups",
      headers: { origin: "https://jahat.example" },
    });
    expect(response.statusCode).toBe(200);
  });
});

// hostNameOf strips port and brackets and lowers the case before the comparison, so "[::1]:8787"
// is judged as "::1". "127.0.0.1.nip.io" stays whole and is refused, though it begins like a
// loopback address.
describe("Host in development", () => {
  it.each([
    ["localhost:8787", 200],
    ["127.0.0.1:8787", 200],
    ["127.3.4.5", 200],
    ["[::1]:8787", 200],
    ["LOCALHOST", 200],
    ["jahat.example:8787", 421],
    ["127.0.0.1.nip.io", 421],
    ["192.168.1.20:8787", 421],
  ])("Host %s answers %i", async (host, status) => {
    const response = await server.app.inject({
      url: "/api/v1/commodities/groups",
      headers: { host },
    });
    expect(response.statusCode).toBe(status);
  });

  it("answers any Host in production, where a proxy names the server", async () => {
    const production = await startTestServer({ KALORA_ENV: "production" });
    // The second server is closed even when the expectation throws; otherwise it would stay open
    // after a failure.
    try {
      const response = await production.app.inject({
        url: "/api/v1/commodities/groups",
        headers: { host: "kalora.example" },
      });
      expect(response.statusCode).toBe(200);
    } finally {
      await production.close();
    }
  });
});
