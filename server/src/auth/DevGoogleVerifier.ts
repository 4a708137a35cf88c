import { createHash } from "node:crypto";
import type { GoogleIdentity, GoogleVerifier } from "./GoogleVerifier";

/** Tokens of the development form: "dev-google:" + e-mail, optionally ":" + display name. */
export const DEV_GOOGLE_PREFIX = "dev-google:";
const EMAIL = /^[^\s@:]+@[^\s@:]+\.[^\s@:]+$/;

/**
 * Development only: accepts tokens of the documented test form, so tests and
 * demos can use Google sign-in without Google. Other tokens go to `fallback`.
 */
export class DevGoogleVerifier implements GoogleVerifier {
  constructor(private readonly fallback?: GoogleVerifier) {}

  async verify(accessToken: string): Promise<GoogleIdentity | undefined> {
    if (!accessToken.startsWith(DEV_GOOGLE_PREFIX)) return this.fallback?.verify(accessToken);
    const rest = accessToken.slice(DEV_GOOGLE_PREFIX.length);
    const split = rest.indexOf(":");
    const email = (split < 0 ? rest : rest.slice(0, split)).trim().toLowerCase();
    const name = split < 0 ? "" : rest.slice(split + 1).trim();
    if (!EMAIL.test(email)) return undefined;
    return Promise.resolve({
      sub: `dev-${createHash("sha256").update(email).digest("hex").slice(0, 24)}`,
      email,
      emailVerified: true,
      name: name === "" ? (email.split("@")[0] ?? email) : name.slice(0, 100),
    });
  }
}
