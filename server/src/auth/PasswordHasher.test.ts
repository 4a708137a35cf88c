/*
 * Checks salting and verification with real scrypt runs on one shared hasher, which is stateless
 * between calls apart from its decoy hash.
 */
import { describe, expect, it } from "vitest";
import { PasswordHasher } from "./PasswordHasher";

const hasher = new PasswordHasher();

describe("PasswordHasher", () => {
  it("salts every hash and verifies only the right password", async () => {
    const a = await hasher.hash("kata-sandi-123");
    const b = await hasher.hash("kata-sandi-123");
    expect(a.salt).not.toBe(b.salt);
    // The same password gives different hashes because each call draws its own salt.
    expect(a.hash).not.toBe(b.hash);
    await expect(hasher.verify("kata-sandi-123", a)).resolves.toBe(true);
    await expect(hasher.verify("kata-sandi-124", a)).resolves.toBe(false);
  });

  it("answers false for an account without a password", async () => {
    // Compares against the decoy internally, yet must still answer false.
    await expect(hasher.verify("apa saja", undefined)).resolves.toBe(false);
  });
});
