/*
 * Turns an access token into an identity with two requests in a fixed order: first whom the token
 * was issued to, then whose profile it opens. The profile is fetched only once the audience
 * matches a configured client. Any failure along the way, whether network, HTTP status or body
 * shape, ends as `undefined`, so callers need no error handling for it.
 */
import type { GoogleIdentity, GoogleVerifier } from "./GoogleVerifier";

const TOKEN_INFO = "https://oauth2.googleapis.com/tokeninfo";
const USER_INFO = "https://openidconnect.googleapis.com/v1/userinfo";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Asks Google about the token. The token must have been issued to one of our
 * OAuth clients; otherwise any site's token would sign its holder in here.
 */
export class GoogleApiVerifier implements GoogleVerifier {
  constructor(
    private readonly clientIds: readonly string[],
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async verify(accessToken: string): Promise<GoogleIdentity | undefined> {
    // With no clients nothing could match, so the token is not sent out at all.
    if (this.clientIds.length === 0) return undefined;
    const info = await this.getJson(
      `${TOKEN_INFO}?access_token=${encodeURIComponent(accessToken)}`,
    );
    if (!info) return undefined;
    // `azp` is consulted only when `aud` is not a string.
    const audience = typeof info.aud === "string" ? info.aud : info.azp;
    if (typeof audience !== "string" || !this.clientIds.includes(audience)) return undefined;

    const profile = await this.getJson(USER_INFO, { Authorization: `Bearer ${accessToken}` });
    if (!profile || typeof profile.sub !== "string" || typeof profile.email !== "string") {
      return undefined;
    }
    // Only a boolean `true` counts as verified; the string "true" gives false. An empty name falls
    // back to the e-mail.
    return {
      sub: profile.sub,
      email: profile.email,
      emailVerified: profile.email_verified === true,
      name: typeof profile.name === "string" && profile.name !== "" ? profile.name : profile.email,
      picture: typeof profile.picture === "string" ? profile.picture : undefined,
    };
  }

  private async getJson(
    url: string,
    headers: Record<string, string> = {},
  ): Promise<Record<string, unknown> | undefined> {
    try {
      // The 8 seconds apply to each request, so the two in `verify` can take about 16 together.
      const response = await this.fetcher(url, { headers, signal: AbortSignal.timeout(8000) });
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      return isRecord(body) ? body : undefined;
    } catch {
      return undefined;
    }
  }
}
