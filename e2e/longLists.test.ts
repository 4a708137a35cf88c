import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, settled, startApp } from "./support/app";
import { startBackend, type Backend } from "./support/backend";
import { launchBrowser, phonePage, screenshot } from "./support/browser";
import { Finger } from "./support/touch";

// A long list under a finger: pages keep coming as it is scrolled, while only the rows near the
// view are on the page, and a pull at its top still loads it again.

const PAGE_SIZE = 15;
/** The most rows the list may have drawn at once on a phone screen. */
const DRAWN_AT_MOST = 30;

let backend: Backend;
let browser: Browser;
let page: Page;
let finger: Finger;
/** The page numbers of every request for the whole commodity list, in order. */
const pagesAsked: number[] = [];

beforeAll(async () => {
  [backend, browser] = await Promise.all([
    startBackend({ KALORA_ENV: "development", SEED_EXTRA_COMMODITIES: "300" }),
    launchBrowser(),
  ]);
  page = await phonePage(browser);
  page.setDefaultTimeout(10_000);
  finger = await Finger.on(page);
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/v1/commodities" && !url.searchParams.has("filter")) {
      pagesAsked.push(Number(url.searchParams.get("page_number")));
    }
  });
});

afterAll(async () => {
  await finger?.detach();
  await browser?.close();
  await backend?.stop();
});

/** The rows drawn now: how many, and the places in the list of the first and the last. */
async function drawn(list: Locator): Promise<{ count: number; first: number; last: number }> {
  const places = await list
    .locator("li[aria-posinset]")
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute("aria-posinset"))));
  return { count: places.length, first: Math.min(...places), last: Math.max(...places) };
}

describe("the commodity list under a finger", () => {
  it("brings page after page as it is scrolled, with only the rows near the view drawn", async () => {
    await startApp(page, backend.url, "/dashboard");
    await bottomTab(page, "Komoditas").tap();
    await page.waitForURL("**/commodity");
    const list = page.getByRole("tabpanel", { name: "Semua" });
    await list.getByRole("link").first().waitFor();
    await settled(page);

    let most = 0;
    let now = await drawn(list);
    // A page of 15 rows is about four drags; give the list twice what four pages need.
    for (let drag = 0; drag < 40 && now.last <= 4 * PAGE_SIZE; drag++) {
      await finger.drag({ x: 195, y: 640 }, { x: 195, y: 240 }, 8);
      now = await drawn(list);
      most = Math.max(most, now.count);
    }
    await screenshot(page, "long-list-scrolled");

    expect(now.last).toBeGreaterThan(4 * PAGE_SIZE);
    expect(pagesAsked.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(now.first).toBeGreaterThan(PAGE_SIZE);
    expect(most).toBeLessThanOrEqual(DRAWN_AT_MOST);
    // The rows drawn are whole commodities, each opening its own page.
    const row = list.getByRole("link").nth(Math.floor(now.count / 2));
    expect(await row.getAttribute("href")).toMatch(/\/commodities\/\d+$/);
  });

  it("loads the list again from its first page when pulled down at its top", async () => {
    const list = page.getByRole("tabpanel", { name: "Semua" });
    // A fling of the last test may still be running: hold the list at its top until it stays there
    // for a few frames, since a pull starts only from the very top.
    const scroller = list.getByTestId("load-more-scroller");
    await expect
      .poll(() =>
        scroller.evaluate(async (element) => {
          element.scrollTo({ top: 0 });
          for (let frame = 0; frame < 5; frame++) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          return element.scrollTop;
        }),
      )
      .toBe(0);
    await expect.poll(async () => (await drawn(list)).first).toBe(1);
    await settled(page);
    const before = pagesAsked.length;

    const top = await list.getByRole("link").first().boundingBox();
    if (!top) throw new Error("no row on screen");
    await finger.drag({ x: 195, y: top.y + 20 }, { x: 195, y: top.y + 340 }, 16);

    await expect.poll(() => pagesAsked.slice(before)).toContain(1);
    await settled(page);
    expect((await drawn(list)).first).toBe(1);
    expect((await drawn(list)).count).toBeLessThanOrEqual(DRAWN_AT_MOST);
  });
});
