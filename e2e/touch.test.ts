/*
 * Drives the running app with touch input on a phone page and checks which part of the screen
 * answers each pull, swipe, drag and tap. The guest tests share one page and one finger and run in
 * order, each starting where the last one stopped: the news swipe leaves the second card in view
 * for the next pull, and the tapped commodity card opens the detail page whose chart and heart the
 * later tests use. The helpers turn locators into points and wait for animations and scrolling to
 * end, so that a gesture does not land on moving content. The staff test signs in separately.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, location, recordApiCalls, settled, startApp } from "./support/app";
import type { Backend } from "./support/backend";
import { phonePage, screenshot } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";
import { Finger, type Point } from "./support/touch";

let backend: Backend;
let browser: Browser;
let page: Page;
let finger: Finger;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed("e2e-Demo-Pass1"));
  page = await phonePage(browser);
  // Covers Playwright's own actions and waits on this page; `expect.poll` belongs to Vitest and
  // keeps a separate time limit.
  page.setDefaultTimeout(10_000);
  finger = await Finger.on(page);
});

afterAll(async () => {
  // The finger's session goes first, while the browser it talks to is still running. If the setup
  // failed half-way, `finger` is undefined and this step is skipped.
  await finger?.detach();
  await stopTestBed(backend, browser);
});

/**
 * Gives viewport coordinates, as touch events take them: a box at x 20 that is 100 wide gives x
 * 70. Nothing is scrolled here, so the element has to be in view already.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A slow pull down by `distance` pixels that starts on `locator`. */
async function pullDown(locator: Locator, distance = 320): Promise<void> {
  const from = await centreOf(locator);
  // With the default distance each of the 16 moves goes down 20 pixels, and `drag` waits for a
  // frame after each, so the page sees a steady pull and not one jump. The unchanged x keeps it
  // vertical.
  await finger.drag(from, { x: from.x, y: from.y + distance }, 16);
}

