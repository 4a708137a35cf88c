// Start-up JavaScript of a build: the entry chunk, what index.html fetches beside it, the landing
// tab's screen and the largest screen, compressed as the server sends them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The entry chunk's goal, gzip-compressed; 150 KB is the ceiling, 120 KB what we aim for. */
export const ENTRY_BUDGET_KB = 120;

function sizes(distDir, file) {
  const bytes = readFileSync(join(distDir, file));
  return {
    kb: bytes.length / 1024,
    gzipKb: gzipSync(bytes, { level: 9 }).length / 1024,
    brotliKb:
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }).length / 1024,
  };
}

function sum(rows) {
  return rows.reduce(
    (total, row) => ({
      kb: total.kb + row.kb,
      gzipKb: total.gzipKb + row.gzipKb,
      brotliKb: total.brotliKb + row.brotliKb,
    }),
    { kb: 0, gzipKb: 0, brotliKb: 0 },
  );
}

/** Every chunk `file` imports statically, itself included, from the build manifest. */
function withImports(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) withImports(manifest, next, seen);
  return seen;
}

/**
 * Reads the build in `distDir` (built with a manifest): the entry chunk, the chunks index.html
 * fetches beside it, the landing tab (the dashboard) and the largest screen, each with what it
 * fetches beyond the start-up chunks.
 */
export function startupSize(distDir) {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8"));
  // The page's own entry; a small early script beside it counts with what is fetched beside.
  const entryKey =
    "index.html" in manifest
      ? "index.html"
      : Object.keys(manifest).find((key) => manifest[key].isEntry);
  const entry = manifest[entryKey];
  const preloaded = [
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
  ]
    .map((match) => match[1])
    .filter((file) => file !== entry.file);
  const atStart = new Set([entry.file, ...preloaded]);
  const startKeys = new Set(Object.keys(manifest).filter((key) => atStart.has(manifest[key].file)));
  for (const key of [...startKeys]) withImports(manifest, key, startKeys);

  /** A screen's chunk, and everything it needs that start-up has not fetched. */
  const screen = (key) => {
    const chunk = sizes(distDir, manifest[key].file);
    const extra = [...withImports(manifest, key)].filter((k) => !startKeys.has(k));
    return {
      key,
      file: manifest[key].file,
      chunk,
      withImports: sum(extra.map((k) => sizes(distDir, manifest[k].file))),
    };
  };
  const screens = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry && /\/pages\/[^/]+Page\.tsx$/.test(key))
    .map(screen);
  const landing = screens.find((s) => s.key.endsWith("/DashboardPage.tsx"));
  const largest = [...screens].sort((a, b) => b.withImports.gzipKb - a.withImports.gzipKb)[0];
  return {
    entry: { file: entry.file, ...sizes(distDir, entry.file) },
    beside: sum(preloaded.map((file) => sizes(distDir, file))),
    besideCount: preloaded.length,
    landing,
    largest,
    budgetKb: ENTRY_BUDGET_KB,
  };
}

const kb = (value) => `${value.toFixed(1)} KB`.padStart(9);
const nameOf = (key) => key.replace(/.*\//, "").replace(/\.tsx$/, "");

export function startupSizeTable(size) {
  const over = size.entry.gzipKb > size.budgetKb;
  return [
    "Start-up JavaScript (as the server sends it)",
    `  ${"".padEnd(44)} ${"raw".padStart(9)} ${"gzip".padStart(9)} ${"brotli".padStart(9)}`,
    `  ${"entry chunk".padEnd(44)} ${kb(size.entry.kb)} ${kb(size.entry.gzipKb)} ${kb(size.entry.brotliKb)}` +
      `   budget ${size.budgetKb} KB gzip: ${over ? "OVER" : "ok"}`,
    `  ${`fetched beside it (${size.besideCount} preloaded chunks)`.padEnd(44)} ${kb(size.beside.kb)} ${kb(size.beside.gzipKb)} ${kb(size.beside.brotliKb)}`,
    `  ${`landing tab ${nameOf(size.landing.key)}, its chunk`.padEnd(44)} ${kb(size.landing.chunk.kb)} ${kb(size.landing.chunk.gzipKb)} ${kb(size.landing.chunk.brotliKb)}`,
    `  ${"  with what it adds to start-up".padEnd(44)} ${kb(size.landing.withImports.kb)} ${kb(size.landing.withImports.gzipKb)} ${kb(size.landing.withImports.brotliKb)}`,
    `  ${`largest screen ${nameOf(size.largest.key)}, its chunk`.padEnd(44)} ${kb(size.largest.chunk.kb)} ${kb(size.largest.chunk.gzipKb)} ${kb(size.largest.chunk.brotliKb)}`,
    `  ${"  with what it adds to start-up".padEnd(44)} ${kb(size.largest.withImports.kb)} ${kb(size.largest.withImports.gzipKb)} ${kb(size.largest.withImports.brotliKb)}`,
  ];
}

/** The row of the summary table. */
export function startupSizeFigures(size) {
  return [
    {
      figure: "entry chunk, gzip",
      value: `${size.entry.gzipKb.toFixed(1)} KB`,
      goal: `<= ${size.budgetKb} KB`,
      ok: size.entry.gzipKb <= size.budgetKb,
    },
  ];
}
