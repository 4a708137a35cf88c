// Cold starts of the app in headless Chromium at phone size, as a first visit (empty cache).
/* global window, document, performance, requestAnimationFrame */
import { launchChromium, screenChecks, SLOW_PHONE } from "./phone.mjs";

export { SLOW_PHONE };

/** The splash's pause before it leaves for the first tab (the authentication check). */
export const SPLASH_PAUSE_MS = 3200;

export const UNTHROTTLED = { name: "unthrottled", cpuRate: 1, network: undefined };

/**
 * Marks, in page time, the first animation frame in which each of these shows: a splash picture
 * (the still first frame or the animation), the drawn animation, and the tab bar.
 */
function watchForMarks() {
  const marks = {};
  window.__startMarks = marks;
  // The landing tab is drawn ahead under the splash: it shows once it is on top.
  const { visible, onTop } = window.__screen;
  const check = () => {
    const now = performance.now();
    const animation = document.querySelector(
      '[aria-label="Memuat Benara Kalora"] svg:not([aria-hidden])',
    );
    const still = document.querySelector("#root svg");
    if (marks.splash === undefined && (visible(animation) || visible(still))) marks.splash = now;
    if (marks.animation === undefined && visible(animation)) marks.animation = now;
    const nav = document.querySelector('nav[aria-label="Navigasi utama"]');
    if (marks.tabBar === undefined && onTop(nav)) marks.tabBar = now;
    if (marks.tabBar === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function median(values) {
  const sorted = values.filter((v) => typeof v === "number").sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  return sorted[Math.floor(sorted.length / 2)];
}

async function oneStart(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(screenChecks);
    await page.addInitScript(watchForMarks);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (profile.network) await cdp.send("Network.emulateNetworkConditions", profile.network);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuRate });
    await page.goto(url, { waitUntil: "commit" });
    // A function, not a text: the app's CSP refuses the eval a text predicate needs.
    await page.waitForFunction(() => window.__startMarks?.tabBar !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => {
      const paints = Object.fromEntries(
        performance.getEntriesByType("paint").map((entry) => [entry.name, entry.startTime]),
      );
      return {
        firstPaint: paints["first-contentful-paint"] ?? paints["first-paint"],
        ...window.__startMarks,
      };
    });
  } finally {
    await context.close();
  }
}

/** Medians of `runs` cold starts of the app at `url` under each profile. */
export async function coldStarts(
  url,
  { chromiumPath, runs = 5, profiles = [SLOW_PHONE, UNTHROTTLED] },
) {
  const browser = await launchChromium(chromiumPath);
  try {
    const rows = [];
    for (const profile of profiles) {
      const starts = [];
      for (let i = 0; i < runs; i += 1) starts.push(await oneStart(browser, url, profile));
      rows.push({
        profile: profile.name,
        runs,
        firstPaint: median(starts.map((s) => s.firstPaint)),
        splash: median(starts.map((s) => s.splash)),
        animation: median(starts.map((s) => s.animation)),
        tabBar: median(starts.map((s) => s.tabBar - SPLASH_PAUSE_MS)),
      });
    }
    return rows;
  } finally {
    await browser.close();
  }
}

const seconds = (ms) => (ms === undefined ? "-" : `${(ms / 1000).toFixed(2)} s`).padStart(8);

export function coldStartsTable(rows) {
  const lines = [
    "Cold start in Chromium at 390 x 844, first visit, served by the backend (medians; tab bar less the 3.2 s pause)",
    `  ${"profile".padEnd(28)} ${"runs".padStart(4)} ${"1st paint".padStart(9)} ${"splash".padStart(8)} ${"animated".padStart(8)} ${"tab bar".padStart(8)}`,
  ];
  for (const row of rows) {
    lines.push(
      `  ${row.profile.padEnd(28)} ${String(row.runs).padStart(4)} ${seconds(row.firstPaint).padStart(9)}` +
        ` ${seconds(row.splash)} ${seconds(row.animation)} ${seconds(row.tabBar)}`,
    );
  }
  return lines;
}
