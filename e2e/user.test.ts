/*
 * Takes one new account through the app: registering, signing out and in, watching a commodity,
 * being notified of its price, changing profile and password, and handing the browser to another
 * user. The tests share one page and one backend and run in order, each relying on what the
 * earlier ones left behind. The watched commodity is what makes the staff's price change reach the
 * inbox, and the name, picture and password set in the profile test are what the last two tests
 * look for. Staff act through the API, which leaves the session on the page alone.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, settled, signInOnScreen, toast } from "./support/app";
import { checkScreen } from "./support/audit";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { signInThroughApi } from "./support/signIn";
import { startTestBed, stopTestBed } from "./support/testBed";

const DEMO_PASSWORD = "e2e-Demo-Pass1";
const STAFF = "petugas@kalora.example";
const CITIZEN = "warga@kalora.example";
/**
 * Not one of the demo accounts: the first test registers it, and the later ones sign in with the
 * same values.
 */
const USER = {
  name: "Ayu Lestari",
  email: "ayu.lestari@contoh.id",
  phone: "6281234567890",
  password: "Ayu-Sandi-2026",
};
/**
 * Takes the place of `USER.password` from the profile test on; after that the old one has to be
 * refused.
 */
const NEW_PASSWORD = "Ayu-Sandi-Baru-27";
/** Watched by the new user and by nobody else. */
const COMMODITY = { id: 2, name: "Ikan Cakalang" };
/** A 2x2 PNG, the profile picture. */
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGNwlvjfd/QPA4QCAC4ZB1MOFpkPAAAAAElFTkSuQmCC",
  "base64",
);

let backend: Backend;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(DEMO_PASSWORD));
  page = await phonePage(browser);
  page.setDefaultTimeout(10_000);
});

// Returns the promise, so Vitest waits for the shutdown. After a failed setup both values are
// undefined, which `stopTestBed` accepts.
afterAll(() => stopTestBed(backend, browser));

/**
 * A row's accessible name goes on after the commodity's name, so the start is matched, with a
 * space to end the word. The name is used as a pattern and must hold no special characters.
 * Passing a locator confines the search to one list.
 */
const row = (p: Page | Locator, name: string) =>
  p.getByRole("link", { name: new RegExp(`^${name} `) });
/**
 * Matches by prefix because the label changes with the unread count, from "Notifikasi" to
 * "Notifikasi, 1 belum dibaca".
 */
const bell = (p: Page) => p.getByRole("button", { name: /^Notifikasi/ });
const priceLists = (p: Page) => p.getByRole("region", { name: "Daftar harga" });
const watchlist = (p: Page) => priceLists(p).getByRole("tabpanel", { name: "Watchlist" });
const accountRow = (p: Page, title: string) =>
  p.getByRole("button", { name: new RegExp(`^${title}`) });

