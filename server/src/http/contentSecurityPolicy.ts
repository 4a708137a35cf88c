import { createHash } from "node:crypto";

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The hashes of the inline scripts of a page, in CSP source form. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes = "", body = ""] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes) || body.trim() === "") continue;
    hashes.add(`'sha256-${createHash("sha256").update(body).digest("base64")}'`);
  }
  return [...hashes];
}

/**
 * The policy of the app's pages: its own scripts plus the inline ones the served index.html
 * holds (by hash), Google sign-in's script and frame, pictures from any HTTPS host (articles link
 * them, and the picture cache downloads them), and no framing by anyone. Emotion writes style
 * elements at run time, hence inline styles.
 */
export function contentSecurityPolicy(indexHtml: string, apiOrigins: readonly string[]): string {
  const google = "https://accounts.google.com";
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(indexHtml), `${google}/gsi/client`].join(" "),
    `style-src 'self' 'unsafe-inline' ${google}/gsi/style`,
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    // Pictures are downloaded into the picture cache, from wherever their URLs point.
    ["connect-src 'self'", ...apiOrigins, "https:"].join(" "),
    `frame-src ${google}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}
