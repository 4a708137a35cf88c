import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { isDiskFull } from "../http/diskFull";
import { StartupError } from "../startup/StartupError";
import { MIGRATIONS } from "./schema";
import { SqliteDatabase } from "./SqliteDatabase";

/**
 * Lower case as the app's cache has it: JavaScript's, where SQLite's own
 * knows only ASCII. Registered before the upgrades, since the name indexes'
 * triggers call it on every write of a commodity.
 */
export const FOLD = "kalora_lower";

/**
 * The distinct one- and two-letter pieces of a text, letters being code
 * points (a surrogate pair is one), for the index of short name searches.
 */
export const GRAMS = "kalora_grams";

function* grams(text: unknown): Generator<{ gram: string }> {
  if (typeof text !== "string") return;
  const letters = [...text];
  const seen = new Set<string>();
  for (const [i, letter] of letters.entries()) {
    const next = letters[i + 1];
    for (const gram of next === undefined ? [letter] : [letter, letter + next]) {
      if (seen.has(gram)) continue;
      seen.add(gram);
      yield { gram };
    }
  }
}

/**
 * Opens (and creates or upgrades) the SQLite file in `dataDir`, which must
 * exist. A database that cannot be written is refused at once, not at the
 * first request that writes.
 */
export function openDatabase(dataDir: string): SqliteDatabase {
  const file = path.join(dataDir, "kalora.sqlite");
  let db: BetterSqlite3.Database | undefined;
  try {
    db = new BetterSqlite3(file);
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    db.function(FOLD, { deterministic: true }, (text: unknown) =>
      typeof text === "string" ? text.toLowerCase() : text,
    );
    db.table(GRAMS, { columns: ["gram"], parameters: ["text"], rows: grams });
    const version = Number(db.pragma("user_version", { simple: true }));
    for (let next = version; next < MIGRATIONS.length; next++) {
      db.transaction(() => {
        db?.exec(MIGRATIONS[next] ?? "");
        db?.pragma(`user_version = ${next + 1}`);
      })();
    }
    db.prepare(
      `INSERT INTO meta (key, value) VALUES ('opened_at', ?)
       ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
    ).run(new Date().toISOString());
    return new SqliteDatabase(db, file);
  } catch (error) {
    db?.close();
    if (!(error instanceof BetterSqlite3.SqliteError) || isDiskFull(error)) throw error;
    throw new StartupError(
      `The database ${file} cannot be written (${error.code}); give this user write access to it and its folder.`,
    );
  }
}
