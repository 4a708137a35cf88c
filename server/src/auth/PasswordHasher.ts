import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 64;
// N = 2^14, r = 8, p = 1: the interactive-login parameters of the scrypt paper.
const COST = { N: 16_384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFC"), salt, KEY_LENGTH, COST, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export interface PasswordHash {
  hash: string;
  salt: string;
}

/** scrypt with a random salt per password. */
export class PasswordHasher {
  /** Verified when an address is unknown, so both paths take as long. */
  private readonly decoy: Promise<PasswordHash>;

  constructor() {
    this.decoy = this.hash(randomBytes(18).toString("base64url"));
  }

  async hash(password: string): Promise<PasswordHash> {
    const salt = randomBytes(16);
    const key = await derive(password, salt);
    return { hash: key.toString("base64"), salt: salt.toString("base64") };
  }

  async verify(password: string, stored: PasswordHash | undefined): Promise<boolean> {
    const target = stored ?? (await this.decoy);
    const expected = Buffer.from(target.hash, "base64");
    const key = await derive(password, Buffer.from(target.salt, "base64"));
    const same = expected.length === key.length && timingSafeEqual(expected, key);
    return stored !== undefined && same;
  }
}
