import { createHash, randomBytes, randomInt } from "node:crypto";

/** An unguessable token for a bearer, a cookie or a link (256 bits). */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Tokens and codes are stored only as this digest. */
export function digest(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

/** A random six-digit code, leading zeros included. */
export function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}
