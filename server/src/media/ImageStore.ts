import fs from "node:fs";
import path from "node:path";
import { randomBytes } from "node:crypto";
import { StartupError } from "../startup/StartupError";

export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: "png",
    type: "image/png",
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: "jpg", type: "image/jpeg", test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: "gif",
    type: "image/gif",
    test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString("latin1")),
  },
  {
    ext: "webp",
    type: "image/webp",
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" &&
      b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

/** Content types of the stored pictures, by file extension. */
export const IMAGE_TYPES: Record<string, string> = Object.fromEntries(
  KINDS.map((k) => [k.ext, k.type]),
);

/**
 * Uploaded profile pictures, kept under the data folder. The kind is taken
 * from the file's first bytes, never from its name or declared type, and
 * scripts in disguise (SVG, HTML) are refused.
 */
export class ImageStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, "media", "avatars");
    try {
      fs.mkdirSync(this.dir, { recursive: true });
      fs.accessSync(this.dir, fs.constants.W_OK);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      throw new StartupError(`The picture folder ${this.dir} is not writable (${String(code)}).`);
    }
  }

  /** The extension of an accepted picture, or undefined. */
  static kindOf(data: Buffer): string | undefined {
    return KINDS.find((k) => k.test(data))?.ext;
  }

  /** Stores the picture and answers its file name. */
  save(data: Buffer): string {
    const ext = ImageStore.kindOf(data);
    if (ext === undefined) throw new Error("not an accepted picture");
    const name = `${randomBytes(16).toString("hex")}.${ext}`;
    fs.writeFileSync(path.join(this.dir, name), data, { flag: "wx" });
    return name;
  }

  /** Removes a picture saved earlier; names that are not ours are ignored. */
  remove(name: string): void {
    if (!/^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) return;
    fs.rmSync(path.join(this.dir, name), { force: true });
  }

  /** Absolute path of a stored picture, or undefined for a name that is not ours. */
  pathOf(name: string): string | undefined {
    if (!/^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) return undefined;
    const file = path.join(this.dir, name);
    return fs.existsSync(file) ? file : undefined;
  }
}
