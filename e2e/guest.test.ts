/*
 * Takes one signed-out visitor through the splash, home, ships, commodities, a price chart and the
 * news, handing named screens to checkScreen on the way. The page is opened once in the setup and
 * shared by the steps, so a later step run alone, or after a failed one, begins on the wrong
 * screen. Elements are found mostly by role and visible Indonesian label, so changing a label in
 * the app means changing it here.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, location, recordApiCalls, settled, tabBar } from "./support/app";
import { checkScreen } from "./support/audit";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { startTestBed, stopTestBed } from "./support/testBed";

let backend: Backend;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed("e2e-Demo-Pass1"));
  page = await phonePage(browser);
  // Limits the waits and actions on this page to 10 s unless a call gives its own timeout;
  // expect.poll belongs to the test runner and keeps a separate limit.
  page.setDefaultTimeout(10_000);
});

afterAll(() => stopTestBed(backend, browser));

/**
 * The space after the name makes it match as whole words at the start of the link: "Ikan Tongkol "
 * fits "Ikan Tongkol Rp 30.000" but not "Ikan Tongkolan". The name is read as a pattern, so pass
 * plain letters and spaces.
 */
const row = (p: Page, name: string) => p.getByRole("link", { name: new RegExp(`^${name} `) });
const chart = (p: Page) => p.getByRole("group", { name: "Grafik harga" });
const periods = (p: Page) => p.getByRole("group", { name: "Periode grafik" });

/** Touches the plot at a share of its width and returns what the tooltip reads. */
async function touchChart(p: Page, share: number): Promise<string> {
  const box = await chart(p).getByTestId("chart-touch-area").boundingBox();
  if (!box) throw new Error("no chart on screen");
  // Subtracting 1 keeps a share of 1 inside the plot: with x 20 and width 300 the tap lands at
  // 319, while 320 would already be outside. A share of 0.1 lands at 49.9.
  await p.touchscreen.tap(box.x + (box.width - 1) * share, box.y + box.height / 2);
  const tooltip = chart(p).getByRole("status");
  await tooltip.waitFor();
  return tooltip.innerText();
}