/** Scrolls the home tab back to its top and drags it down, as a thumb pulls to refresh. */
async function pullToRefresh(p: Page): Promise<void> {
  // Resets each ancestor of the search field, whichever of them scrolls, because a downward drag
  // on a scrolled page would scroll it back instead of refreshing it.
  await p.getByRole("textbox", { name: "Cari komoditas" }).evaluate((field) => {
    for (let box = field.parentElement; box; box = box.parentElement) box.scrollTop = 0;
  });
  const cdp = await p.context().newCDPSession(p);
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(150) });
  // Fifteen moves of 20 pixels, from 170 to 450, make a pull of 300 pixels from the start at 150.
  // The constant id marks them as the same finger.
  for (let y = 170; y <= 450; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function signOut(p: Page): Promise<void> {
  await bottomTab(p, "Akun").click();
  await p.getByRole("button", { name: "Keluar Akun" }).click();
  const sheet = p.getByRole("dialog", { name: "Keluar" });
  // `exact` is needed because "Keluar" is also part of the name "Keluar Akun".
  await sheet.getByRole("button", { name: "Keluar", exact: true }).click();
  await p.waitForURL("**/login");
  await p.getByRole("heading", { name: "Masuk Akun" }).waitFor();
}

/**
 * The address changes before the content is there, so this also waits for the first trending card
 * and then for the page to settle. Checks that do not wait, such as `count`, can follow it.
 */
async function homeIsShown(p: Page): Promise<void> {
  await p.waitForURL("**/dashboard");
  await p.getByRole("region", { name: "Komoditas Trending" }).getByRole("link").first().waitFor();
  await settled(p);
}

describe("a user", () => {
  it("registers from the account tab and is taken home, with the bell and a watchlist", async () => {
    await page.goto(`${backend.url}/`);
    await page.waitForURL("**/dashboard", { timeout: 15_000 });
    await bottomTab(page, "Akun").click();
    await page.getByRole("button", { name: "Daftar" }).click();
    await page.waitForURL("**/register");
    await page.getByRole("heading", { name: "Daftar" }).waitFor();

    await page.getByRole("textbox", { name: "Nama Lengkap" }).fill(USER.name);
    await page.getByRole("textbox", { name: "Email" }).fill(USER.email);
    // The short number here and the extra "!" in the confirmation below are both wrong on purpose,
    // so one submit has to show both messages.
    await page.getByRole("textbox", { name: "Telepon" }).fill("62812345");
    await page.getByLabel("Kata Sandi", { exact: true }).fill(USER.password);
    await page.getByLabel("Konfirmasi Kata Sandi", { exact: true }).fill(`${USER.password}!`);
    await page.getByRole("button", { name: "Daftar", exact: true }).click();
    await page.getByText("Nomor telepon tidak valid").waitFor();
    await page.getByText("Password tidak cocok").waitFor();
    await checkScreen(page, "user-01-register-invalid");

    // Corrects just the two faulty fields; the name, email and password must have survived the
    // refused submit.
    await page.getByRole("textbox", { name: "Telepon" }).fill(USER.phone);
    await page.getByLabel("Konfirmasi Kata Sandi", { exact: true }).fill(USER.password);
    await page.getByRole("button", { name: "Daftar", exact: true }).click();
    await homeIsShown(page);
    await bell(page).waitFor();
    // Compares the order as well as the names. A guest gets the same list without "Watchlist", as
    // the sign-out test checks.
    expect(await priceLists(page).getByRole("tab").allInnerTexts()).toEqual([
      "Watchlist",
      "Harga Naik",
      "Harga Turun",
    ]);
    await watchlist(page).getByText("Anda belum memiliki watchlist").waitFor();
    await checkScreen(page, "user-02-home-signed-in");
  });

  it("signs out and signs in again", async () => {
    await bottomTab(page, "Akun").click();
    await page.getByRole("heading", { name: "Akun Saya" }).waitFor();
    await page.getByText(USER.name).waitFor();
    await settled(page);
    await checkScreen(page, "user-03-account");

    // Goes through the steps of `signOut` by hand, so that the open sheet can be checked on the
    // way.
    await page.getByRole("button", { name: "Keluar Akun" }).click();
    await page.getByRole("dialog", { name: "Keluar" }).waitFor();
    await checkScreen(page, "user-04-sign-out-sheet");
    await page
      .getByRole("dialog", { name: "Keluar" })
      .getByRole("button", { name: "Keluar", exact: true })
      .click();
    await page.waitForURL("**/login");

    await signInOnScreen(page, USER.email, USER.password);
    await homeIsShown(page);
    await bell(page).waitFor();
  });

  it("watches a commodity and finds it in the home tab's watchlist", async () => {
    await bottomTab(page, "Komoditas").click();
    await row(page, COMMODITY.name).click();
    await page.getByRole("heading", { name: COMMODITY.name, level: 1 }).waitFor();
    await page.getByRole("button", { name: "Tambahkan ke watchlist" }).click();
    // The button is renamed once the commodity is watched, so finding the new name confirms the
    // change.
    await page.getByRole("button", { name: "Hapus dari watchlist" }).waitFor();
    await settled(page);
    await checkScreen(page, "user-05-detail-watched");

    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/commodity");
    await bottomTab(page, "Beranda").click();
    await homeIsShown(page);
    await row(watchlist(page), COMMODITY.name).waitFor();
    // The account had an empty watchlist after registering, so exactly one row is expected.
    expect(await watchlist(page).getByRole("link").count()).toBe(1);
    await watchlist(page).scrollIntoViewIfNeeded();
    await checkScreen(page, "user-06-home-watchlist");
  });

  it("gets a notification with the badge when staff change the watched price", async () => {
    const token = await signInThroughApi(backend.url, STAFF, DEMO_PASSWORD);
    const update = await fetch(`${backend.url}/api/v1/commodities/prices`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: "application/json",
        "Content-Type": "application/json",
      },
      body: JSON.stringify({ prices: [{ id: COMMODITY.id, price: 45250, stock: 480 }] }),
    });
    // `fetch` does not reject on an HTTP error, so a refused update would otherwise show up later
    // as a missing badge.
    expect(update.status).toBeLessThan(300);

    await pullToRefresh(page);
    await expect
      .poll(() => bell(page).getAttribute("aria-label"))
      .toBe("Notifikasi, 1 belum dibaca");
    await page.getByTestId("unread-badge").waitFor();
    await homeIsShown(page);
    await checkScreen(page, "user-07-home-badge");
  });

  it("opens the inbox; the notification opens the commodity and reads as read", async () => {
    await bell(page).click();
    await page.waitForURL("**/notification");
    await expect
      .poll(() => page.getByRole("tab").allInnerTexts())
      .toEqual(["Semua", "Harga", "Berita", "Umum"]);
    const entry = page.getByRole("button", { name: new RegExp(`^Harga ${COMMODITY.name} naik`) });
    await entry.waitFor();
    // The 45250 sent by staff is shown with a dot between the thousands, as is usual in
    // Indonesian.
    expect(await entry.innerText()).toContain("Rp 45.250");
    await settled(page);
    await checkScreen(page, "user-08-inbox");

    await entry.click();
    await page.waitForURL(`**/commodities/${COMMODITY.id}`);
    await page.getByRole("heading", { name: COMMODITY.name, level: 1 }).waitFor();
    await expect
      .poll(() => page.getByRole("region", { name: "Kalora" }).innerText())
      .toContain("Rp 45.250");
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/notification");
    // A read entry is dimmed (its icon, and its texts unless more contrast is asked for).
    const icon = entry.locator("[data-icon]").locator("..");
    // The opacity is read from the icon's parent, and polled because the entry may be drawn again
    // after the page is back.
    await expect.poll(() => icon.evaluate((e) => getComputedStyle(e).opacity)).toBe("0.5");
    await checkScreen(page, "user-09-inbox-read");

    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/dashboard");
    // The label without a count means that nothing is unread any more.
    await expect.poll(() => bell(page).getAttribute("aria-label")).toBe("Notifikasi");
  });

  it("changes the profile with a picture, and the password", async () => {
    await bottomTab(page, "Akun").click();
    await page.getByRole("heading", { name: "Akun Saya" }).waitFor();
    await accountRow(page, "Ubah Data Personal").click();
    const profile = page.getByRole("dialog", { name: "Ubah Data Personal" });
    await profile.waitFor();
    expect(await profile.getByRole("textbox", { name: "Nama Lengkap" }).inputValue()).toBe(
      USER.name,
    );
    // Starts listening before the click and is awaited after it; otherwise the chooser could open
    // before anything waits for it.
    const chooser = page.waitForEvent("filechooser");
    await profile.getByRole("button", { name: "Ganti foto profil" }).click();
    await (await chooser).setFiles({ name: "ayu.png", mimeType: "image/png", buffer: PICTURE });
    // The picked picture shows in place of the avatar.
    await profile.locator('img[src^="blob:"]').waitFor();
    await profile.getByRole("textbox", { name: "Nama Lengkap" }).fill("Ayu Lestari Putri");
    await checkScreen(page, "user-10-profile-sheet");
    await profile.getByRole("button", { name: "Simpan Perubahan" }).click();
    await toast(page, "Data berhasil diperbarui").waitFor();
    await profile.waitFor({ state: "detached" });
    await page.getByText("Ayu Lestari Putri").waitFor();
    const avatar = page.getByRole("img", { name: "Foto profil" });
    // The role and name alone could also fit a placeholder drawn with another element, so the tag
    // has to be a real image.
    await expect.poll(() => avatar.evaluate((e) => e.tagName)).toBe("IMG");
    // The natural width stays 0 until an image has loaded. The value 2 is the width of `PICTURE`,
    // so the uploaded file itself is being shown.
    await expect.poll(() => avatar.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(2);
    await checkScreen(page, "user-11-account-with-picture");

    await accountRow(page, "Ubah Kata Sandi").click();
    const password = page.getByRole("dialog", { name: "Ubah Kata Sandi" });
    await password.waitFor();
    await password.getByLabel("Kata Sandi Lama", { exact: true }).fill(USER.password);
    await password.getByLabel("Kata Sandi Baru", { exact: true }).fill(NEW_PASSWORD);
    await password.getByLabel("Konfirmasi Kata Sandi", { exact: true }).fill(NEW_PASSWORD);
    await checkScreen(page, "user-12-password-sheet");
    await password.getByRole("button", { name: "Simpan Perubahan" }).click();
    await toast(page, "Kata sandi berhasil diperbarui").waitFor();
    await password.waitFor({ state: "detached" });
    // Still signed in.
    await page.getByRole("button", { name: "Keluar Akun" }).waitFor();
  });

  it("signs out: the inbox, the watchlist and the account are gone", async () => {
    await signOut(page);
    await page.getByRole("button", { name: "Lewati" }).click();
    await homeIsShown(page);
    // `count` answers at once without waiting, so a zero means something here because the home tab
    // has already been shown in full.
    expect(await bell(page).count()).toBe(0);
    expect(await priceLists(page).getByRole("tab").allInnerTexts()).toEqual([
      "Harga Naik",
      "Harga Turun",
    ]);
    await bottomTab(page, "Akun").click();
    await page.getByText("Oops! Kamu belum login").waitFor();
    expect(await page.getByText("Ayu Lestari Putri").count()).toBe(0);
  });

  it("lets a second user on the same browser see only their own", async () => {
    await page.getByRole("button", { name: "Masuk Sekarang" }).click();
    await page.waitForURL("**/login");
    // The old password no longer opens the account; the new one does.
    await signInOnScreen(page, USER.email, USER.password);
    // Waits for the message about the refused sign-in, so that the first attempt is over before
    // the next one fills the same form.
    await page.locator('[data-sonner-toast][data-y-position="top"]').waitFor();
    await signInOnScreen(page, CITIZEN, DEMO_PASSWORD);
    await homeIsShown(page);
    // This user's own rows have to be there first; an empty list that is still loading would pass
    // the next check for the wrong reason.
    await watchlist(page).getByRole("link").first().waitFor();
    expect(await row(watchlist(page), COMMODITY.name).count()).toBe(0);
    await expect.poll(() => bell(page).getAttribute("aria-label")).toMatch(/belum dibaca$/);
    await checkScreen(page, "user-13-second-user-home");

    await bell(page).click();
    await page.waitForURL("**/notification");
    await page.getByRole("button", { name: /^Harga Cabai Rawit Merah naik/ }).waitFor();
    expect(await page.getByRole("button", { name: new RegExp(COMMODITY.name) }).count()).toBe(0);
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.waitForURL("**/dashboard");

    await bottomTab(page, "Akun").click();
    await page.getByRole("heading", { name: "Akun Saya" }).waitFor();
    expect(await page.getByText("Ayu Lestari Putri").count()).toBe(0);
    expect(await page.getByText(CITIZEN).count()).toBe(1);
    await signOut(page);
    // Signing in with the new password shows that the change was stored by the backend and
    // outlived another user's session.
    await signInOnScreen(page, USER.email, NEW_PASSWORD);
    await homeIsShown(page);
  });
});
