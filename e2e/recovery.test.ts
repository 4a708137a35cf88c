/*
 * Takes one citizen through password recovery on screen: asking for a code, entering it, setting a
 * new password and signing in with it. The tests are steps of a single journey on one shared page,
 * each starting on the screen and with the account state the previous one left, so they must run
 * in order and none works alone. The code comes from the backend's outbox instead of a mailbox.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { location, signInOnScreen, toast } from "./support/app";
import { checkScreen } from "./support/audit";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";

const OLD_PASSWORD = "e2e-Demo-Pass1";
const NEW_PASSWORD = "Sandi-Baru-2026";
const CITIZEN = "warga@kalora.example";

let backend: Backend;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(OLD_PASSWORD));
  page = await phonePage(browser);
  // A missing text or button then fails at its own step after ten seconds.
  page.setDefaultTimeout(10_000);
});

afterAll(() => stopTestBed(backend, browser));

/** The codes the backend mailed to `email` (its development outbox), newest first. */
async function mailedCodes(email: string): Promise<string[]> {
  // Encoding keeps the address whole in the query: the @ becomes %40, and a plus sign would
  // otherwise be read as a space.
  const answer = await fetch(`${backend.url}/dev/outbox?email=${encodeURIComponent(email)}`);
  const body = (await answer.json()) as { data: { code: string | null }[] };
  // Mails without a code drop out, so codes "123456" and null give only ["123456"].
  return body.data.flatMap((mail) => (mail.code ? [mail.code] : []));
}

describe("password recovery", () => {
  it("asks for a code on the sign-in page and reads it from the mail", async () => {
    await page.goto(`${backend.url}/login`);
    await page.getByRole("heading", { name: "Masuk Akun" }).waitFor();
    await checkScreen(page, "recovery-01-sign-in");

    await page.getByRole("button", { name: "Lupa kata sandi?" }).click();
    const sheet = page.getByRole("dialog", { name: "Lupa Kata Sandi" });
    await sheet.waitFor();
    const email = sheet.getByRole("textbox", { name: "Email" });
    expect(await email.inputValue()).toBe("");
    await email.fill("warga@");
    await sheet.getByRole("button", { name: "Kirim OTP" }).click();
    await sheet.getByText("Format email tidak valid").waitFor();
    await checkScreen(page, "recovery-02-sheet-invalid");
    // The malformed address must not have led to a mail; the count of exactly one further down
    // relies on this empty start.
    expect(await mailedCodes(CITIZEN)).toEqual([]);

    await email.fill(CITIZEN);
    await sheet.getByRole("button", { name: "Kirim OTP" }).click();
    await toast(page, "Kode OTP telah dikirim ke email Anda").waitFor();
    await page.waitForURL("**/forgot_password?email=*");
    await page.getByRole("heading", { name: "Verifikasi OTP" }).waitFor();
    await page.getByText(CITIZEN).waitFor();
    // The countdown runs while the test looks, so any number of seconds is accepted.
    await page.getByText(/^Kode dapat dikirim ulang dalam \d+ detik$/).waitFor();
    await checkScreen(page, "recovery-03-code");
    expect(await mailedCodes(CITIZEN)).toHaveLength(1);
  });

  it("takes the mailed code and sets a new password", async () => {
    // The newest code comes first. With an empty outbox the default "" fails the pattern check on
    // the next line.
    const [code = ""] = await mailedCodes(CITIZEN);
    expect(code).toMatch(/^\d{6}$/);
    const field = page.getByRole("textbox", { name: "Kode OTP" });
    // One digit short, as "12345" for "123456", to bring up the length message; the full code must
    // still work afterwards.
    await field.fill(code.slice(0, 5));
    await page.getByRole("button", { name: "Verifikasi" }).click();
    await page.getByText("Kode OTP harus 6 digit").waitFor();

    await field.fill(code);
    await page.getByRole("button", { name: "Verifikasi" }).click();
    await toast(page, "OTP berhasil diverifikasi").waitFor();
    await page.waitForURL("**/reset_password**");
    await page.getByLabel("Kata Sandi Baru", { exact: true }).waitFor();
    await checkScreen(page, "recovery-04-new-password");

    await page.getByLabel("Kata Sandi Baru", { exact: true }).fill(NEW_PASSWORD);
    // One character longer than the new password, so the two fields differ. Only this field is
    // filled again below, so the first must keep its value.
    await page.getByLabel("Konfirmasi Kata Sandi", { exact: true }).fill(`${NEW_PASSWORD}x`);
    await page.getByRole("button", { name: "Atur Ulang Kata Sandi" }).click();
    await page.getByText("Kata sandi tidak cocok").waitFor();
    await page.getByLabel("Konfirmasi Kata Sandi", { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Atur Ulang Kata Sandi" }).click();
    await toast(page, "Kata sandi berhasil diubah, silakan login kembali").waitFor();
    await page.waitForURL("**/login");
  });

  it("refuses the old password and signs in with the new one", async () => {
    await page.getByRole("heading", { name: "Masuk Akun" }).waitFor();
    await signInOnScreen(page, CITIZEN, OLD_PASSWORD);
    // Sign-in failures show in the middle of the screen.
    const refused = page.locator('[data-sonner-toast][data-y-position="top"]');
    // Waiting for the refusal comes first: the address is /login before the answer too, so
    // checking it sooner would prove nothing.
    await refused.waitFor();
    expect(location(page)).toBe("/login");
    await checkScreen(page, "recovery-05-old-password-refused");

    await signInOnScreen(page, CITIZEN, NEW_PASSWORD);
    await page.waitForURL("**/dashboard");
  });
});
