/*
 * Drives the account screens in a phone-sized browser page against a running backend, from
 * password recovery to profile editing and sign-out. One backend and one browser are started for
 * both tests, and each test opens its own page. Changes made on the backend stay there: the first
 * test leaves the citizen with a new password, so the second signs in as staff, whose password is
 * untouched. The recovery code is fetched from the development outbox over HTTP, because no real
 * mail is read.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Backend } from "./support/backend";
import { phonePage, screenshot } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";

const DEMO_PASSWORD = "e2e-Demo-Pass1";
const CITIZEN = "warga@kalora.example";
const STAFF = "petugas@kalora.example";

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(DEMO_PASSWORD));
});

afterAll(() => stopTestBed(backend, browser));

/** The newest recovery code the backend mailed to `email` (development outbox). */
async function lastCode(email: string): Promise<string> {
  const answer = (await (
    await fetch(`${backend.url}/dev/outbox?email=${encodeURIComponent(email)}`)
  ).json()) as { data: { code: string | null; sent_at: string }[] };
  // Sorts newest first by comparing sent_at as text, which follows time as long as the timestamps
  // share one format.
  const newest = [...answer.data].sort((a, b) => b.sent_at.localeCompare(a.sent_at))[0];
  if (!newest?.code) throw new Error(`No code was mailed to ${email}`);
  return newest.code;
}

/**
 * Returns right after the click, without waiting for the answer. The landing page depends on the
 * role, so each caller waits for its own URL: the dashboard for the citizen, the commodity tab for
 * staff.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(`${backend.url}/login`);
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByLabel("Kata Sandi", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
}

describe("sign-in and account", () => {
  it("recovers a password with the mailed code, never showing the reset token", async () => {
    const page = await phonePage(browser);
    const seen: string[] = [];
    // Has to be registered before the first goto, so that the whole journey's addresses are
    // collected for the token check at the end.
    page.on("framenavigated", (frame) => seen.push(frame.url()));
    await page.goto(`${backend.url}/login`);
    await page.getByRole("button", { name: "Lupa kata sandi?" }).click();
    const sheet = page.getByRole("dialog", { name: "Lupa Kata Sandi" });
    await sheet.getByRole("textbox", { name: "Email" }).fill(CITIZEN);
    await sheet.getByRole("button", { name: "Kirim OTP" }).click();
    await page.waitForURL("**/forgot_password?email=warga%40kalora.example");
    await screenshot(page, "recovery-code");

    await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastCode(CITIZEN));
    await page.getByRole("button", { name: "Verifikasi" }).click();
    await page.waitForURL("**/reset_password");
    await screenshot(page, "recovery-new-password");

    await page.getByLabel("Kata Sandi Baru", { exact: true }).fill("Pulih-Sandi-9");
    await page.getByLabel("Konfirmasi Kata Sandi", { exact: true }).fill("Pulih-Sandi-9");
    await page.getByRole("button", { name: "Atur Ulang Kata Sandi" }).click();
    await page.waitForURL("**/login");
    expect(seen.some((url) => url.includes("token"))).toBe(false);
    // The router's state is checked as well as the addresses, since a token handed from page to
    // page there would not show in a URL.
    expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain("token");

    // Signing in with the new password proves that the reset reached the backend and not just the
    // screen.
    await signIn(page, CITIZEN, "Pulih-Sandi-9");
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
  });

  it("shows the profile, saves a new name and signs out to the sign-in page", async () => {
    const page = await phonePage(browser);
    await signIn(page, STAFF, DEMO_PASSWORD);
    // The router sends staff on to the commodity tab.
    await page.waitForURL("**/commodity", { timeout: 15_000 });
    await page.getByRole("button", { name: "Akun" }).click();
    await page.getByRole("heading", { name: "Akun Saya" }).waitFor();
    await screenshot(page, "account-staff");

    await page.getByRole("button", { name: /^Ubah Data Personal/ }).click();
    const sheet = page.getByRole("dialog", { name: "Ubah Data Personal" });
    await sheet.getByRole("textbox", { name: "Nama Lengkap" }).fill("Budi Petugas Baru");
    await sheet.getByRole("button", { name: "Simpan Perubahan" }).click();
    // Once the sheet has left the page, the name found next can only come from the profile behind
    // it.
    await sheet.waitFor({ state: "detached" });
    await page.getByText("Budi Petugas Baru").waitFor();

    await page.getByRole("button", { name: "Keluar Akun" }).click();
    // The search is narrowed to the dialog and the name is exact, which keeps the "Keluar Akun"
    // button that opened it out of the match.
    await page
      .getByRole("dialog", { name: "Keluar" })
      .getByRole("button", { name: "Keluar", exact: true })
      .click();
    await page.waitForURL("**/login");
    await page.getByRole("heading", { name: "Masuk Akun" }).waitFor();
  });
});
