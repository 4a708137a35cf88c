// Cache reads in headless Chromium: builds the bench page, serves it, runs it, returns the timings.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, resolve, sep } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";

/**
 * Resolved from this module's own directory, so the bench finds its page whatever directory it is
 * started from.
 */
const PAGE_ROOT = resolve(import.meta.dirname, "cache");

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/** Chromium from the machine: a setting, then PATH, then Debian's place. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` exits with an error when neither name is on the PATH; that makes execFileSync
    // throw, and the catch supplies the fixed path. The trim drops the newline after the printed
    // path.
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"])
      .toString()
      .trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

/** Serves the built page; cross-origin isolated, so the page's clock is fine-grained. */
function serve(dir) {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://bench").pathname;
    // The added dot keeps the path relative: "/a/b.js" becomes "./a/b.js" under `dir`, while a
    // leading slash would make resolve discard `dir`.
    const file = resolve(dir, path === "/" ? "index.html" : `.${path}`);
    let body;
    try {
      // The separator matters: with `dir` "/tmp/x", a bare prefix test would also accept
      // "/tmp/xy/file". statSync throws for a missing path, so that case ends in the same 404.
      if (!file.startsWith(dir + sep) || !statSync(file).isFile()) throw new Error("not a file");
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cross-origin-opener-policy": "same-origin",
        "cross-origin-embedder-policy": "require-corp",
      })
      .end(body);
  });
  // Port 0 lets the system choose a free port, which the caller reads from `server.address()` once
  // this resolves.
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => done(server));
  });
}

export async function cacheReads() {
  const outDir = mkdtempSync(join(tmpdir(), "kalora-bench-cache-"));
  // Declared outside the try so that the finally block can reach them; either is still undefined
  // if an earlier step threw.
  let server;
  let browser;
  try {
    await build({
      configFile: false,
      root: PAGE_ROOT,
      base: "./",
      publicDir: false,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, sourcemap: false, reportCompressedSize: false },
    });
    server = await serve(outDir);
    const { port } = server.address();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
    });
    const page = await browser.newPage();
    const errors = [];
    // Attached before the navigation, so errors thrown while the page loads are collected too;
    // they are reported only if the bench call itself fails.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction("typeof window.runCacheBench === 'function'", null, {
      timeout: 10_000,
    });
    try {
      // The await is needed: without it the finally block would close the browser while the bench
      // still runs, and the catch would miss its rejection.
      return await page.evaluate("window.runCacheBench()");
    } catch (error) {
      throw new Error(`cache bench failed: ${String(error)} ${errors.join("; ")}`);
    }
  } finally {
    // The browser goes first, which ends its connections to the server; the directory goes last,
    // as the server reads from it on each request.
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const ms = (value) => value.toFixed(2).padStart(7);
/**
 * Above 1 the first value is the slower: 12 against 8 gives "1.50x". A zero divisor gives "-".
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : "-").padStart(7);

/** A read a screen waits for must take under this at the median, on this machine. */
export const READ_BUDGET_MS = 10;

/** The timings as lines of a table. */
export function cacheReadsTable(result) {
  const lines = [
    `Cache (Dexie in Chromium) against the same work in raw IndexedDB (ms; median, p90); reads a screen waits for: budget ${READ_BUDGET_MS} ms at the median`,
    `  cached ${result.cached.commodities} commodities, ${result.cached.priceHistories} price records,` +
      ` ${result.cached.chartPoints} chart points (filled in ${(result.seedMs / 1000).toFixed(1)} s, one bulk write per table;` +
      ` the ${result.cached.commodities} commodities in ${(result.commodityWriteMs / 1000).toFixed(2)} s);` +
      ` clock ${result.crossOriginIsolated ? "5 µs" : "100 µs"};` +
      ` reverse reads ${result.directedGetAll ? "by getAll" : "by cursor"}`,
    `  ${"".padEnd(28)} ${"rows".padStart(5)} ${"runs".padStart(4)}  ${"local".padStart(7)} ${"p90".padStart(7)}` +
      `  ${"raw".padStart(7)} ${"p90".padStart(7)}  ${"ratio".padStart(7)} ${"p90".padStart(7)}  budget`,
  ];
  for (const read of result.reads) {
    // The unrounded median is compared, so 9.996 prints as 10.00 yet is "ok", while exactly 10 is
    // "OVER". Other kinds have no budget.
    const budget =
      read.kind === "read" ? (read.local.medianMs < READ_BUDGET_MS ? "ok" : "OVER") : "-";
    lines.push(
      `  ${read.name.padEnd(28)} ${String(read.rows).padStart(5)} ${String(read.runs).padStart(4)}` +
        `  ${ms(read.local.medianMs)} ${ms(read.local.p90Ms)}` +
        `  ${ms(read.raw.medianMs)} ${ms(read.raw.p90Ms)}` +
        `  ${ratio(read.local.medianMs, read.raw.medianMs)} ${ratio(read.local.p90Ms, read.raw.p90Ms)}  ${budget}`,
    );
  }
  return lines;
}
