// Runs the benchmarks: builds the app, then reports each measurement.
import { spawnSync } from "node:child_process";
import { cacheReads, cacheReadsTable } from "../bench/cacheReads.mjs";
import { startupSize } from "../bench/startupSize.mjs";

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const size = startupSize();
console.log("\nStart-up JavaScript (entry and preloaded chunks)");
for (const row of size.rows) {
  console.log(
    `  ${row.file.padEnd(48)} ${row.kb.toFixed(1).padStart(8)} KB  ${row.gzipKb.toFixed(1).padStart(7)} KB gzip`,
  );
}
console.log(`  total ${size.gzipKb.toFixed(1)} KB gzip (target below ${size.targetKb} KB)`);

console.log("");
for (const line of cacheReadsTable(await cacheReads())) console.log(line);
