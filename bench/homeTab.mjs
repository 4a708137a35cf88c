// The home tab on a first visit from a cheap phone: when its tab bar and its content show beyond
// the splash's pause, and the long tasks that hold up the page once the tab is drawn.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
import { SPLASH_PAUSE_MS } from "./coldStart.mjs";
import { median, openPhone, SLOW_PHONE } from "./phone.mjs";

export const TAB_BAR_GOAL_MS = 1500;
/** A task longer than this is one a finger feels. */
export const LONG_TASK_GOAL_MS = 100;
/** How long after the content shows the long tasks are still counted. */
const AFTER_CONTENT_MS = 2000;

/**
 * In the page, before its scripts: every long task, and the first animation frame in which
 *  - `tabBar`: the bottom tab bar shows (the home tab's first frame);
 *  - `trending`, `prices`, `picture`: the first trending commodity card, the first row of the
 *    price list under the tabs, and the news carousel's first picture, decoded;
 *  - `content`: the home tab's content is ready, meaning all three of them show.
 */
function watchHomeTab() {
  const marks = { longTasks: [] };
  window.__homeTab = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  // A screen drawn ahead under the splash is laid out and painted, but covered by it: the tab
  // bar shows once it is on top.
  const { visible, onTop } = window.__screen;

  const sectionTitled = (title) =>
    [...document.querySelectorAll("section")].find(
      (section) =>
        section.getAttribute("aria-label") === title ||
        section.querySelector("h2")?.textContent === title,
    );
  let picture;
  const check = () => {
    const now = performance.now();
    if (
      marks.tabBar === undefined &&
      onTop(document.querySelector('nav[aria-label="Navigasi utama"]'))
    ) {
      marks.tabBar = now;
    }
    const trending = sectionTitled("Komoditas Trending")?.querySelector("a[href]");
    const prices = sectionTitled("Daftar harga")?.querySelector(
      '[role="tabpanel"]:not([aria-hidden]) a[href]',
    );
    const cover = sectionTitled("Berita & Artikel")?.querySelector(
      '[aria-roledescription="slide"] img',
    );
    // A picture counts once the browser can draw it: decode() settles after it has loaded.
    if (cover && cover !== picture) {
      picture = cover;
      cover.decode().then(
        () => {
          if (picture === cover) marks.pictureDecoded = performance.now();
        },
        () => undefined,
      );
    }
    // The content is in the tab bar's layer: it cannot show before the tab bar does.
    const shown = (element) => marks.tabBar !== undefined && visible(element);
    if (marks.trending === undefined && shown(trending)) marks.trending = now;
    if (marks.prices === undefined && shown(prices)) marks.prices = now;
    if (
      marks.picture === undefined &&
      marks.tabBar !== undefined &&
      marks.pictureDecoded !== undefined
    ) {
      marks.picture = now;
    }
    const pieces = [marks.tabBar, marks.trending, marks.prices, marks.picture];
    if (pieces.every((mark) => mark !== undefined)) {
      marks.content = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function oneVisit(url, chromiumPath) {
  const phone = await openPhone({ chromiumPath, profile: SLOW_PHONE, initScripts: [watchHomeTab] });
  try {
    const { page } = phone;
    await page.goto(url, { waitUntil: "commit" });
    // A function, not a text: the app's CSP refuses the eval a text predicate needs.
    await page.waitForFunction(() => window.__homeTab?.content !== undefined, null, {
      timeout: 90_000,
      polling: 100,
    });
    await page.waitForTimeout(AFTER_CONTENT_MS);
    const marks = await page.evaluate(() => window.__homeTab);
    const tasks = marks.longTasks.filter(
      (task) => task.start >= marks.tabBar && task.start <= marks.content + AFTER_CONTENT_MS,
    );
    return {
      tabBar: marks.tabBar - SPLASH_PAUSE_MS,
      content: marks.content - SPLASH_PAUSE_MS,
      trending: marks.trending - SPLASH_PAUSE_MS,
      prices: marks.prices - SPLASH_PAUSE_MS,
      picture: marks.picture - SPLASH_PAUSE_MS,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      longTasks: tasks.length,
    };
  } finally {
    await phone.close();
  }
}

/** Medians of `runs` first visits of the app at `url`, each in a browser of its own. */
export async function homeTab(url, { chromiumPath, runs = 5 }) {
  const visits = [];
  for (let i = 0; i < runs; i += 1) visits.push(await oneVisit(url, chromiumPath));
  return {
    profile: SLOW_PHONE.name,
    runs,
    tabBar: median(visits.map((v) => v.tabBar)),
    content: median(visits.map((v) => v.content)),
    trending: median(visits.map((v) => v.trending)),
    prices: median(visits.map((v) => v.prices)),
    picture: median(visits.map((v) => v.picture)),
    longestTask: median(visits.map((v) => v.longestTask)),
    blocking: median(visits.map((v) => v.blocking)),
    longTasks: median(visits.map((v) => v.longTasks)),
    worstTask: Math.max(...visits.map((v) => v.longestTask)),
  };
}

const ms = (value) => (value === undefined ? "-" : `${value.toFixed(0)} ms`).padStart(9);

export function homeTabTable(result) {
  return [
    `Home tab, first visit at ${result.profile} (medians of ${result.runs}; times less the ${SPLASH_PAUSE_MS / 1000} s pause; tasks from the tab's first frame to ${AFTER_CONTENT_MS / 1000} s after its content)`,
    `  ${"tab bar".padStart(9)} ${"trending".padStart(9)} ${"prices".padStart(9)} ${"picture".padStart(9)} ${"content".padStart(9)} ${"longest".padStart(9)} ${"worst run".padStart(9)} ${"blocking".padStart(9)} ${"tasks".padStart(6)}`,
    `  ${ms(result.tabBar)} ${ms(result.trending)} ${ms(result.prices)} ${ms(result.picture)} ${ms(result.content)} ${ms(result.longestTask)} ${ms(result.worstTask)} ${ms(result.blocking)} ${String(result.longTasks ?? "-").padStart(6)}`,
  ];
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** The rows of the summary table. */
export function homeTabFigures(result) {
  return [
    {
      figure: "home tab: tab bar beyond the 3.2 s pause (4x CPU, 1.6 Mbps)",
      value: seconds(result.tabBar),
      goal: `<= ${seconds(TAB_BAR_GOAL_MS)}`,
      ok: result.tabBar <= TAB_BAR_GOAL_MS,
    },
    {
      figure: "home tab: content ready beyond the pause",
      value: seconds(result.content),
      goal: "-",
      ok: undefined,
    },
    {
      figure: "home tab: longest task after its first frame",
      value: `${result.longestTask.toFixed(0)} ms (blocking ${result.blocking.toFixed(0)} ms)`,
      goal: `<= ${LONG_TASK_GOAL_MS} ms`,
      ok: result.longestTask <= LONG_TASK_GOAL_MS,
    },
  ];
}
