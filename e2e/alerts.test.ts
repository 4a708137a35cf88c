/*
 * Follows one price alert from the bell of a commodity, through the message staff trigger by
 * lowering the price, to the alert list in the account tab. The user acts on screen in a single
 * page that the tests share, while staff act through the API. The tests must run in order: the
 * second needs the alert set by the first, and the third lists that same alert. The threshold is
 * worked out from the commodity's price at start, so the expected titles follow the seeded data.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bottomTab, settled, signInOnScreen, startApp, toast } from "./support/app";
import { checkScreen } from "./support/audit";
import type { Backend } from "./support/backend";
import { phonePage } from "./support/browser";
import { signInThroughApi } from "./support/signIn";
import { startTestBed, stopTestBed } from "./support/testBed";

const PASSWORD = "e2e-Demo-Pass1";
const USER = "warga@kalora.example";
const STAFF = "petugas@kalora.example";
const COMMODITY = { id: 2, name: "Ikan Cakalang" };

let backend: Backend;
let browser: Browser;
let page: Page;
/** The alert's line: a little under the price when the journey starts. */
let line: number;

/**
 * Indonesian grouping uses dots, so 29900 becomes "29.900", the form the price field and the alert
 * texts show.
 */
const rupiah = (n: number) => new Intl.NumberFormat("id-ID").format(n);
/**
 * A function and not a constant, because the line is known only after beforeAll has read the
 * price.
 */
const alertTitle = () => `Harga ${COMMODITY.name} di bawah Rp ${rupiah(line)}`;
const sheet = (p: Page) => p.getByRole("dialog", { name: "Peringatan Harga" });

/**
 * The bearer header is added only when a token is given, so the outbox and the commodity can be
 * read without one. A status outside 200-299 throws with the path, which makes a failed set-up
 * step easy to find.
 */
async function api<T>(path: string, token?: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${backend.url}${path}`, {
    ...init,
    headers: {
      Accept: "application/json",
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** A staff member sets the commodity's price at once, through the API. */
async function staffSetsPrice(price: number): Promise<void> {
  const token = await signInThroughApi(backend.url, STAFF, PASSWORD);
  await api("/api/v1/commodities/prices", token, {
    method: "POST",
    body: JSON.stringify({ prices: [{ id: COMMODITY.id, price, stock: 100 }] }),
  });
}

/** The titles of the pushes the development outbox holds for the user. */
async function pushTitles(): Promise<string[]> {
  const outbox = await api<{ data: { title: string }[] }>(
    `/dev/push-outbox?email=${encodeURIComponent(USER)}`,
  );
  return outbox.data.map((m) => m.title);
}

/** The user's inbox entries about the alert, read through the API. */
async function alertEntries(): Promise<string[]> {
  const token = await signInThroughApi(backend.url, USER, PASSWORD);
  const inbox = await api<{ data: { title: string }[] }>(
    "/api/v1/auth/me/notifications?type=price",
    token,
  );
  // Keeps only entries with exactly this alert's title, so other price notifications in the inbox
  // do not disturb the count.
  return inbox.data.map((n) => n.title).filter((title) => title === alertTitle());
}

beforeAll(async () => {
  ({ backend, browser } = await startTestBed(PASSWORD));
  page = await phonePage(browser);
  page.setDefaultTimeout(10_000);
  // The user's phone: a device whose push token the backend keeps.
  const token = await signInThroughApi(backend.url, USER, PASSWORD);
  await api("/api/v1/auth/me/fcm-token", token, {
    method: "POST",
    body: JSON.stringify({ token: "e2e-push-token", device_id: "e2e-phone" }),
  });
  const commodity = await api<{ data: { price: number } }>(`/api/v1/commodities/${COMMODITY.id}`);
  // At a price of 30,000 the line is 29,900. The price starts above it, so the alert has a
  // crossing to report later and does not already hold when it is set.
  line = commodity.data.price - 100;
});

afterAll(() => stopTestBed(backend, browser));

describe("a price alert", () => {
  it("is set up from the bell of a commodity", async () => {
    await startApp(page, backend.url, "/dashboard");
    await bottomTab(page, "Akun").click();
    await page.getByRole("button", { name: "Masuk Sekarang" }).click();
    await page.waitForURL("**/login");
    await signInOnScreen(page, USER, PASSWORD);
    await page.waitForURL("**/dashboard");

    await bottomTab(page, "Komoditas").click();
    // The pattern wants the name at the start and a space after it, since the link's accessible
    // name goes on with further text.
    await page.getByRole("link", { name: new RegExp(`^${COMMODITY.name} `) }).click();
    await page.getByRole("heading", { name: COMMODITY.name, level: 1 }).waitFor();
    await page.getByRole("button", { name: "Peringatan Harga" }).click();
    await sheet(page).getByText("Belum ada peringatan untuk komoditas ini").waitFor();

    const price = sheet(page).getByRole("textbox", { name: "Harga" });
    // Typed key by key, so the field's own formatting runs as it does for a user; the next check
    // expects the dots to have been put in.
    await price.pressSequentially(String(line));
    expect(await price.inputValue()).toBe(rupiah(line));
    await sheet(page).getByRole("button", { name: "Pasang Peringatan" }).click();
    await toast(page, "Peringatan harga dipasang").waitFor();
    await sheet(page)
      .getByRole("list", { name: "Peringatan untuk komoditas ini" })
      .getByText(`Di bawah Rp ${rupiah(line)}`)
      .waitFor();
    await settled(page);
    await checkScreen(page, "alerts-01-sheet");
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "hidden" });
  });

  it("tells the user once when staff lower the price below the line", async () => {
    // With a line of 29,900 this sets 29,400, which crosses it from above and should bring the
    // first and only message.
    await staffSetsPrice(line - 500);
    expect(await pushTitles()).toEqual([alertTitle()]);

    await page.goto(`${backend.url}/notification`);
    const entry = page.getByRole("button", { name: new RegExp(`^${alertTitle()}`) });
    await entry.waitFor({ timeout: 15_000 });
    await settled(page);
    await checkScreen(page, "alerts-02-inbox");

    // Up, but not back across the line by 1 % of it, and down again: no second message.
    await staffSetsPrice(line + 50);
    // For a line of 29,900, one percent is 299. The rise to 29,950 stays short of 30,199, so this
    // fall to 29,890 does not count as a new crossing.
    await staffSetsPrice(line - 10);
    expect(await pushTitles()).toEqual([alertTitle()]);
    // The push outbox and the inbox are read separately, because a repeated message could turn up
    // in either one.
    expect(await alertEntries()).toEqual([alertTitle()]);

    await entry.click();
    await page.waitForURL(`**/commodities/${COMMODITY.id}`);
  });

  it("is listed under Peringatan Harga in the account tab and opens its commodity", async () => {
    await page.goto(`${backend.url}/account`);
    await page.getByRole("button", { name: /^Peringatan Harga/ }).click();
    await page.waitForURL("**/price-alerts");
    const alert = page.getByRole("button", {
      name: `${COMMODITY.name} Di bawah Rp ${rupiah(line)} Harga Kalora`,
    });
    await alert.waitFor();
    await settled(page);
    await checkScreen(page, "alerts-03-account-list");

    await alert.click();
    await page.waitForURL(`**/commodities/${COMMODITY.id}`);
    await page.getByRole("heading", { name: COMMODITY.name, level: 1 }).waitFor();
  });
});
