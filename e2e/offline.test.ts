import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settled } from "./support/app";
import type { Backend } from "./support/backend";
import { checkScreen } from "./support/audit";
import { phonePage } from "./support/browser";
import { signInThroughApi, storeSession } from "./support/signIn";
import { startTestBed, stopTestBed } from "./support/testBed";

const PASSWORD = "e2e-Demo-Pass1";
const BANNER = "Tidak ada koneksi · menampilkan data tersimpan";

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(PASSWORD));
});

afterAll(() => stopTestBed(backend, browser));

const banner = (page: Page) => page.getByRole("status").filter({ hasText: BANNER });
const spinners = (page: Page) => page.getByRole("progressbar");

async function openFirstCommodity(page: Page): Promise<string> {
  const row = page.locator('a[href*="/commodities/"]').first();
  await row.waitFor({ timeout: 15_000 });
  const location = (await row.getAttribute("href")) ?? "";
  await row.click();
  await page.waitForURL(`**${location}`);
  await expect.poll(() => spinners(page).count(), { timeout: 15_000 }).toBe(0);
  return location;
}

describe("when the backend goes away", () => {
  it("shows saved data under a banner, leaves nothing loading, and drops the banner once it is back", async () => {
    const token = await signInThroughApi(backend.url, "warga@kalora.example", PASSWORD);
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/splash-screen`);
    await storeSession(page, token);
    await page.goto(`${backend.url}/`);
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Komoditas" })
      .click();
    await page.waitForURL("**/commodity");

    const location = await openFirstCommodity(page);
    const name = await page.locator("h1, h2, h3, h4, h5, h6").first().innerText();
    expect(await banner(page).count()).toBe(0);
    await checkScreen(page, "online-detail");
    await page.goBack();
    await page.waitForURL("**/commodity");

    await backend.halt();
    await openFirstCommodity(page);
    expect(new URL(page.url()).pathname).toBe(location);
    await expect.poll(() => banner(page).count(), { timeout: 15_000 }).toBe(1);
    // The chart and the articles start their raced reads only once the commodity has shown,
    // and each waits for the backend a while before its saved data shows: the chart drawn is
    // the last of them, then nothing may be loading.
    await expect
      .poll(() => page.getByLabel("Grafik harga", { exact: true }).count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await settled(page);
    await expect.poll(() => page.getByText(name).count()).toBeGreaterThan(0);
    expect(await banner(page).innerText()).toMatch(/· diperbarui \d\d:\d\d$/);
    await checkScreen(page, "offline-detail");

    // The tab bar stays free below the banner.
    await page.goBack();
    await page.waitForURL("**/commodity");
    await expect.poll(() => spinners(page).count(), { timeout: 15_000 }).toBe(0);
    expect(await banner(page).count()).toBe(1);
    await checkScreen(page, "offline-commodity");

    await backend.resume();
    // Nobody has to do anything: the app checks now and then while the backend is gone.
    await expect.poll(() => banner(page).count(), { timeout: 30_000 }).toBe(0);
  });
});
