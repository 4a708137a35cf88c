/*
 * Fills in the login and registration forms and submits them with Enter, watching where the focus
 * goes and which API calls leave the page. Each test opens its own page through freshPage and
 * closes its context at the end; the backend and browser are shared. Recording starts once the
 * form's heading has shown and before the first input.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { location, recordApiCalls } from "./support/app";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";

const PASSWORD = "e2e-Demo-Pass1";
const CITIZEN = "warga@kalora.example";

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(PASSWORD));
});

afterAll(() => stopTestBed(backend, browser));

async function freshPage(path: string): Promise<Page> {
  const page = await phonePage(browser);
  page.setDefaultTimeout(10_000);
  await page.goto(`${backend.url}${path}`);
  return page;
}

/**
 * The exact match matters: "Kata Sandi" is also part of "Konfirmasi Kata Sandi", and a locator
 * that finds two fields makes evaluate throw.
 */
const hasFocus = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((field) => field === document.activeElement);

describe("forms with the keyboard", () => {
  it("signs in with the keyboard's action key, once", async () => {
    const page = await freshPage("/login");
    await page.getByRole("heading", { name: "Masuk Akun" }).waitFor();
    const calls = recordApiCalls(page);

    await page.getByRole("textbox", { name: "Email" }).fill(CITIZEN);
    await page.getByRole("textbox", { name: "Email" }).press("Enter");
    expect(await hasFocus(page, "Kata Sandi")).toBe(true);
    // Types into whatever holds the focus instead of a named field, so the sign-in works only if
    // Enter really moved on to the password.
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press("Enter");

    await page.waitForURL("**/dashboard");
    // A form submitted twice would leave two entries here.
    expect(calls.filter((call) => call === "POST /api/v1/auth/login")).toHaveLength(1);
    await page.context().close();
  });

  it("puts the focus on the first registration field in error and sends nothing", async () => {
    const page = await freshPage("/register");
    await page.getByRole("heading", { name: "Daftar" }).waitFor();
    const calls = recordApiCalls(page);

    await page.getByRole("textbox", { name: "Nama Lengkap" }).fill("Ayu Lestari");
    // This address and the phone number below are both invalid, so focus on Email shows that the
    // first of two errors wins.
    await page.getByRole("textbox", { name: "Email" }).fill("ayu@");
    await page.getByRole("textbox", { name: "Telepon" }).fill("62812");
    await page.getByLabel("Kata Sandi", { exact: true }).fill("rahasia123");
    await page.getByLabel("Konfirmasi Kata Sandi", { exact: true }).fill("rahasia123");
    // The key goes to the confirmation field, which fill left focused.
    await page.keyboard.press("Enter");

    await page.getByText("Email tidak valid").waitFor();
    await page.getByText("Nomor telepon tidak valid").waitFor();
    expect(await hasFocus(page, "Email")).toBe(true);
    expect(location(page)).toBe("/register");
    expect(calls.filter((call) => call.startsWith("POST"))).toEqual([]);
    await page.context().close();
  });
});
