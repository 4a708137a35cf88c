import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Backend } from "./support/backend";
import { checkScreen } from "./support/audit";
import { phonePage } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";

const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
const historyLength = (page: Page) => page.evaluate(() => window.history.length);
const tabs = (page: Page) =>
  page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button");

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed("e2e-Demo-Pass1"));
});

afterAll(() => stopTestBed(backend, browser));

describe("back in a browser", () => {
  it("pops a pushed page; a tab switch adds no entry; a reload keeps the place", async () => {
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/`);
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
    const length = await historyLength(page);

    await tabs(page).filter({ hasText: "Komoditas" }).click();
    await page.waitForURL("**/commodity");
    expect(await historyLength(page)).toBe(length);

    await page.getByRole("button", { name: "Cari komoditas" }).click();
    await page.waitForURL("**/commodities");
    expect(await historyLength(page)).toBe(length + 1);
    // The pushed page is painted over the whole shell, its tab bar included. Hit testing follows
    // the painting order once the screens below are no longer inert.
    const bottomIsTabBar = await page.evaluate(() => {
      for (const below of document.querySelectorAll("[inert]")) below.removeAttribute("inert");
      return document.elementFromPoint(195, 820)?.closest("nav") != null;
    });
    expect(bottomIsTabBar).toBe(false);
    await checkScreen(page, "pushed-search");

    await page.reload();
    expect(path(page)).toBe("/commodities");

    await page.goBack();
    await page.waitForURL("**/commodity");
    await expect
      .poll(() => tabs(page).and(page.locator("[aria-current=page]")).innerText())
      .toBe("Komoditas");
  });

  it("closes an open sheet first and keeps the page, also on the page the app opened on", async () => {
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/login`);
    await page.getByText("Lupa kata sandi?").click();
    const sheet = page.getByRole("dialog", { name: "Lupa Kata Sandi" });
    await sheet.waitFor();
    await checkScreen(page, "sheet-open");

    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    expect(path(page)).toBe("/login");
    await expect
      .poll(() => page.getByRole("heading", { name: "Masuk Akun" }).isVisible())
      .toBe(true);

    // Closed another way, the sheet takes its entry with it: back leaves the page as usual.
    await page.getByText("Lupa kata sandi?").click();
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(window.history.state)))
      .toBe(JSON.stringify({ stackIndex: 0 }));
  });

  // A sheet over a pushed page (the staff's price sheet over the commodity detail) is part of the
  // staff journey: back closes the sheet, the next back returns to the list.
});
