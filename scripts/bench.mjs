// Runs the benchmarks in one go and prints one table: start-up JavaScript, cold starts in Chromium
/* global performance */
// served by the reference backend, the backend's commodity reads, the backend under a mixed load
// on SQLite and PostgreSQL, and the on-device cache.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { startBackend } from "../bench/backendServer.mjs";
import { backendReads, backendReadsTable } from "../bench/backendReads.mjs";
import { cacheReads, cacheReadsTable } from "../bench/cacheReads.mjs";
import { coldStarts, coldStartsTable } from "../bench/coldStart.mjs";
import { loadMix, loadMixTable } from "../bench/loadMix.mjs";
import { searchScaling, searchScalingTable } from "../bench/searchScaling.mjs";
import { startupSize, startupSizeTable } from "../bench/startupSize.mjs";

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
const lines = [];
try {
  // The app as it ships (compressed copies included), in a folder of its own.
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
  lines.push(...startupSizeTable(startupSize(outDir)), "");

  const backend = await startBackend({ appDir: outDir, commodities: COMMODITIES });
  try {
    const starts = await coldStarts(`${backend.url}/`, { chromiumPath: chromiumPath(), runs: 5 });
    lines.push(...coldStartsTable(starts), "");
    lines.push(...backendReadsTable(await backendReads(backend.url, backend.commodities)), "");
  } finally {
    await backend.stop();
  }
  lines.push(...searchScalingTable(await searchScaling({ appDir: outDir })), "");
  lines.push(...loadMixTable(await loadMix({ appDir: outDir, commodities: COMMODITIES })), "");

  lines.push(...cacheReadsTable(await cacheReads()));
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
console.log(`\n${lines.join("\n")}`);
console.log(`\n(all in ${((performance.now() - started) / 1000).toFixed(0)} s)`);