/** Resolves once no transition or animation that ends is running (a sheet has opened or closed). */
async function transitionsDone(p: Page): Promise<void> {
  // A looping animation, such as a spinner, would keep the count above zero for good, so it is
  // left out. A count of zero before an animation has begun passes too, so wait for a new element
  // before calling this.
  await expect
    .poll(() =>
      p.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Resolves once no scroll view of the page has moved for ten frames: a fling still running takes
 * the next touch to stop itself, and that touch never becomes a tap.
 */
async function scrollingDone(p: Page): Promise<void> {
  await p.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // One string holds the offsets of all elements whose content is larger than their box, so
        // a single comparison notices movement in any of them. An element that starts or stops
        // overflowing counts as movement too.
        const positions = () =>
          [...document.querySelectorAll("*")]
            .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
            .map((e) => `${e.scrollTop},${e.scrollLeft}`)
            .join(";");
        let last = positions();
        let still = 0;
        const frame = () => {
          const now = positions();
          // Any change starts the count over, so the ten equal frames have to follow one another:
          // movement after nine still frames means waiting for ten more.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

const chart = (p: Page) => p.getByRole("group", { name: "Grafik harga" });
const tooltip = (p: Page) => chart(p).getByRole("status");

/** What the tooltip reads now, or undefined when there is none. */
async function tooltipText(p: Page): Promise<string | undefined> {
  // `innerText` would wait for a missing element until the page's timeout runs out; asking for the
  // count first lets a chart without a tooltip answer at once.
  return (await tooltip(p).count()) > 0 ? (await tooltip(p).innerText()).trim() : undefined;
}

describe("under a finger", () => {
  it("a pull that starts on the home tab's article carousel refreshes the home tab", async () => {
    await startApp(page, backend.url, "/dashboard");
    const carousel = page.getByRole("region", { name: "Berita & Artikel" });
    await carousel.getByRole("link").first().waitFor();
    await settled(page);
    // Recording starts after the first load has settled, so the calls checked below come from the
    // pull and not from opening the tab.
    const calls = recordApiCalls(page);

    await pullDown(carousel.getByRole("link").first());
    // The home tab builds its pieces anew, and each loads again.
    await expect.poll(() => calls).toContain("GET /api/v1/articles/trendings");
    await expect.poll(() => calls).toContain("GET /api/v1/commodities/trendings");
    await settled(page);
    page.removeAllListeners("request");
  });

  it("a sideways swipe of the news carousel moves its cards, never the news pages", async () => {
    await bottomTab(page, "Berita").tap();
    await page.waitForURL("**/news");
    const carousel = page.getByRole("region", { name: "Trending" });
    // The anchor and the space pick the first card alone: "1 dari 12" matches, "11 dari 12" does
    // not.
    const first = carousel.getByRole("group", { name: /^1 dari / });
    await first.waitFor();
    await settled(page);
    const before = await first.boundingBox();

    const from = await centreOf(first);
    await finger.drag(from, { x: from.x - 220, y: from.y + 4 }, 10);
    await transitionsDone(page);

    const after = await first.boundingBox();
    // Moving 100 of the 220 pixels tells a swiped card from one that sprang back. The selected tab
    // then shows whether the swipe leaked into the news pages.
    expect(after!.x).toBeLessThan(before!.x - 100);
    const tabs = page.getByRole("tablist", { name: "Kategori berita" });
    expect(await tabs.getByRole("tab", { selected: true }).innerText()).toBe("Semua");
    expect(await carousel.isVisible()).toBe(true);
    await screenshot(page, "touch-01-news-carousel-swiped");
  });

  it("a pull that starts on the news carousel refreshes the news tab", async () => {
    const carousel = page.getByRole("region", { name: "Trending" });
    const calls = recordApiCalls(page);
    // The second card is the one in view since the swipe.
    await pullDown(carousel.getByRole("link").nth(1));
    await expect.poll(() => calls).toContain("GET /api/v1/articles/headline");
    await settled(page);
    page.removeAllListeners("request");
  });

  it("a tap on a card opens it, once", async () => {
    await bottomTab(page, "Beranda").tap();
    await page.waitForURL("**/dashboard");
    const card = page.getByRole("region", { name: "Komoditas Trending" }).getByRole("link").first();
    await card.waitFor();
    const name = (await card.innerText()).split("\n")[0]!.trim();
    await card.tap();
    await page.waitForURL(/\/commodities\/\d+$/);
    await page.getByRole("heading", { name }).waitFor();
    await chart(page).waitFor();
    await settled(page);
  });

  it("every tap on the week's chart shows the nearest point", async () => {
    const week = page.getByRole("group", { name: "Periode grafik" }).getByRole("button", {
      name: "Seminggu",
    });
    await week.tap();
    await expect.poll(() => week.getAttribute("aria-pressed")).toBe("true");
    await settled(page);

    const box = (await chart(page).boundingBox())!;
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      // Each tap lands in the middle of one of twelve equal bands: i = 0 gives 0.5 / 12, about 4%
      // of the width, and i = 11 about 96%, so the outer edges are not touched.
      const share = (i + 0.5) / 12;
      await page.touchscreen.tap(box.x + box.width * share, box.y + box.height * 0.4);
      await expect.poll(() => tooltipText(page), { timeout: 2_000 }).toMatch(/^Kalora: /);
      seen.add((await tooltipText(page))!);
    }
    // Seven days: the taps from left to right pass every day.
    expect(seen.size).toBeGreaterThanOrEqual(6);
  });

  it("a finger dragged along the chart shows one point after another and stays on the page", async () => {
    const at = location(page);
    // Nor does a sideways drag elsewhere on the page go back, as a browser's history swipe would
    // (the drag along the chart below then finds no chart).
    const cards = await centreOf(page.getByRole("region", { name: "Kalora" }));
    await finger.drag({ x: 10, y: cards.y }, { x: 380, y: cards.y }, 10);

    const box = (await chart(page).boundingBox())!;
    const y = box.y + box.height * 0.5;
    const seen: string[] = [];
    // The callback runs after the page has drawn each move, so it reads the tooltip for the
    // current point. Repeats in a row are dropped: moves that read A, A, B leave A, B.
    await finger.drag({ x: box.x + 4, y }, { x: box.x + box.width - 4, y }, 14, async () => {
      const text = await tooltipText(page);
      if (text !== undefined && seen[seen.length - 1] !== text) seen.push(text);
    });
    await screenshot(page, "touch-02-chart-dragged");

    expect(new Set(seen).size).toBeGreaterThanOrEqual(5);
    expect(seen[0]).toMatch(/^Kalora: /);
    await transitionsDone(page);
    expect(location(page)).toBe(at);
    expect(await chart(page).isVisible()).toBe(true);
  });

  it("a drag up over the chart still scrolls the page", async () => {
    /** The scroll position of the page under the chart; `reset` scrolls it back to the top. */
    const pageScroll = (reset = false) =>
      chart(page).evaluate((element, back) => {
        // Climbs from the chart to the nearest ancestor that both overflows and may scroll
        // vertically. Overflow alone is not enough, as a clipped box overflows without scrolling
        // under a finger.
        let node = element.parentElement;
        while (
          node &&
          !(
            node.scrollHeight > node.clientHeight &&
            /auto|scroll/.test(getComputedStyle(node).overflowY)
          )
        ) {
          node = node.parentElement;
        }
        if (back) node?.scrollTo({ top: 0 });
        // Without a scrolling ancestor the answer is -1, which fails the check for 0 below instead
        // of passing for a page at its top.
        return node?.scrollTop ?? -1;
      }, reset);
    expect(await pageScroll()).toBe(0);
    const from = await centreOf(chart(page));
    await finger.drag(from, { x: from.x, y: from.y - 200 }, 10);
    // Asks for 50 of the 200 pixels, since the browser uses up the start of a drag to tell a
    // scroll from a tap.
    await expect.poll(() => pageScroll()).toBeGreaterThan(50);
    await transitionsDone(page);
    // The drag's fling may still be running: let it end before the page goes back to the top.
    await scrollingDone(page);
    expect(await pageScroll(true)).toBe(0);
    await scrollingDone(page);
  });

  it("a guest's tap on the heart opens the sign-in sheet, which stays open", async () => {
    await page.evaluate(() => {
      const counter = window as unknown as { clicks: number };
      counter.clicks = 0;
      // Listening on the document in the capture phase counts a click even when a handler further
      // down stops it from bubbling.
      document.addEventListener("click", () => counter.clicks++, true);
    });
    await scrollingDone(page);
    await page.getByRole("button", { name: "Tambahkan ke watchlist" }).tap();
    const sheet = page.getByRole("dialog", { name: "Masuk untuk memakai watchlist" });
    await sheet.waitFor();
    // The click the browser sends after the touch has come, and every transition has ended.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { clicks: number }).clicks))
      .toBeGreaterThanOrEqual(1);
    await transitionsDone(page);
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByText("Oops! Kamu belum login").waitFor();
    await screenshot(page, "touch-03-sign-in-sheet");

    // A tap on the dimmed page above the sheet closes it.
    await page.touchscreen.tap(195, 60);
    await sheet.waitFor({ state: "detached" });
  });
});

describe("a staff member under a finger", () => {
  it("opens the price sheet, its choice and its date picker by taps, and each stays open", async () => {
    const staff = await phonePage(browser);
    staff.setDefaultTimeout(10_000);
    await staff.goto(`${backend.url}/login`);
    await staff.getByRole("textbox", { name: "Email" }).fill("petugas@kalora.example");
    await staff.getByLabel("Kata Sandi", { exact: true }).fill("e2e-Demo-Pass1");
    await staff.getByRole("button", { name: "Masuk", exact: true }).tap();
    await staff.waitForURL("**/commodity");
    await staff.getByRole("tabpanel").getByRole("link").first().tap();
    await staff.waitForURL(/\/commodities\/\d+$/);
    await settled(staff);

    await staff.getByRole("button", { name: "Ubah Data" }).tap();
    const sheet = staff.getByRole("dialog", { name: "Ubah Komoditas" });
    await sheet.waitFor();
    await transitionsDone(staff);
    // Checked once the opening transition has ended, because a sheet that a late click closes
    // again would also have been visible for a moment.
    expect(await sheet.isVisible()).toBe(true);

    await sheet.getByRole("combobox").tap();
    await staff.getByRole("listbox").waitFor();
    await transitionsDone(staff);
    await staff.getByRole("option", { name: "Terjadwal" }).tap();
    await staff.getByRole("listbox").waitFor({ state: "detached" });
    expect(await sheet.isVisible()).toBe(true);

    await sheet.getByRole("button", { name: /Jadwal/ }).tap();
    const picker = staff.getByRole("dialog").filter({ hasText: "PILIH TANGGAL" });
    await picker.waitFor();
    await transitionsDone(staff);
    expect(await picker.isVisible()).toBe(true);
    await screenshot(staff, "touch-04-staff-date-picker");
    await staff.context().close();
  });
});
