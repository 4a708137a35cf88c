/*
 * Serves a one-page app folder from a test server and checks what it answers: the policy and frame
 * header on pages, frame protection on API answers, and the Secure flag of the refresh cookie. The
 * temporary folder gets its index.html before the server starts on it and is removed after the
 * server closes. Script hashes are computed here from the same text the page embeds, so they check
 * the module's result independently. The cookie cases start servers of their own, because the
 * environment is handed over at start.
 */
import { createHash } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_USER, TEST_PASSWORD, startTestServer, type TestServer } from "../testing/testServer";
import { inlineScriptHashes } from "./contentSecurityPolicy";

/**
 * A CSP hash covers the exact text between the script tags, so INDEX must embed this with no space
 * or line break around it.
 */
const INLINE = "window.__boot = 1;";
const INDEX = `<!doctype html><html><head><script>${INLINE}</script>
<script type="module" crossorigin src="/assets/index-a1.js"></script></head><body></body></html>`;

let server: TestServer;
let appDir: string;

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-csp-"));
  fs.writeFileSync(path.join(appDir, "index.html"), INDEX);
  server = await startTestServer({ APP_DIR: appDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      // Parts after the first begin with the space of "; ". Without trim that space would yield an
      // empty name and push the real one among the sources.
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("headers of the app", () => {
  // The page itself and a deep link the app routes itself get the same policy.
  it.each(["/", "/commodities/12"])("%s carries the policy and refuses framing", async (url) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["x-frame-options"]).toBe("DENY");
    const policy = directives(String(response.headers["content-security-policy"]));
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    const hash = createHash("sha256").update(INLINE).digest("base64");
    // toContain, because the directive also lists 'self' and the sign-in script next to the hash.
    expect(policy.get("script-src")).toContain(`'sha256-${hash}'`);
    expect(policy.get("script-src")).not.toContain("'unsafe-inline'");
    expect(policy.get("script-src")).not.toContain("'unsafe-eval'");
  });

  it("keeps frame protection on API answers", async () => {
    const response = await server.app.inject({ url: "/api/v1/commodities/groups" });
    expect(response.headers["x-frame-options"]).toBe("DENY");
  });

  it("hashes only inline scripts with a body", () => {
    // Of four scripts one hash remains: the first has a src, the second holds only a space, and
    // the last two share one body.
    const html = `<script src="/a.js"></script><script> </script><script>b()</script><script>b()</script>`;
    expect(inlineScriptHashes(html)).toEqual([
      `'sha256-${createHash("sha256").update("b()").digest("base64")}'`,
    ]);
  });
});

describe("the refresh cookie", () => {
  it.each<[Record<string, string>, boolean]>([
    [{ KALORA_ENV: "production", DEMO_PASSWORD: "sandi-produksi-uji" }, true],
    [{ KALORA_ENV: "development" }, false],
  ])("with %j is Secure: %s", async (env, secure) => {
    const other = await startTestServer(env);
    try {
      const password = env.DEMO_PASSWORD ?? TEST_PASSWORD;
      const response = await other.app.inject({
        method: "POST",
        url: "/api/v1/auth/login",
        payload: { email: DEMO_USER, password },
      });
      expect(response.statusCode).toBe(200);
      // Skips an entry of the same name with an empty value, the form a cookie takes when it is
      // cleared.
      const cookie = response.cookies.find((c) => c.name === "kalora_refresh" && c.value !== "");
      expect(cookie?.secure === true).toBe(secure);
    } finally {
      await other.close();
    }
  });
});
