// The "Semua" commodity list on a slow phone CPU: what a further page costs deep in the list
// against near its top, and the frames lost while a finger scrolls through 300 rows.
/* global window, document, performance, requestAnimationFrame, MutationObserver, getComputedStyle, Element */
import { median, openPhone, pause, SLOW_CPU } from "./phone.mjs";

const PAGE_SIZE = 15;
/** The two loads compared: the first one (at row 15) and the one at row 300. */
export const EARLY_ROW = 15;
export const DEEP_ROW = 300;
export const DEEP_LOAD_GOAL = 1.5;
export const SCROLLED_ROWS = 300;
export const DROPPED_FRAMES_GOAL = 0.05;
/** A finger's quick but steady scroll, in px per second. */
const SCROLL_SPEED = 3000;
const FRAME_MS = 1000 / 60;
/** How long the list must stay unchanged before the next page is asked for. */
const QUIET_MS = 300;

/**
 * In the page, before its scripts: when each row of the "Semua" list first entered the DOM, in
 * page time, by its place in the list (a list that draws only the rows near the view still draws
 * the first row of a new page, which comes right below the end), which commodity each place
 * showed, the places whose commodity changed (a page the cache gave, replaced by the backend's),
 * and a frame recorder.
 */
function watchRows() {
  const firstSeen = new Map();
  const shown = new Map();
  const replaced = new Set();
  const state = { firstSeen, replaced, frames: [], recording: false };
  window.__rows = state;
  const inAllList = (link) => {
    const panel = link.closest('[role="tabpanel"]');
    const tab = panel && document.getElementById(panel.getAttribute("aria-labelledby") ?? "");
    return tab?.textContent === "Semua";
  };
  const note = (node, now) => {
    if (!(node instanceof Element)) return;
    const links = node.matches("a[href]") ? [node] : node.querySelectorAll("a[href]");
    for (const link of links) {
      const href = link.getAttribute("href");
      const place = Number(link.closest("[aria-posinset]")?.getAttribute("aria-posinset"));
      if (!/\/commodities\/\d+$/.test(href) || !place || !inAllList(link)) continue;
      if (!firstSeen.has(place)) firstSeen.set(place, now);
      if (shown.has(place) && shown.get(place) !== href) replaced.add(place);
      shown.set(place, href);
    }
  };
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      if (record.type === "attributes") note(record.target, now);
      for (const node of record.addedNodes) note(node, now);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["href", "aria-posinset"],
  });

  /** The element that scrolls the list up and down. */
  state.scroller = () => {
    const rows = [...document.querySelectorAll("a[href]")].filter(
      (link) => /\/commodities\/\d+$/.test(link.getAttribute("href")) && inAllList(link),
    );
    for (let node = rows.at(-1)?.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === "auto" || overflow === "scroll") && node.scrollHeight > node.clientHeight) {
        return node;
      }
    }
    return document.scrollingElement;
  };
  /** Scrolls to the end, which asks for the next page; the moment it did so. */
  state.loadMore = () => {
    const scroller = state.scroller();
    const at = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    return at;
  };
  /** What changes while the list is still busy: places seen, and places replaced. */
  state.progress = () => (state.isLoading() ? -1 : firstSeen.size * 100_000 + replaced.size);
  state.isLoading = () =>
    document.querySelector('[role="progressbar"][aria-label="Memuat halaman berikutnya"]') !== null;
  state.record = () => {
    state.frames = [];
    state.recording = true;
    const frame = (time) => {
      if (!state.recording) return;
      state.frames.push(time);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

/**
 * Waits until the list has stopped changing: no page on its way, and no row new to it for a
 * while (a late backend answer replaces the page the cache gave first).
 */
async function listQuiet(page) {
  let progress = -1;
  let since = Date.now();
  const deadline = since + 30_000;
  while (Date.now() < deadline) {
    const now = await page.evaluate(() => window.__rows.progress());
    if (now !== progress) {
      progress = now;
      since = Date.now();
    } else if (progress >= 0 && Date.now() - since >= QUIET_MS) {
      return;
    }
    await pause(50);
  }
  throw new Error("the list kept loading");
}

/**
 * Page `pages + 1` from the end of a list of `pages` pages; ms from the scroll that asks for it
 * to its first row in the DOM.
 */
async function loadNextPage(page, pages) {
  const firstNew = pages * PAGE_SIZE + 1;
  const at = await page.evaluate(() => window.__rows.loadMore());
  await page.waitForFunction((place) => window.__rows.firstSeen.has(place), firstNew, {
    timeout: 30_000,
    polling: 50,
  });
  const seenAt = await page.evaluate((place) => window.__rows.firstSeen.get(place), firstNew);
  await listQuiet(page);
  return { ms: seenAt - at };
}

/**
 * Frames the page lost during a touch scroll: every animation frame later than 1.5 frames
 * (25 ms) stands for the frames it skipped, against all frames of a 60 Hz display in that time.
 */
function droppedShare(frames) {
  let dropped = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const gap = frames[i] - frames[i - 1];
    if (gap > 1.5 * FRAME_MS) dropped += Math.round(gap / FRAME_MS) - 1;
  }
  const span = frames.at(-1) - frames[0];
  return span > 0 ? dropped / Math.round(span / FRAME_MS) : undefined;
}

/**
 * Scrolls the list down by `area.distance` with strokes of a finger through Chromium's touch
 * input, moving at a steady speed by the clock whatever the page does, and holding still before
 * each lift so that no fling carries the list on. Returns how far the list went.
 */
async function touchScroll(page, cdp, area) {
  const touch = (type, y) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x: area.x, y }],
    });
  const from = area.top + area.height * 0.9;
  const stroke = area.height * 0.75;
  // The list follows the finger, so the strokes add up to the distance.
  for (let left = area.distance; left > 0; left -= stroke) {
    const length = Math.min(stroke, left);
    await touch("touchStart", from);
    const start = performance.now();
    // One move a display frame, as a phone's touch screen reports them.
    for (let step = 1, moved = 0; moved < length; step += 1) {
      await pause(start + step * FRAME_MS - performance.now());
      moved = Math.min(length, ((performance.now() - start) * SCROLL_SPEED) / 1000);
      await touch("touchMove", from - moved);
    }
    await pause(2 * FRAME_MS);
    await touch("touchEnd");
  }
  return page.evaluate(() => window.__rows.scroller().scrollTop);
}

