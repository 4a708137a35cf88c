import type { FastifyRequest } from "fastify";
import type { Settings } from "../settings/Settings";

/** Where Capacitor's shell serves the app by default: iOS, then Android. */
export const PHONE_SHELL_ORIGINS = ["capacitor://localhost", "https://localhost"] as const;

/** Sec-Fetch-Site values of a request the app itself made, or one typed into the address bar. */
const OWN_SITE = new Set(["same-origin", "none"]);

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request comes from the app: its Origin is the server's own (by host, so a proxy that
 * ends TLS changes nothing), a configured CORS origin, the public base URL's or the phone shell's.
 * Without Origin, a browser still says where it comes from in Sec-Fetch-Site; a request with
 * neither is no browser's, and a cookie it carries was not planted by a page.
 */
export function isFromAllowedOrigin(request: FastifyRequest, settings: Settings): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) {
    if (settings.corsOrigins.includes(origin)) return true;
    if ((PHONE_SHELL_ORIGINS as readonly string[]).includes(origin)) return true;
    if (settings.publicBaseUrl !== "" && originOf(settings.publicBaseUrl) === origin) return true;
    const parsed = origin === "null" ? undefined : originOf(origin);
    if (parsed === undefined) return false;
    // Read with the origin's scheme, so a Host with its default port (":80") still matches.
    const scheme = new URL(parsed).protocol;
    return originOf(`${scheme}//${request.host}`) === parsed;
  }
  const site = request.headers["sec-fetch-site"];
  return site === undefined || OWN_SITE.has(String(site).toLowerCase());
}