// One guest walks through the app in order; each step starts where the one before ended.
describe("a guest", () => {
  it("opens the app: the splash, then the home tab with its lists", async () => {
    await page.goto(`${backend.url}/`);
    // The splash is checked before waiting for the dashboard because the app moves on by itself.
    await page.getByRole("img", { name: "Memuat Benara Kalora" }).waitFor();
    expect(location(page)).toBe("/splash-screen");
    await checkScreen(page, "guest-01-splash");
    await page.waitForURL("**/dashboard", { timeout: 15_000 });

    const trending = page.getByRole("region", { name: "Komoditas Trending" });
    await trending.getByRole("link").first().waitFor();
    await page
      .getByRole("region", { name: "Berita & Artikel" })
      .getByRole("link")
      .first()
      .waitFor();
    const menu = page.getByRole("navigation", { name: "Menu" });
    // toEqual compares the order as well, so moving a shortcut in the menu fails here.
    expect(await menu.getByRole("link").allInnerTexts()).toEqual([
      "Perikanan",
      "Pertanian",
      "Peternakan",
      "Perkebunan",
      "Transport",
    ]);
    const prices = page.getByRole("region", { name: "Daftar harga" });
    // A guest has no watchlist.
    expect(await prices.getByRole("tab").allInnerTexts()).toEqual(["Harga Naik", "Harga Turun"]);
    await prices.getByRole("tabpanel", { name: "Harga Naik" }).getByRole("link").first().waitFor();
    // No bell without a signed-in user.
    expect(await page.getByRole("button", { name: /Notifikasi/ }).count()).toBe(0);
    await settled(page);
    await checkScreen(page, "guest-02-home");

    await prices.getByRole("tab", { name: "Harga Turun" }).click();
    const falling = prices.getByRole("tabpanel", { name: "Harga Turun" });
    await falling.getByRole("link").first().scrollIntoViewIfNeeded();
    await settled(page);
    await checkScreen(page, "guest-03-home-falling");
  });

  it("opens a group shortcut and the ships with their port calls from the home tab", async () => {
    await page
      .getByRole("navigation", { name: "Menu" })
      .getByRole("link", { name: "Perikanan" })
      .click();
    await page.waitForURL("**/commodities?group_id=1");
    // Waiting for a row of this group first keeps the zero below from coming merely from a list
    // that has not loaded.
    await row(page, "Ikan Tongkol").waitFor();
    // Only the group's commodities, and the field waits for a tap instead of taking the focus.
    expect(await row(page, "Beras Medium").count()).toBe(0);
    const field = page.getByRole("textbox", { name: "Cari komoditas" });
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(false);
    await settled(page);
    await checkScreen(page, "guest-04-group-shortcut");
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/dashboard");

    await page
      .getByRole("navigation", { name: "Menu" })
      .getByRole("link", { name: "Transport" })
      .click();
    await page.waitForURL("**/transport");
    const ships = page.getByRole("list", { name: "Daftar kapal" });
    const ship = ships.getByRole("link").first();
    await ship.waitFor();
    // Expects a range such as "Rp 150.000 - Rp 300.000", with dots between thousands; a single
    // price does not match.
    expect(await ship.innerText()).toMatch(/Rp [\d.]+ - Rp [\d.]+/);
    await settled(page);
    await checkScreen(page, "guest-05-ships");

    // Read before the click, while the card is on screen, to compare with the heading of the page
    // it opens.
    const name = await ship.getByRole("heading").innerText();
    await ship.click();
    await page.waitForURL(/\/transportations\/\d+$/);
    await page.getByRole("heading", { name, level: 1 }).waitFor();
    const calls = page.getByRole("list", { name: "Pelabuhan singgah" }).getByRole("article");
    await calls.first().waitFor();
    expect(await calls.count()).toBeGreaterThan(1);
    expect(await calls.first().innerText()).toContain("Sandar: ");
    await settled(page);
    await checkScreen(page, "guest-06-ship-port-calls");
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/transport");
    // The second press returns to the home tab, because the next step starts by pressing a bottom
    // tab.
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/dashboard");
  });

  it("browses the commodity tab, a group tab and the search", async () => {
    await bottomTab(page, "Komoditas").click();
    await page.waitForURL("**/commodity");
    await page.getByRole("tab", { name: "Semua" }).waitFor();
    await row(page, "Ikan Tongkol").waitFor();
    await settled(page);
    expect(await page.getByRole("link", { name: /Rp / }).count()).toBeGreaterThan(3);
    await checkScreen(page, "guest-07-commodity-all");

    await page.getByRole("tab", { name: "Perikanan" }).click();
    // Polled because the attribute may change a moment after the click; a single read could still
    // see the old tab selected.
    await expect
      .poll(() => page.getByRole("tab", { name: "Perikanan" }).getAttribute("aria-selected"))
      .toBe("true");
    await settled(page);
    await checkScreen(page, "guest-08-commodity-group");

    await page.getByRole("button", { name: "Cari komoditas" }).click();
    await page.waitForURL("**/commodities");
    const field = page.getByRole("textbox", { name: "Cari komoditas" });
    await field.waitFor();
    await settled(page);
    await checkScreen(page, "guest-09-search");

    // fill replaces whatever the field holds, so each search starts from its own word alone; Enter
    // submits it.
    await field.fill("zzz");
    await field.press("Enter");
    await page.getByText("Komoditas 'zzz' tidak ditemukan").waitFor();
    await checkScreen(page, "guest-10-search-no-hit");

    await field.fill("cabai");
    await field.press("Enter");
    await page.getByRole("link", { name: /Cabai Merah Keriting/ }).waitFor();
    await settled(page);
    // every() is also true for an empty list, which is why a matching row is awaited first. Here
    // row is the text of one link, not the helper of the same name.
    expect(
      (await page.getByRole("link", { name: /Rp / }).allInnerTexts()).every((row) =>
        row.toLowerCase().includes("cabai"),
      ),
    ).toBe(true);
    await checkScreen(page, "guest-11-search-hit");
  });

  it("reads a commodity: the chart over a week, a month and a year, its tooltip and the price history", async () => {
    await page.getByRole("link", { name: /Cabai Merah Keriting/ }).click();
    await page.waitForURL(/\/commodities\/\d+$/);
    await page.getByRole("heading", { name: "Cabai Merah Keriting" }).waitFor();
    await chart(page).waitFor();
    await settled(page);
    // Read before any period is pressed, so this checks that the chart opens on the month.
    expect(
      await periods(page).getByRole("button", { name: "Sebulan" }).getAttribute("aria-pressed"),
    ).toBe("true");
    await checkScreen(page, "guest-12-detail-month");

    // The month comes last for two reasons: it is already pressed at the start, so clicking it
    // first would show no change, and the tooltip steps below then run on the month's chart.
    for (const [label, word] of [
      ["Seminggu", "minggu"],
      ["Setahun", "tahun"],
      ["Sebulan", "bulan"],
    ] as const) {
      await periods(page).getByRole("button", { name: label }).click();
      await expect
        .poll(() => periods(page).getByRole("button", { name: label }).getAttribute("aria-pressed"))
        .toBe("true");
      await settled(page);
      // The pressed button alone does not show that the figures followed; the card has to name the
      // period too, such as "dari minggu lalu" after Seminggu.
      await expect
        .poll(() => page.getByRole("region", { name: "Kalora" }).innerText())
        .toContain(`dari ${word} lalu`);
      if (label === "Seminggu") await checkScreen(page, "guest-13-detail-week");
      if (label === "Setahun") await checkScreen(page, "guest-14-detail-year");
    }

    // The last point is today's price, which the Kalora card shows too.
    const card = await page.getByRole("region", { name: "Kalora" }).innerText();
    // Fits a tooltip like "Kalora: 52.000", a line break, then "Nasional: 50.500", and captures
    // "52.000". The \s+ takes the line break, and the anchors allow no other text.
    const tooltip = /^Kalora: ([\d.]+)\s+Nasional: [\d.]+$/;
    const latest = tooltip.exec(await touchChart(page, 1));
    // Prices are compared as printed, dots included. The card's pattern takes its first "Rp"
    // amount, so today's price has to stay the first one in the card.
    expect(latest?.[1]).toBe(/Rp ([\d.]+)/.exec(card)?.[1]);
    // An earlier point has no figure on the card to compare with, so only the tooltip's form is
    // checked.
    expect(await touchChart(page, 0.1)).toMatch(tooltip);
    await checkScreen(page, "guest-15-detail-tooltip");

    const history = page.getByRole("region", { name: "Riwayat Harga" });
    // The name pattern asks for a time, a quantity in Kg and a price, so a row of column titles is
    // not counted among the ten.
    expect(await history.getByRole("row", { name: /Pukul \d\d:\d\d .* Kg Rp / }).count()).toBe(10);
    await history.getByRole("row").last().scrollIntoViewIfNeeded();
    await checkScreen(page, "guest-16-detail-history");
  });

  it("taps the favourite: the sign-in sheet opens and nothing is sent", async () => {
    // Recording starts before the tap, so that a request set off by the tap itself is caught.
    const calls = recordApiCalls(page);
    await page.getByRole("button", { name: "Tambahkan ke watchlist" }).click();
    const sheet = page.getByRole("dialog", { name: "Masuk untuk memakai watchlist" });
    await sheet.waitFor();
    await sheet.getByText("Oops! Kamu belum login").waitFor();
    await checkScreen(page, "guest-17-sign-in-sheet");
    // Checked only once the sheet has opened and its screen has been checked, which leaves time
    // for a late request to show up.
    expect(calls).toEqual([]);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // Removes every request listener on the page, whoever added it, so a listener meant for later
    // steps has to be added after this.
    page.removeAllListeners("request");
  });

  it("reads the news tab and an article", async () => {
    // Two steps back, from the detail to the search and from there to the commodity tab, lead to
    // the tab bar that the next press needs.
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/commodities");
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/commodity");
    await bottomTab(page, "Berita").click();
    await page.waitForURL("**/news");
    await page.getByRole("heading", { name: "Trending" }).waitFor();
    await settled(page);
    await checkScreen(page, "guest-18-news");

    const card = page.getByRole("link", { name: /Harga Cabai Rawit/ }).first();
    // The title is taken from the card before leaving it, so the test does not depend on the
    // article's full wording, only on its opening the same one.
    const title = (await card.getByRole("heading").first().innerText()).trim();
    await card.click();
    await page.waitForURL("**/articles/**");
    await page.getByRole("article").getByRole("heading", { name: title }).first().waitFor();
    await settled(page);
    // Exactly one byline has to appear; the poll allows for it arriving after the heading.
    await expect.poll(() => page.getByText(/^Oleh /).count()).toBe(1);
    await checkScreen(page, "guest-19-article");
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/news");
    expect(await tabBar(page).isVisible()).toBe(true);
  });
});
