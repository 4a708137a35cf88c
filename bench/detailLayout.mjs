// The commodity detail page on a cheap phone: how much its content jumps while it loads
// (cumulative layout shift), opened from the home tab as a visitor does.
/* global window, document, performance, PerformanceObserver, getComputedStyle */
import { median, openPhone, pause, SLOW_PHONE } from "./phone.mjs";

export const LAYOUT_SHIFT_GOAL = 0.1;
/** The page counts as settled once nothing loads and nothing has moved for this long. */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 20_000;

/** In the page, before its scripts: every layout shift, and whether anything still loads. */
function watchShifts() {
  const state = { shifts: [] };
  window.__shifts = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.shifts.push({
        at: entry.startTime,
        value: entry.value,
        input: entry.hadRecentInput,
      });
    }
  }).observe({ type: "layout-shift", buffered: true });
  // What e2e tests wait for: no spinner, placeholder or picture on its way on the screen on top.
  state.busy = () =>
    [
      ...document.querySelectorAll(
        '[role="progressbar"], [role="status"][aria-label^="Memuat"], [aria-busy="true"]',
      ),
    ].some(
      (element) =>
        element.closest('[inert], [aria-hidden="true"]') === null &&
        getComputedStyle(element).visibility !== "hidden",
    );
}

/**
 * The largest burst of shifts not caused by input: shifts less than 1 s apart within 5 s form one
 * window, as browsers score a page.
 */
function layoutShiftScore(shifts) {
  let best = 0;
  let current = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.at - last > 1000 || shift.at - first > 5000) {
      current = 0;
      first = shift.at;
    }
    current += shift.value;
    last = shift.at;
    best = Math.max(best, current);
  }
  return best;
}

/** Waits until nothing loads and nothing has shifted for a while; the time it took, in page ms. */
async function settle(page, since) {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < deadline) {
    const quiet = await page.evaluate(
      ({ since, quietMs }) => {
        const now = performance.now();
        const lastShift = Math.max(since, ...window.__shifts.shifts.map((shift) => shift.at));
        return !window.__shifts.busy() && now - lastShift >= quietMs && now - since >= quietMs;
      },
      { since, quietMs: QUIET_MS },
    );
    if (quiet) return;
    await pause(100);
  }
}

async function oneVisit(url, chromiumPath) {
  const phone = await openPhone({ chromiumPath, profile: SLOW_PHONE, initScripts: [watchShifts] });
  try {
    const { page } = phone;
    await page.goto(url, { waitUntil: "commit" });
    const card = page.getByRole("region", { name: "Komoditas Trending" }).getByRole("link").first();
    await card.waitFor({ timeout: 90_000 });
    await settle(page, await page.evaluate(() => performance.now()));
    // A click from a script is no user input, so every shift of the new page counts.
    const opened = await page.evaluate(() => {
      const section = [...document.querySelectorAll("section")].find(
        (s) => s.querySelector("h2")?.textContent === "Komoditas Trending",
      );
      const link = section.querySelector("a[href]");
      const at = performance.now();
      link.click();
      return { at, href: link.getAttribute("href") };
    });
    await page.waitForURL(`**${opened.href}`, { timeout: 10_000 });
    await settle(page, opened.at);
    const shifts = await page.evaluate(
      (since) => window.__shifts.shifts.filter((shift) => shift.at >= since && !shift.input),
      opened.at,
    );
    return { score: layoutShiftScore(shifts), shifts: shifts.length };
  } finally {
    await phone.close();
  }
}

/** Medians of `runs` visits of a commodity's page, each in a browser of its own. */
export async function detailLayout(url, { chromiumPath, runs = 3 }) {
  const visits = [];
  for (let i = 0; i < runs; i += 1) visits.push(await oneVisit(url, chromiumPath));
  return {
    profile: SLOW_PHONE.name,
    runs,
    score: median(visits.map((v) => v.score)),
    worst: Math.max(...visits.map((v) => v.score)),
    shifts: median(visits.map((v) => v.shifts)),
  };
}

export function detailLayoutTable(result) {
  return [
    `Commodity detail page opened from the home tab at ${result.profile} (medians of ${result.runs}; until nothing loads or moves for ${QUIET_MS / 1000} s)`,
    `  ${"layout shift".padStart(12)} ${"worst run".padStart(10)} ${"shifts".padStart(7)}`,
    `  ${result.score.toFixed(3).padStart(12)} ${result.worst.toFixed(3).padStart(10)} ${String(result.shifts).padStart(7)}`,
  ];
}

/** The row of the summary table. */
export function detailLayoutFigures(result) {
  return [
    {
      figure: "detail page: cumulative layout shift (4x CPU, 1.6 Mbps)",
      value: result.score.toFixed(3),
      goal: `< ${LAYOUT_SHIFT_GOAL}`,
      ok: result.score < LAYOUT_SHIFT_GOAL,
    },
  ];
}
