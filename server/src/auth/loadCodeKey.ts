import fs from "node:fs";
import path from "node:path";
import { randomBytes } from "node:crypto";
import { StartupError } from "../startup/StartupError";

const KEY_FILE = "otp-secret";
const KEY_BYTES = 32;

/**
 * The key of the HMAC that recovery codes are stored as: the configured one,
 * or one kept beside the database, generated on first start. A copy of the
 * database without it cannot be searched for the codes.
 */
export function loadCodeKey(dataDir: string, configured: string): Buffer {
  if (configured !== "") return Buffer.from(configured, "utf8");
  const file = path.join(dataDir, KEY_FILE);
  let text: string;
  try {
    if (!fs.existsSync(file)) {
      // Written aside and linked into place: servers sharing the folder may start together, and
      // whichever links first gives them all its key, never a half-written one.
      const fresh = `${file}.${process.pid}.new`;
      fs.writeFileSync(fresh, `${randomBytes(KEY_BYTES).toString("hex")}\n`, { mode: 0o600 });
      try {
        fs.linkSync(fresh, file);
      } catch (error) {
        if ((error as { code?: unknown }).code !== "EEXIST") throw error;
      } finally {
        fs.rmSync(fresh, { force: true });
      }
    }
    text = fs.readFileSync(file, "utf8");
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    throw new StartupError(`Cannot read or create the recovery key ${file} (${String(code)}).`);
  }
  const key = Buffer.from(text.trim(), "hex");
  if (key.length < KEY_BYTES) {
    throw new StartupError(`${file} holds no key; remove it to have a new one generated.`);
  }
  return key;
}
