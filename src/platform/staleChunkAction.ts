/** What the server answered for the app's page, fetched past every cache; undefined offline. */
export interface ServedPage {
  ok: boolean;
  html: string;
}

/**
 * The entry script of a page's markup (the module script Vite writes), as an absolute URL. An
 * async module script beside it is a small early one, not the entry.
 */
export function entryScriptOf(html: string, base: string): string | undefined {
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\btype\s*=\s*["']?module\b/i.test(tag) || /\sasync\b/i.test(tag)) continue;
    const src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    if (value) return new URL(value, base).href;
  }
  return undefined;
}

/**
 * After a screen's chunk failed to load: reload only when the server serves another build than
 * the one running (its chunks are gone after an update). Without an answer (no connection), an
 * error answer, or the same build, the failure is the connection's and the page stays as it is.
 */
export function staleChunkAction(
  served: ServedPage | undefined,
  runningEntry: string | undefined,
  base: string,
): "reload" | "stay" {
  if (served === undefined || !served.ok || runningEntry === undefined) return "stay";
  const servedEntry = entryScriptOf(served.html, base);
  if (servedEntry === undefined) return "stay";
  return servedEntry === new URL(runningEntry, base).href ? "stay" : "reload";
}
