/*
 * Changes a commodity's price as a staff member, then shares that price as text and as a picture.
 * One signed-in page serves all three tests, and their order matters: the first saves the price
 * and ends on the list, the second opens the detail from there and stays on it, and the third
 * shares from that open detail. The sharing tests replace the browser's share functions with stubs
 * that keep what they receive on window.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settled, toast } from "./support/app";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { signInThroughApi, storeSession } from "./support/signIn";
import { startTestBed, stopTestBed } from "./support/testBed";

const PASSWORD = "e2e-Demo-Pass1";
const STAFF = "petugas@kalora.example";
const COMMODITY = "Ikan Cakalang";

let backend: Backend;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(PASSWORD));
  const token = await signInThroughApi(backend.url, STAFF, PASSWORD);
  page = await phonePage(browser);
  page.setDefaultTimeout(10_000);
  await page.goto(`${backend.url}/splash-screen`);
  await storeSession(page, token);
});

afterAll(() => stopTestBed(backend, browser));

const row = (p: Page) => p.getByRole("link", { name: new RegExp(`^${COMMODITY} `) });
const sheet = (p: Page) => p.getByRole("dialog", { name: "Ubah Komoditas" });
/** What the share stub keeps of a share with files: each file's name, type and pixel size. */
interface SharedWithFiles {
  text?: string;
  files: { name: string; type: string; size: string }[];
}

/**
 * Only rows with a time count, so a row of column titles cannot be taken for the newest record by
 * first().
 */
const historyRows = (p: Page) =>
  p.getByRole("region", { name: "Riwayat Harga" }).getByRole("row", { name: /Pukul/ });

describe("a staff member's price update", () => {
  it("shows on the open detail page and in the list without reopening either", async () => {
    await page.goto(`${backend.url}/commodity`);
    await row(page).waitFor({ timeout: 15_000 });
    await settled(page);
    await row(page).click();
    await page.getByRole("heading", { name: COMMODITY, level: 1 }).waitFor();
    await settled(page);
    // Kept to show after saving that the app is still on the same detail address.
    const opened = page.url();

    await page.getByRole("button", { name: "Ubah Data" }).click();
    await sheet(page).waitFor();
    // Typed without separators, the price comes back as "Rp 58.250" in the history, the list and
    // the shared text. Later tests rely on this value, so change it in all of them together.
    await sheet(page).getByRole("textbox", { name: "Harga" }).fill("58250");
    await sheet(page).getByRole("textbox", { name: "Stok" }).fill("415");
    await sheet(page).getByRole("button", { name: "Simpan Perubahan" }).click();
    await toast(page, "Berhasil mengubah data harga komoditas").waitFor();
    await sheet(page).waitFor({ state: "detached" });

    // Still the same page, never blanked to a spinner, now with the new record on top.
    await expect
      .poll(() => historyRows(page).first().innerText())
      .toMatch(/415\s+Kg[\s\S]*Rp 58\.250/);
    expect(page.url()).toBe(opened);
    await page.getByRole("heading", { name: COMMODITY, level: 1 }).waitFor();

    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/commodity");
    // The list was opened before the update, so this text shows that it took over the new price.
    await expect.poll(() => row(page).innerText()).toContain("Rp 58.250");
  });

  it("offers Bagikan, which hands the prices to the browser's share sheet", async () => {
    // The stub lives on the current document, so it is installed after the last full load; opening
    // the detail from the list must not reload the page.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedInTest: shared });
      // Being configurable lets the next test define share again on the same page; without it the
      // second defineProperty would throw.
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await row(page).click();
    await page.getByRole("heading", { name: COMMODITY, level: 1 }).waitFor();
    await settled(page);
    await page.getByRole("button", { name: "Bagikan" }).click();
    // evaluate returns a copy of the array, so each poll has to fetch it again to see a share that
    // came later.
    const shared = () =>
      page.evaluate(() => (window as unknown as { sharedInTest: ShareData[] }).sharedInTest);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    expect(data?.title).toBe(`${COMMODITY} · Benara Kalora`);
    // Splitting into lines pins the commodity to the first and the signature to the last, and
    // makes the price match a whole line.
    const lines = (data?.text ?? "").split("\n");
    expect(lines[0]).toBe(COMMODITY);
    expect(lines).toContain("Harga Kalora: Rp 58.250/Kg");
    expect(lines.at(-1)).toBe("— Benara Kalora");
  });

  it("sends the picture card with the text where the browser shares files", async () => {
    await page.evaluate(() => {
      // A new array replaces the one from the test before, so the wait for one share starts from
      // zero.
      const shared: SharedWithFiles[] = [];
      Object.assign(window, { sharedInTest: shared });
      Object.defineProperty(navigator, "canShare", {
        configurable: true,
        // Accepts PNG files only; data without files passes too, since every() is true for an
        // empty list.
        value: (data?: ShareData) => (data?.files ?? []).every((f) => f.type === "image/png"),
      });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => {
              // Decoding gives the real pixel size and rejects when the file is not a readable
              // picture; then nothing is recorded and the poll below fails.
              const picture = await createImageBitmap(file);
              return {
                name: file.name,
                type: file.type,
                size: `${picture.width}x${picture.height}`,
              };
            }),
          );
          // File objects do not come through evaluate intact, so plain descriptions are stored,
          // and only after all files are decoded: a length of 1 means the details are ready.
          shared.push({ text: data.text, files });
        },
      });
    });
    await page.getByRole("button", { name: "Bagikan" }).click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { sharedInTest: SharedWithFiles[] }).sharedInTest);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    // Requires exactly one file, whose name is the commodity's in lower case with a hyphen for the
    // space.
    expect(data?.files).toEqual([
      { name: "ikan-cakalang.png", type: "image/png", size: "1080x1080" },
    ]);
    expect(data?.text?.split("\n")).toContain("Harga Kalora: Rp 58.250/Kg");
  });
});
