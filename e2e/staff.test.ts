/*
 * Walks a staff member through one long journey in the app, on a single phone-sized page against
 * its own backend: sign-in, a scheduled price change, an immediate one, and the scheduled one
 * taking effect. The tests share the page, its session and `due`, and they start on the screen
 * where the test before them stopped, so they depend on their order and cannot run alone. Helpers
 * at the top find elements by their accessible names and wait for visible results between steps.
 * Near the end the backend's clock is moved forward, so the scheduled change falls due without
 * waiting for it.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, location, settled, signInOnScreen, tabBar, toast } from "./support/app";
import { checkScreen } from "./support/audit";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { signInThroughApi } from "./support/signIn";
import { startTestBed, stopTestBed } from "./support/testBed";

const PASSWORD = "e2e-Demo-Pass1";
const STAFF = "petugas@kalora.example";
const COMMODITY = "Ikan Cakalang";
const MONTHS = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
];

let backend: Backend;
let browser: Browser;
let page: Page;
/** The moment the scheduled change is due, a whole minute as the pickers give it. */
let due: Date;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(PASSWORD));
  page = await phonePage(browser);
  // Applies to actions and waits that give no time limit of their own; the first page load below
  // asks for 15 seconds.
  page.setDefaultTimeout(10_000);
});

afterAll(() => stopTestBed(backend, browser));

const two = (n: number) => String(n).padStart(2, "0");
/**
 * The pattern needs the name at the start and a space after it, so other text may follow in the
 * link. The name goes in unescaped and must hold no regular expression characters.
 */
const row = (p: Page, name: string) => p.getByRole("link", { name: new RegExp(`^${name} `) });
const sheet = (p: Page) => p.getByRole("dialog", { name: "Ubah Komoditas" });
/**
 * Gives text such as "05 Maret 2025". Like `clock`, it reads the time zone of the test process,
 * which has to agree with the Asia/Jakarta zone that `phonePage` sets, or the texts won't match
 * the screen.
 */
