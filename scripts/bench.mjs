// Runs the benchmarks in one go: one table of every figure beside its goal, then the details:
/* global performance */
// start-up JavaScript, cold starts and the home tab, the commodity list and detail page in Chromium
// at phone size served by the reference backend, the backend's reads alone and under load, a mixed
// load on SQLite and PostgreSQL, its name search at two sizes, the inbox, and the on-device cache.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { startBackend } from "../bench/backendServer.mjs";
import { backendLoad, backendLoadFigures, backendLoadTable } from "../bench/backendLoad.mjs";
import { backendReads, backendReadsTable } from "../bench/backendReads.mjs";
import { cacheReads, cacheReadsTable } from "../bench/cacheReads.mjs";
import { coldStarts, coldStartsTable } from "../bench/coldStart.mjs";
import { loadMix, loadMixTable } from "../bench/loadMix.mjs";
import { inboxReads, inboxReadsTable } from "../bench/inboxReads.mjs";
import {
  commodityScroll,
  commodityScrollFigures,
  commodityScrollTable,
} from "../bench/commodityScroll.mjs";
import { detailLayout, detailLayoutFigures, detailLayoutTable } from "../bench/detailLayout.mjs";
import { homeTab, homeTabFigures, homeTabTable } from "../bench/homeTab.mjs";
import {
  searchScaling,
  searchScalingFigures,
  searchScalingTable,
} from "../bench/searchScaling.mjs";
import { startupSize, startupSizeFigures, startupSizeTable } from "../bench/startupSize.mjs";
import { summaryTable } from "../bench/summaryTable.mjs";

const COMMODITIES = 10_000;

/** Chromium from the machine: a setting, then PATH, then Debian's place. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"])
      .toString()
      .trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

const started = performance.now();
const outDir = mkdtempSync(join(tmpdir(), "kalora-bench-app-"));
/** Summary rows by benchmark, shown in the order of SUMMARY_ORDER. */
const figures = new Map();
const details = [];
const SUMMARY_ORDER = [
  "home tab",
  "commodity list",
  "detail page",
  "backend load",
  "name search",
  "start-up size",
];

/** Names given on the command line run only those benchmarks, e.g. `npm run bench -- "home tab"`. */
const only = process.argv.slice(2);

/**
 * Runs one benchmark and keeps its table and summary rows; a failing one is reported in its
 * place and the others still run.
 */
async function measure(name, run, table, toFigures) {
  if (only.length > 0 && !only.includes(name)) return;
  const at = performance.now();
  try {
    const result = await run();
    details.push(...table(result), "");
    if (toFigures) figures.set(name, toFigures(result));
  } catch (error) {
    const message = String(error instanceof Error ? error.message : error).split("\n")[0];
    details.push(`${name}: FAILED: ${message}`, "");
    if (toFigures) figures.set(name, [{ figure: name, value: "failed", goal: "-", ok: false }]);
  }
  console.error(`${name}: ${((performance.now() - at) / 1000).toFixed(0)} s`);
}

try {
  // The app as it ships (compressed copies included), in a folder of its own.
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
  await measure("start-up size", () => startupSize(outDir), startupSizeTable, startupSizeFigures);

  const backend = await startBackend({ appDir: outDir, commodities: COMMODITIES });
  const app = `${backend.url}/`;
  const browser = { chromiumPath: chromiumPath() };
  try {
    await measure(
      "home tab",
      () => homeTab(app, { ...browser, runs: 5 }),
      homeTabTable,
      homeTabFigures,
    );
    await measure(
      "commodity list",
      () => commodityScroll(app, { ...browser, runs: 3 }),
      commodityScrollTable,
      commodityScrollFigures,
    );
    await measure(
      "detail page",
      () => detailLayout(app, { ...browser, runs: 3 }),
      detailLayoutTable,
      detailLayoutFigures,
    );
    await measure("cold starts", () => coldStarts(app, { ...browser, runs: 3 }), coldStartsTable);
    await measure(
      "backend reads",
      () => backendReads(backend.url, backend.commodities),
      backendReadsTable,
    );
    await measure("backend load", () => backendLoad(backend), backendLoadTable, backendLoadFigures);
  } finally {
    await backend.stop();
  }
  await measure(
    "name search",
    () => searchScaling({ appDir: outDir }),
    searchScalingTable,
    searchScalingFigures,
  );
  await measure(
    "mixed load",
    () => loadMix({ appDir: outDir, commodities: COMMODITIES }),
    loadMixTable,
  );
  await measure("inbox reads", () => inboxReads({ appDir: outDir }), inboxReadsTable);
  await measure("cache reads", () => cacheReads(), cacheReadsTable);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
const summary = summaryTable(SUMMARY_ORDER.flatMap((name) => figures.get(name) ?? []));
console.log(`\n${[...summary, "", ...details].join("\n")}`);
console.log(`(all in ${((performance.now() - started) / 1000).toFixed(0)} s)`);