/** Back to the top, then a finger scrolls steadily through the rows while frames are counted. */
async function measureScroll(page, cdp, listRows) {
  const area = await page.evaluate(
    ([rows, listRows]) => {
      const scroller = window.__rows.scroller();
      scroller.scrollTop = 0;
      const box = scroller.getBoundingClientRect();
      const pitch = scroller.scrollHeight / listRows;
      const room = scroller.scrollHeight - scroller.clientHeight;
      return {
        x: Math.round(box.left + box.width / 2),
        top: box.top,
        height: box.height,
        distance: Math.round(Math.min(rows * pitch, room - 300)),
        pitch,
      };
    },
    [SCROLLED_ROWS, listRows],
  );
  await pause(1000);
  await page.evaluate(() => window.__rows.record());
  const scrolledPx = await touchScroll(page, cdp, area);
  const frames = await page.evaluate(() => {
    window.__rows.recording = false;
    return window.__rows.frames;
  });
  return {
    dropped: droppedShare(frames),
    frames: frames.length,
    scrolledPx,
    scrollSeconds: (frames.at(-1) - frames[0]) / 1000,
    rowPx: area.pitch,
  };
}

/**
 * The same scroll over a plain page of as many rows of the same height: what this machine's
 * headless Chromium drops by itself, the floor under the list's own figure.
 */
async function plainScroll(chromiumPath, rows, rowPx) {
  const phone = await openPhone({ chromiumPath, profile: SLOW_CPU, initScripts: [watchRows] });
  try {
    const { page, cdp } = phone;
    const links = Array.from(
      { length: rows },
      (_, i) =>
        `<li><a href="/commodities/${i + 1}" style="display:block;height:${rowPx - 8}px;margin-bottom:8px;border:1px solid #ddd">Komoditas ${i + 1}</a></li>`,
    ).join("");
    const html =
      `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">` +
      `<div role="tab" id="all">Semua</div><div role="tabpanel" aria-labelledby="all" style="height:700px;overflow-y:auto">` +
      `<ul style="list-style:none;margin:0;padding:16px">${links}</ul></div></body>`;
    await page.route("http://plain.bench/", (route) =>
      route.fulfill({ contentType: "text/html", body: html }),
    );
    await page.goto("http://plain.bench/");
    return await measureScroll(page, cdp, rows);
  } finally {
    await phone.close();
  }
}

