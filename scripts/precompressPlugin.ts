import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import type { Plugin } from "vite";

/** Text formats worth compressing; fonts and pictures are compressed already. */
const TEXT = /\.(html|js|mjs|css|svg|json|txt|xml|ico|webmanifest|map)$/;
/** Below this a compressed copy saves less than its own request headers. */
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the
 * build, at the strongest settings, so the server sends them as they are
 * instead of compressing on every request. A copy that saves nothing is left out.
 */
export function precompressPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "kalora-precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!TEXT.test(file)) continue;
        const body = fs.readFileSync(file);
        if (body.length < MIN_BYTES) continue;
        const copies: [string, Buffer][] = [
          [
            ".br",
            zlib.brotliCompressSync(body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            }),
          ],
          [".gz", zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION })],
        ];
        for (const [suffix, copy] of copies) {
          if (copy.length < body.length * 0.9) fs.writeFileSync(file + suffix, copy);
        }
      }
    },
  };
}
