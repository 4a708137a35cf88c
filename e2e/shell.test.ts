/*
 * Checks where the app lands on start and which bottom tabs it offers: a guest, a signed-in staff
 * member and two direct commodity addresses. Each test opens its own page against a backend and
 * browser shared by the file, and the tab bar is read through two small locators.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Backend } from "./support/backend";
import { phonePage, screenshot } from "./support/browser";
import { signInThroughApi, storeSession } from "./support/signIn";
import { startTestBed, stopTestBed } from "./support/testBed";

/**
 * A locator is looked up anew at each use, so it follows the screen; without the navigation bar it
 * simply counts zero.
 */
const tabs = (page: Page) =>
  page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button");
/**
 * Both conditions must hold for the same button. Reading its text fails if two tabs are marked as
 * current.
 */
const selectedTab = (page: Page) => tabs(page).and(page.locator("[aria-current=page]"));

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed("e2e-Demo-Pass1"));
});

afterAll(() => stopTestBed(backend, browser));

describe("opening the app", () => {
  it("takes a guest from the splash to the home tab with four tabs", async () => {
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/`);
    // This has to be seen before the app moves on to the dashboard by itself.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/splash-screen");
    await screenshot(page, "splash");
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
    await expect
      .poll(() => tabs(page).allInnerTexts())
      .toEqual(["Beranda", "Komoditas", "Berita", "Akun"]);
    expect(await selectedTab(page).innerText()).toBe("Beranda");
    await screenshot(page, "guest-shell");

    await tabs(page).filter({ hasText: "Komoditas" }).click();
    await page.waitForURL("**/commodity");
    expect(await selectedTab(page).innerText()).toBe("Komoditas");
  });

  it("takes a staff member to the commodity tab with two tabs", async () => {
    const token = await signInThroughApi(backend.url, "petugas@kalora.example", "e2e-Demo-Pass1");
    const page = await phonePage(browser);
    // Browser storage belongs to an origin, so a page of the app must be open before the session
    // is stored. The second load then starts the app with it.
    await page.goto(`${backend.url}/splash-screen`);
    await storeSession(page, token);
    await page.goto(`${backend.url}/`);
    await page.waitForURL("**/commodity", { timeout: 15_000 });
    await expect.poll(() => tabs(page).allInnerTexts()).toEqual(["Komoditas", "Akun"]);
    await screenshot(page, "staff-shell");
  });

  it("opens a deep link on start, outside the shell", async () => {
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/commodities/16`);
    // Counting does not wait, and a blank page has no tabs either, so the heading must appear
    // first.
    await page.getByRole("heading", { name: "Cabai Merah Keriting", level: 1 }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/commodities/16");
    expect(await tabs(page).count()).toBe(0);
  });

  it("reads a location that names no commodity as commodity 0, which the backend does not know", async () => {
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/commodities/abc`);
    // Either wording passes, but it must be the element's whole text.
    await page.getByText(/^(Commodity not found|Error: .+)$/).waitFor();
    expect(await tabs(page).count()).toBe(0);
  });
});
