import path from "node:path";

/** Vite's output: `assets/<name>-<8 character hash>.<ext>`, right under assets/. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * The Cache-Control of a file of the built app: a hashed file never changes
 * under its name, so it is kept for a year without asking again; anything
 * else (index.html, the service worker, the icons and the animation under
 * their own names) is checked with the server on every use.
 */
export function staticCacheControl(appDir: string, file: string): string {
  const relative = path
    .relative(appDir, file)
    .split(path.sep)
    .join("/")
    .replace(COMPRESSED_COPY, "");
  return HASHED_ASSET.test(relative) ? "public, max-age=31536000, immutable" : "no-cache";
}
