// Start-up JavaScript: the entry chunk and the chunks it preloads, gzip-compressed.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const TARGET_KB = 150;

export function startupSize(distDir = "dist") {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g))
    files.add(match[1]);
  const rows = [...files].map((file) => {
    const bytes = readFileSync(join(distDir, file));
    return { file, kb: bytes.length / 1024, gzipKb: gzipSync(bytes).length / 1024 };
  });
  const gzipKb = rows.reduce((sum, row) => sum + row.gzipKb, 0);
  return { rows, gzipKb, targetKb: TARGET_KB };
}
