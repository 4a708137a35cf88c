import type { Locator, Page, Request } from "playwright-core";
import { expect } from "vitest";

/** The path and query the app shows. */
export function location(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

export const tabBar = (page: Page): Locator =>
  page.getByRole("navigation", { name: "Navigasi utama" });

export const bottomTab = (page: Page, name: string): Locator =>
  tabBar(page).getByRole("button", { name, exact: true });

/**
 * Waits until the screen on top has nothing loading: no spinner, no placeholder, no picture on
 * its way. Screens below the top one are hidden from the accessibility tree and do not count.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  const busy = page
    .getByRole("progressbar")
    .or(page.getByRole("status", { name: /^Memuat/ }))
    .or(page.locator('[aria-busy="true"]:not([inert] *):not([aria-hidden="true"] *)'));
  await expect.poll(() => busy.count(), { timeout }).toBe(0);
}

/** Waits for the app to leave the splash screen for `landing`. */
export async function startApp(page: Page, baseUrl: string, landing: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(`**${landing}`, { timeout: 15_000 });
}

/** The requests the page sends to the API from now on, as "METHOD /path". */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

/** Signs in on the sign-in page, which must be showing. */
export async function signInOnScreen(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByLabel("Kata Sandi", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
}

/** A toast with this text, while it shows. */
export const toast = (page: Page, text: string | RegExp): Locator =>
  page.locator("[data-sonner-toast]").filter({ hasText: text });