async function oneRun(url, chromiumPath) {
  const phone = await openPhone({ chromiumPath, profile: SLOW_CPU, initScripts: [watchRows] });
  try {
    const { page, cdp } = phone;
    await page.goto(url, { waitUntil: "commit" });
    const tabs = page.getByRole("navigation", { name: "Navigasi utama" });
    await tabs.waitFor({ timeout: 60_000 });
    await tabs.getByRole("button", { name: "Komoditas", exact: true }).click();
    await page.waitForFunction(() => window.__rows.firstSeen.has(1), null, { timeout: 60_000 });
    await listQuiet(page);

    // The n-th load brings page n + 1, the rows after row 15 n.
    const loads = [];
    while (loads.length < DEEP_ROW / PAGE_SIZE) {
      loads.push(await loadNextPage(page, loads.length + 1));
    }
    const early = loads[EARLY_ROW / PAGE_SIZE - 1];
    const deep = loads[DEEP_ROW / PAGE_SIZE - 1];
    const scroll = await measureScroll(page, cdp, (loads.length + 1) * PAGE_SIZE);
    return {
      early: early.ms,
      deep: deep.ms,
      loads: loads.length,
      // Pages the cache gave before the backend's answer replaced them with other rows.
      replaced: await page.evaluate(
        (size) => new Set([...window.__rows.replaced].map((place) => Math.ceil(place / size))).size,
        PAGE_SIZE,
      ),
      ...scroll,
    };
  } finally {
    await phone.close();
  }
}

/** Medians of `runs` runs, each in a browser of its own, of the app at `url`. */
export async function commodityScroll(url, { chromiumPath, runs = 3 }) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await oneRun(url, chromiumPath));
  const plain = await plainScroll(
    chromiumPath,
    DEEP_ROW + PAGE_SIZE,
    median(results.map((r) => r.rowPx)),
  );
  return {
    plainDropped: plain.dropped,
    profile: SLOW_CPU.name,
    runs,
    early: median(results.map((r) => r.early)),
    deep: median(results.map((r) => r.deep)),
    ratio: median(results.map((r) => r.deep / r.early)),
    replaced: median(results.map((r) => r.replaced)),
    dropped: median(results.map((r) => r.dropped)),
    frames: median(results.map((r) => r.frames)),
    scrolledPx: median(results.map((r) => r.scrolledPx)),
    scrollSeconds: median(results.map((r) => r.scrollSeconds)),
  };
}

export function commodityScrollTable(result) {
  const ms = (value) => (value === undefined ? "-" : `${value.toFixed(0)} ms`).padStart(9);
  return [
    `"Semua" list at ${result.profile}, pages of ${PAGE_SIZE} (medians of ${result.runs}; a load: from the scroll that asks for it to its first row in the DOM)`,
    `  ${`load at row ${EARLY_ROW}`.padEnd(16)} ${`at row ${DEEP_ROW}`.padStart(11)} ${"ratio".padStart(6)}` +
      `   touch scroll through ${SCROLLED_ROWS} rows at ${SCROLL_SPEED} px/s: ${"frames".padStart(6)} ${"dropped".padStart(8)}`,
    `  ${ms(result.early).padEnd(16)} ${ms(result.deep).padStart(11)} ${`${result.ratio.toFixed(2)}x`.padStart(6)}` +
      `   ${`${(result.scrolledPx / 1000).toFixed(1)}k px in ${result.scrollSeconds.toFixed(1)} s`.padEnd(41)}` +
      ` ${String(result.frames).padStart(6)} ${`${(result.dropped * 100).toFixed(1)} %`.padStart(8)}`,
    `  (pages first shown from the cache, then replaced by the backend's rows: ${result.replaced} of ${DEEP_ROW / PAGE_SIZE})`,
    `  (the same scroll over a plain page of as many rows drops ${(result.plainDropped * 100).toFixed(1)} %: this machine's floor)`,
  ];
}

/** The rows of the summary table. */
export function commodityScrollFigures(result) {
  return [
    {
      figure: `"Semua" list: load at row ${DEEP_ROW} vs row ${EARLY_ROW} (4x CPU)`,
      value: `${result.ratio.toFixed(2)}x (${result.deep.toFixed(0)} / ${result.early.toFixed(0)} ms)`,
      goal: `<= ${DEEP_LOAD_GOAL}x`,
      ok: result.ratio <= DEEP_LOAD_GOAL,
    },
    {
      figure: `"Semua" list: frames dropped, touch scroll of ${SCROLLED_ROWS} rows`,
      value: `${(result.dropped * 100).toFixed(1)} % (plain page ${(result.plainDropped * 100).toFixed(1)} %)`,
      goal: `< ${DROPPED_FRAMES_GOAL * 100} %`,
      ok: result.dropped < DROPPED_FRAMES_GOAL,
    },
  ];
}
