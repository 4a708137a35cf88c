/*
 * Drives a real browser against a running backend to check that a login form posted from a
 * different origin leaves the signed-in session alone. The setup hook starts the test bed,
 * registers a second account and serves a self-submitting form on its own port. The test signs in
 * through the app, visits that page, then compares the refresh cookie, the account screen and the
 * result of a token renewal. Hooks and test share the module variables, so setup has to finish
 * before the test reads them.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, signInOnScreen } from "./support/app";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";

const DEMO_PASSWORD = "e2e-Demo-Pass1";
const VICTIM = "warga@kalora.example";
const ATTACKER = "penyerang@kalora.example";
const ATTACKER_PASSWORD = "Sandi-Penyerang-1";

let backend: Backend;
let browser: Browser;
let attackerSite: Server;
let attackerUrl: string;

/** A page that signs its visitor into the attacker's account on the app's backend, unasked. */
function attackPage(target: string): string {
  const field = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${value}">`;
  // A plain HTML form can send multipart data to another origin without a CORS preflight, so the
  // request reaches the backend. Values are inserted unescaped and must stay free of quotes and
  // ampersands.
  return `<!doctype html><html><body>
    <form id="f" method="POST" action="${target}/api/v1/auth/login" enctype="multipart/form-data">
      ${field("email", ATTACKER)}${field("password", ATTACKER_PASSWORD)}
    </form>
    <script>document.getElementById("f").submit();</script>
  </body></html>`;
}

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(DEMO_PASSWORD));
  const registered = await fetch(`${backend.url}/api/v1/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      email: ATTACKER,
      password: ATTACKER_PASSWORD,
      confirm_password: ATTACKER_PASSWORD,
      name: "Penyerang",
      phone_number: "6281299998888",
    }),
  });
  // If this account did not exist, the later login could be refused just for unknown credentials,
  // and the test would prove nothing.
  expect(registered.status).toBe(201);
  // Another origin on the same machine: same site as the backend for cookies, another port.
  attackerSite = createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    response.end(attackPage(backend.url));
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((resolve) => attackerSite.listen(0, "127.0.0.1", resolve));
  attackerUrl = `http://127.0.0.1:${(attackerSite.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => attackerSite.close(resolve));
  await stopTestBed(backend, browser);
});

/** Whom the browser's refresh cookie signs in: the address of the account a renewal gives. */
async function accountOfCookie(page: Page): Promise<string | undefined> {
  // The callback runs inside the page, so its relative URLs need a page already on the backend's
  // origin.
  return page.evaluate(async () => {
    const renewed = await fetch("/api/v1/auth/refresh", {
      method: "POST",
      headers: { Authorization: "Bearer kedaluwarsa", Accept: "application/json" },
      credentials: "include",
    });
    if (!renewed.ok) return undefined;
    const token = ((await renewed.json()) as { data: { accessToken: string } }).data.accessToken;
    const me = await fetch("/api/v1/auth/me", { headers: { Authorization: `Bearer ${token}` } });
    return ((await me.json()) as { data: { email: string } }).data.email;
  });
}

describe("a page on another site", () => {
  it("that posts a sign-in form does not change the account the app is signed in to", async () => {
    const page = await phonePage(browser);
    // The app runs whole under its own Content-Security-Policy.
    const violations: string[] = [];
    // Attached before the first navigation so that messages from the initial load are collected
    // too.
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const served = await page.goto(`${backend.url}/login`);
    expect(served?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    await signInOnScreen(page, VICTIM, DEMO_PASSWORD);
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
    const cookieBefore = (await page.context().cookies()).find((c) => c.name === "kalora_refresh");
    // Without this, two missing cookies would compare as undefined to undefined below and pass.
    expect(cookieBefore).toBeDefined();

    // The victim opens the attacker's page, which posts its form at once.
    const posted = page.waitForResponse((r) => r.url().endsWith("/api/v1/auth/login"));
    // The response waiter is already armed, because the form submits while this page loads.
    await page.goto(attackerUrl);
    const answer = await posted;
    expect(answer.status()).toBeGreaterThanOrEqual(400);

    const cookieAfter = (await page.context().cookies()).find((c) => c.name === "kalora_refresh");
    expect(cookieAfter?.value).toBe(cookieBefore?.value);

    // A full load discards the app's in-memory state, so the account shown comes from what the
    // browser kept.
    await page.goto(`${backend.url}/dashboard`);
    await bottomTab(page, "Akun").click();
    await page.getByRole("heading", { name: "Akun Saya" }).waitFor();
    await expect.poll(() => page.getByText(VICTIM).count()).toBeGreaterThan(0);
    // Zero matches mean something only after the poll has seen the account text rendered.
    expect(await page.getByText(ATTACKER).count()).toBe(0);
    // At the next renewal the app is still the victim's.
    expect(await accountOfCookie(page)).toBe(VICTIM);
    expect(violations).toEqual([]);
  });
});
