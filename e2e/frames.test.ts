/*
 * Tours the bottom tabs while counting blank frames, then opens a schedule picker with the network
 * cut and checks that page and sheet survive. Both tests share one backend and one browser,
 * started once, but each opens its own page and closes that page's context at its end. The frame
 * counter runs inside the page and is read back after the tour.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, settled, toast } from "./support/app";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { signInThroughApi, storeSession } from "./support/signIn";
import { startTestBed, stopTestBed } from "./support/testBed";

const PASSWORD = "e2e-Demo-Pass1";

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(PASSWORD));
});

afterAll(() => stopTestBed(backend, browser));

/**
 * Watches every frame from now on and counts the blank ones: a frame where a screen's code is
 * still on its way and the page shows white in its place, or where nothing is drawn at all.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = { frames: 0, blank: [] as string[] };
    // The probe hangs on this document's window, so a full page load would drop it; the tour
    // between watchFrames and blankFrames has to stay within the app's own navigation.
    (window as unknown as { framesProbe: typeof probe }).framesProbe = probe;
    const look = () => {
      probe.frames += 1;
      const root = document.getElementById("root");
      const pending = document.querySelector("[data-route-pending]");
      // The path is kept rather than a count, so a failing run names the screens that were blank.
      if (pending || !root || root.childElementCount === 0) probe.blank.push(location.pathname);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function blankFrames(page: Page): Promise<{ frames: number; blank: string[] }> {
  return page.evaluate(
    () => (window as unknown as { framesProbe: { frames: number; blank: string[] } }).framesProbe,
  );
}

describe("frames", () => {
  it("hands the splash over to a drawn tab, and every tab draws on its first visit", async () => {
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/`);
    // This has to follow goto, which would replace the window that holds the probe.
    await watchFrames(page);
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
    await settled(page);
    // The other tabs' code comes while the landing tab is idle.
    await page.waitForTimeout(2500);
    for (const [tab, path] of [
      ["Berita", "/news"],
      ["Komoditas", "/commodity"],
      ["Akun", "/account"],
      ["Beranda", "/dashboard"],
    ] as const) {
      await bottomTab(page, tab).tap();
      await page.waitForURL(`**${path}`);
    }
    await settled(page);
    const { frames, blank } = await blankFrames(page);
    // Guards against an empty blank list from a counter that hardly ran: at 60 frames a second the
    // 2.5 s pause alone gives about 150.
    expect(frames).toBeGreaterThan(30);
    expect(blank).toEqual([]);
    await page.context().close();
  });

  it("offline, a schedule picker that cannot load says so and keeps the sheet, with no reload", async () => {
    const token = await signInThroughApi(backend.url, "petugas@kalora.example", PASSWORD);
    const page = await phonePage(browser);
    await page.goto(`${backend.url}/splash-screen`);
    await storeSession(page, token);
    await page.goto(`${backend.url}/commodity`);
    const row = page.locator('a[href*="/commodities/"]').first();
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await page.getByRole("button", { name: "Ubah Data" }).waitFor({ timeout: 15_000 });
    await settled(page);
    await page.getByRole("button", { name: "Ubah Data" }).click();
    const sheet = page.getByRole("dialog", { name: "Ubah Komoditas" });
    await sheet.waitFor();
    await settled(page);
    await page.evaluate(() => {
      // A reload creates a new window without this mark, which is what the keptPage checks below
      // look for.
      (window as unknown as { keptPage: boolean }).keptPage = true;
    });

    await page.context().setOffline(true);
    await sheet.getByRole("combobox", { name: "Waktu Unggah" }).click();
    await page.getByRole("option", { name: "Terjadwal" }).click();
    await sheet.getByRole("button", { name: "Jadwal" }).click();
    const offline = toast(page, "Tidak ada koneksi internet");
    await offline.waitFor();

    // The same page (no reload), the sheet still open, and the toast clear of it.
    expect(await page.evaluate(() => "keptPage" in window)).toBe(true);
    expect(await sheet.isVisible()).toBe(true);
    const toastBox = await offline.boundingBox();
    const sheetBox = await sheet.boundingBox();
    // A box is null when its element is not visible, and then the whole expression is not true and
    // fails. A toast at y 20 with height 48 ends at 68, so the sheet has to start at 68 or lower.
    expect(toastBox && sheetBox && toastBox.y + toastBox.height <= sheetBox.y).toBe(true);

    // Back online the pickers load, and nothing was lost on the way.
    await page.context().setOffline(false);
    // The same button is pressed again, so a failed load must not be remembered as final.
    await sheet.getByRole("button", { name: "Jadwal" }).click();
    await page.getByRole("dialog", { name: "Pilih tanggal" }).waitFor();
    expect(await page.evaluate(() => "keptPage" in window)).toBe(true);
    await page.context().close();
  });
});
