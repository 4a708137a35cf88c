import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { isDiskFull } from "../http/diskFull";
import { StartupError } from "./StartupError";

const LOCK_FILE = "kalora.lock";
const PID_FILE = "server.pid";

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : error instanceof Error ? error.message : "error";
}

/**
 * The data folder, claimed by one server at a time. The claim is SQLite's
 * exclusive lock on a small file of its own, which the system drops when
 * the process ends in any way, so a crash never leaves a stale claim.
 */
export class DataFolder {
  private constructor(
    readonly dir: string,
    private readonly lock?: BetterSqlite3.Database,
  ) {}

  /** Creates the folder when missing, checks that it can be written and claims it. */
  static claim(dir: string): DataFolder {
    DataFolder.check(dir);
    const pidFile = path.join(dir, PID_FILE);
    let lock: BetterSqlite3.Database | undefined;
    try {
      lock = new BetterSqlite3(path.join(dir, LOCK_FILE), { timeout: 0 });
      lock.pragma("locking_mode = EXCLUSIVE");
      // The first write takes the exclusive lock; this connection keeps it until it closes.
      lock.exec(`BEGIN EXCLUSIVE; PRAGMA user_version = ${process.pid}; COMMIT;`);
    } catch (error) {
      lock?.close();
      if (codeOf(error) === "SQLITE_BUSY") {
        const pid = fs.existsSync(pidFile) ? fs.readFileSync(pidFile, "utf8").trim() : "";
        const holder = /^\d+$/.test(pid) ? ` (process ${pid})` : "";
        throw new StartupError(
          `Another server${holder} is already using the data folder ${dir}; stop it or set another DATA_DIR.`,
        );
      }
      if (isDiskFull(error)) throw error;
      throw new StartupError(
        `The data folder ${dir} is not writable (${LOCK_FILE}: ${codeOf(error)}); give this user write access or set another DATA_DIR.`,
      );
    }
    fs.writeFileSync(pidFile, `${process.pid}\n`);
    return new DataFolder(dir, lock);
  }

  /**
   * The folder for pictures and keys only, the database being elsewhere:
   * created and checked as for a claim, but open to other servers too.
   */
  static share(dir: string): DataFolder {
    DataFolder.check(dir);
    return new DataFolder(dir);
  }

  release(): void {
    if (!this.lock?.open) return;
    fs.rmSync(path.join(this.dir, PID_FILE), { force: true });
    this.lock.close();
  }

  private static check(dir: string): void {
    try {
      fs.mkdirSync(dir, { recursive: true });
    } catch (error) {
      throw new StartupError(
        `Cannot create the data folder ${dir} (${codeOf(error)}); set DATA_DIR to a folder this user can write.`,
      );
    }
    try {
      fs.accessSync(dir, fs.constants.W_OK | fs.constants.X_OK);
    } catch (error) {
      throw new StartupError(
        `The data folder ${dir} is not writable (${codeOf(error)}); give this user write access or set another DATA_DIR.`,
      );
    }
  }
}
