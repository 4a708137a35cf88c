/**
 * The app location a link points at: "https://host/commodities/5?x=1" and
 * "benarakalora://commodities/5?x=1" both give "/commodities/5?x=1". Undefined for a link that
 * cannot be read or that names no screen (the app's root).
 */
export function deepLinkLocation(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const web = parsed.protocol === "http:" || parsed.protocol === "https:";
  // In an app-scheme link the first path segment is read as the host.
  const path = web ? parsed.pathname : `/${parsed.host}${parsed.pathname}`.replace(/^\/+/, "/");
  const location = `${path}${parsed.search}`;
  return location === "/" || location === "" ? undefined : location;
}
