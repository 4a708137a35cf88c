/*
 * Runs the assembled HTTP server on a small made-up app folder and checks what it answers around
 * the actual API logic: static files, deep links, JSON 404s, CORS grants, empty, broken and
 * oversized bodies, and response headers. The folder is written first and `APP_DIR` points the
 * server at it; that one server then answers every test through `inject`.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
let appDir: string;
const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';

beforeAll(async () => {
  // The built app must be in place before the server starts, as after `npm run build`.
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-app-"));
  fs.mkdirSync(path.join(appDir, "assets"));
  // `buildApp` looks for index.html once, while it builds the server. Without it no static files
  // are registered and deep links get a 404.
  fs.writeFileSync(path.join(appDir, "index.html"), INDEX);
  fs.writeFileSync(path.join(appDir, "assets", "app.js"), "console.log('app')");
  server = await startTestServer({ APP_DIR: appDir });
});
afterAll(async () => {
  // The server goes first, since it serves files from the folder removed next.
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

describe("serving the app", () => {
  it("serves the built app at / and its files", async () => {
    const root = await server.app.inject({ url: "/" });
    expect(root.statusCode).toBe(200);
    expect(root.body).toBe(INDEX);
    const script = await server.app.inject({ url: "/assets/app.js" });
    expect(script.statusCode).toBe(200);
    expect(script.headers["content-type"]).toMatch(/javascript/);
  });

  it("answers deep links of the app with index.html", async () => {
    // None of these is a file in the folder, so they reach the not-found handler, which drops the
    // query before deciding whether the app should answer.
    for (const url of [
      "/commodities/12",
      "/articles/harga-cabai?x=1",
      "/reset_password?token=abc",
    ]) {
      const response = await server.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(INDEX);
    }
  });

  it("answers unknown API and media paths with a JSON 404, never the app", async () => {
    // The bare `/api` tests the end of the pattern: a reserved name counts when a slash or the end
    // of the path follows it.
    for (const url of ["/api/v1/tidak-ada", "/api", "/media/commodities/999.svg", "/dev/lain"]) {
      const response = await server.app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
    }
  });

  it("refuses to leave the app folder", async () => {
    // The encoded slashes keep the `..` parts from being folded away as ordinary path segments
    // before the server sees them. A Unix password file would contain "root:".
    const response = await server.app.inject({ url: "/..%2f..%2fetc%2fpasswd" });
    expect(response.body).not.toContain("root:");
  });
});

describe("cross-origin requests", () => {
  // The phone app runs on these origins; any other origin gets no CORS grant.
  it.each(["capacitor://localhost", "http://localhost", "https://localhost"])(
    "grants %s with credentials",
    async (origin) => {
      // This is the preflight a browser sends before a request with an Authorization header. The
      // origin must be echoed exactly, because browsers reject a wildcard together with
      // credentials.
      const response = await server.app.inject({
        method: "OPTIONS",
        url: "/api/v1/commodities",
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "authorization",
        },
      });
      expect(response.headers["access-control-allow-origin"]).toBe(origin);
      expect(response.headers["access-control-allow-credentials"]).toBe("true");
    },
  );

  it("gives no grant to an unlisted origin", async () => {
    const response = await server.app.inject({
      url: "/api/v1/commodities/groups",
      headers: { origin: "https://jahat.example" },
    });
    expect(response.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("request bodies and answers", () => {
  it("reads a bare POST without body as an empty object", async () => {
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "content-type": "application/json" },
    });
    // A 422 shows that the empty body got past the parser and failed on its fields. The password
    // is absent too, yet email alone is expected.
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual(["email"]);
  });

  it("answers broken JSON with a 400 in Indonesian", async () => {
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "content-type": "application/json" },
      payload: "{ rusak",
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: "Format JSON tidak valid." });
  });

  it("refuses a body above the limit", async () => {
    // The password alone has 2,097,152 letters. The test holds only while the configured body
    // limit stays below that.
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ email: "a@b.example", password: "x".repeat(2 * 1024 * 1024) }),
    });
    expect(response.statusCode).toBe(413);
  });

  it("marks API answers as not cacheable and serves generated pictures as safe SVG", async () => {
    const api = await server.app.inject({ url: "/api/v1/commodities/groups" });
    expect(api.headers["cache-control"]).toBe("no-store");
    expect(api.headers["x-content-type-options"]).toBe("nosniff");
    const picture = await server.app.inject({ url: "/media/groups/1.svg" });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    expect(picture.headers["content-security-policy"]).toContain("default-src 'none'");
    // The dot doesn't match a line break, so the picture must start with its svg tag and reach the
    // title on a single line.
    expect(picture.body).toMatch(/^<svg[^>]*>.*<title>Perikanan<\/title>/);
  });
});