const day = (d: Date) => `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
/** The scheduled change of this journey in the schedule list. */
const scheduled = (p: Page) =>
  p
    .getByRole("list", { name: "Perubahan terjadwal" })
    .getByRole("listitem")
    .filter({ hasText: day(due) })
    .filter({ hasText: `Pukul ${clock(due)}` });
/**
 * Asking for "Pukul" keeps only rows that show a time, so `first()` lands on a price entry and not
 * on a heading row.
 */
const historyRows = (p: Page) =>
  p.getByRole("region", { name: "Riwayat Harga" }).getByRole("row", { name: /Pukul/ });

/** Turns the clock face of the open time picker with the arrow keys until it reads `target`. */
async function turnClock(listbox: Locator, view: "jam" | "menit", target: number): Promise<void> {
  // The label ends in the time: one ending in "14:35" yields 14 for "jam" and 35 for "menit". A
  // label without a time yields NaN, which equals no target, so the loop below runs into its limit
  // and throws.
  const reading = async () => {
    const label = (await listbox.getAttribute("aria-label")) ?? "";
    const [, hours, minutes] = /(\d\d):(\d\d)$/.exec(label) ?? [];
    return Number(view === "jam" ? hours : minutes);
  };
  await listbox.focus();
  // The value is read again before each key press, so the direction follows what the clock really
  // shows. It does not take the short way round: from 58 to 2 it presses ArrowDown 56 times. No
  // hour or minute is more than 59 steps away, which the limit of 60 leaves room for.
  for (let turns = 0; (await reading()) !== target; turns++) {
    if (turns > 60) throw new Error(`the clock does not reach ${target} ${view}`);
    await listbox.press((await reading()) < target ? "ArrowUp" : "ArrowDown");
  }
}

/** Picks a day and a time in the phone's pickers, as the date field of the sheet opens them. */
async function pickMoment(p: Page, moment: Date): Promise<void> {
  await sheet(p).getByRole("button", { name: "Jadwal" }).click();
  const dateDialog = p.getByRole("dialog", { name: "Pilih tanggal" });
  await dateDialog.waitFor();
  // Today's day is left as the dialog has it. Only day numbers are compared and at most one month
  // is turned, which suits a moment minutes away: at 23:57 on 31 January, a moment five minutes
  // later needs the next month and day 1.
  if (moment.getDate() !== new Date().getDate()) {
    if (moment.getMonth() !== new Date().getMonth()) {
      await dateDialog.getByRole("button", { name: "Bulan berikutnya" }).click();
    }
    // Without `exact`, "1" would also match 10, 21 and other days.
    await dateDialog.getByRole("gridcell", { name: String(moment.getDate()), exact: true }).click();
  }
  await dateDialog.getByRole("button", { name: "OK" }).click();
  const timeDialog = p.getByRole("dialog", { name: "Pilih waktu" });
  const clock = timeDialog.getByRole("listbox");
  await turnClock(clock, "jam", moment.getHours());
  await timeDialog.getByRole("button", { name: "Buka tampilan berikutnya" }).click();
  // Both faces end their label with the same time, so `turnClock` could not tell them apart.
  // Starting before the minute face is up would send its key presses to the hours.
  await expect.poll(() => clock.getAttribute("aria-label")).toMatch(/^Pilih menit/);
  await turnClock(clock, "menit", moment.getMinutes());
  await timeDialog.getByRole("button", { name: "OK" }).click();
  await timeDialog.waitFor({ state: "detached" });
}

async function fillPriceSheet(p: Page, price: string, stock: string): Promise<void> {
  await sheet(p).getByRole("textbox", { name: "Harga" }).fill(price);
  await sheet(p).getByRole("textbox", { name: "Stok" }).fill(stock);
}

/**
 * Ends only when the sheet has left the page, so the caller's next click meets the screen beneath
 * it.
 */
async function save(p: Page): Promise<void> {
  await sheet(p).getByRole("button", { name: "Simpan Perubahan" }).click();
  await toast(p, "Berhasil mengubah data harga komoditas").waitFor();
  await sheet(p).waitFor({ state: "detached" });
}

/** Leaves the commodity tab and comes back, which loads its list anew. */
async function enterCommodityTabAgain(p: Page): Promise<void> {
  await bottomTab(p, "Akun").click();
  await p.waitForURL("**/account");
  await bottomTab(p, "Komoditas").click();
  await p.waitForURL("**/commodity");
  await settled(p);
}

/**
 * Needs the commodity list on screen. Callers may check for absent elements straight afterwards,
 * because the detail page has finished loading by then.
 */
async function openCommodity(p: Page): Promise<void> {
  await row(p, COMMODITY).click();
  await p.getByRole("heading", { name: COMMODITY, level: 1 }).waitFor();
  await settled(p);
}

describe("a staff member", () => {
  it("signs in from the account tab and lands on the commodity tab with two tabs", async () => {
    await page.goto(`${backend.url}/`);
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
    await bottomTab(page, "Akun").click();
    await page.getByText("Oops! Kamu belum login").waitFor();
    await checkScreen(page, "staff-01-account-signed-out");
    await page.getByRole("button", { name: "Masuk Sekarang" }).click();
    await page.waitForURL("**/login");
    await page.getByRole("heading", { name: "Masuk Akun" }).waitFor();
    await checkScreen(page, "staff-02-sign-in");

    await signInOnScreen(page, STAFF, PASSWORD);
    await page.waitForURL("**/commodity");
    // Polled because the tab bar may still be changing after the address does; the comparison also
    // fixes the order and rules out further tabs.
    await expect
      .poll(() => tabBar(page).getByRole("button").allInnerTexts())
      .toEqual(["Komoditas", "Akun"]);
    await row(page, COMMODITY).waitFor();
    await settled(page);
    await checkScreen(page, "staff-03-commodity");
  });

  it("schedules a change for the coming minute and finds it waiting", async () => {
    await openCommodity(page);
    // `count()` does not wait, so these zeros mean something only because `openCommodity` has let
    // the page settle.
    expect(await page.getByRole("button", { name: "Tambahkan ke watchlist" }).count()).toBe(0);
    expect(await page.getByRole("region", { name: "Artikel Terbaru" }).count()).toBe(0);
    await checkScreen(page, "staff-04-detail");

    await page.getByRole("button", { name: "Ubah Data" }).click();
    await sheet(page).waitFor();
    await checkScreen(page, "staff-05-price-sheet");
    // Saving the empty sheet must show both messages and leave it open, since the same sheet is
    // filled in next.
    await sheet(page).getByRole("button", { name: "Simpan Perubahan" }).click();
    await sheet(page).getByText("Harga tidak boleh kosong").waitFor();
    await sheet(page).getByText("Stok tidak boleh kosong").waitFor();

    await fillPriceSheet(page, "61500", "640");
    expect(await sheet(page).getByRole("textbox", { name: "Harga" }).inputValue()).toBe("61.500");
    await sheet(page).getByRole("combobox", { name: "Waktu Unggah" }).click();
    await page.getByRole("option", { name: "Terjadwal" }).click();
    // The pickers give whole minutes; the backend's clock is sent to this one later, so it may
    // lie well ahead of anything this journey takes.
    due = new Date(Math.ceil((Date.now() + 5 * 60_000) / 60_000) * 60_000);
    await pickMoment(page, due);
    expect(await sheet(page).getByRole("textbox", { name: "Jadwal" }).inputValue()).toBe(
      `${day(due)}, ${clock(due)}`,
    );
    await save(page);

    await page.getByRole("button", { name: "Jadwal perubahan harga" }).click();
    await page.waitForURL("**/commodity-schedule");
    await scheduled(page).waitFor();
    // Makes sure the change was still in the future when the list was read; otherwise "waiting"
    // would prove nothing.
    expect(Date.now()).toBeLessThan(due.getTime());
    expect(await scheduled(page).innerText()).toContain("Terjadwal");
    await checkScreen(page, "staff-06-schedule-waiting");
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.getByRole("heading", { name: COMMODITY, level: 1 }).waitFor();
  });

  it("changes the price now: the list and the price history show it", async () => {
    await page.getByRole("button", { name: "Ubah Data" }).click();
    await sheet(page).waitFor();
    // A fresh sheet: the mode is "now" again.
    expect(await sheet(page).getByRole("combobox", { name: "Waktu Unggah" }).innerText()).toBe(
      "Sekarang",
    );
    // Price and stock differ from the scheduled 61500 and 640, so later checks can tell which
    // change is in force.
    await fillPriceSheet(page, "59750", "720");
    await save(page);

    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/commodity");
    await enterCommodityTabAgain(page);
    expect(await row(page, COMMODITY).innerText()).toContain("Rp 59.750");
    await openCommodity(page);
    // `[\s\S]*` also crosses line breaks between the cells, which a plain dot would not.
    expect(await historyRows(page).first().innerText()).toMatch(/720\s+Kg[\s\S]*Rp 59\.750/);
    await checkScreen(page, "staff-07-detail-after-update");
  });

  it("closes the price sheet with the browser's back, and the next back leaves the page", async () => {
    await page.getByRole("button", { name: "Ubah Data" }).click();
    await sheet(page).waitFor();
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });
    // The first back must use itself up on the sheet: the address is still the detail page, with
    // no query.
    expect(location(page)).toMatch(/^\/commodities\/\d+$/);
    await page.goBack();
    await page.waitForURL("**/commodity");
    await row(page, COMMODITY).waitFor();
  });

  it("sees the own profile in the account tab", async () => {
    await bottomTab(page, "Akun").click();
    await page.waitForURL("**/account");
    await page.getByRole("button", { name: "Keluar Akun" }).waitFor();
    await settled(page);
    await checkScreen(page, "staff-08-account");
    await bottomTab(page, "Komoditas").click();
    await page.waitForURL("**/commodity");
    await settled(page);
  });

  it("finds the scheduled change done once its moment has passed, and its price shown", async () => {
    // The backend applies it at its moment; its own list says when.
    const token = await signInThroughApi(backend.url, STAFF, PASSWORD);
    const status = async (): Promise<string | undefined> => {
      const response = await fetch(`${backend.url}/api/v1/commodities/snapshots`, {
        headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      });
      const body = (await response.json()) as {
        data?: { status?: string; scheduled_at?: string }[];
      };
      // Compares instants, not texts, so the notation of the time doesn't matter. A missing
      // `scheduled_at` parses to NaN and matches nothing; with no match the status is undefined.
      return body.data?.find((s) => Date.parse(s.scheduled_at ?? "") === due.getTime())?.status;
    };
    // Puts the backend 30 seconds before the due moment. With `due` four minutes away the offset
    // is 240,000 - 30,000 = 210,000 ms. The next call raises it by nearly 30 seconds, in keeping
    // with the rule that the offset never shrinks.
    await backend.setClockOffset(due.getTime() - 30_000 - Date.now());
    expect(await status()).toBe("pending");
    await backend.setClockOffset(due.getTime() - Date.now());
    await expect.poll(status, { timeout: 5_000, interval: 100 }).toBe("completed");

    await enterCommodityTabAgain(page);
    expect(await row(page, COMMODITY).innerText()).toContain("Rp 61.500");
    await openCommodity(page);
    // The scheduled change was entered before the immediate one but took effect after it, so it
    // now heads the history.
    expect(await historyRows(page).first().innerText()).toMatch(/640\s+Kg[\s\S]*Rp 61\.500/);
    await page.getByRole("button", { name: "Jadwal perubahan harga" }).click();
    await page.waitForURL("**/commodity-schedule");
    await expect.poll(() => scheduled(page).innerText()).toContain("Selesai");
    await checkScreen(page, "staff-09-schedule-done");
  });
});
