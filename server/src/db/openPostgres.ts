import pg from "pg";
import { databaseAddress } from "../settings/databaseAddress";
import { StartupError } from "../startup/StartupError";
import { holdLock, LOCKS } from "./holdLock";
import { PostgresDatabase } from "./PostgresDatabase";
import { POSTGRES_MIGRATIONS } from "./postgresSchema";
import { POSTGRES_TYPES } from "./postgresTypes";

export interface PostgresOptions {
  /** Connections at most (10 unless told otherwise). */
  connections?: number;
  /** Where a connection that breaks while idle is reported. */
  warn?: (line: string) => void;
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "error";
}

/**
 * Connects to the PostgreSQL database of `url` and creates or upgrades its
 * schema. A database that cannot be reached or used is a {@link StartupError}.
 */
export async function openPostgres(
  url: string,
  options: PostgresOptions = {},
): Promise<PostgresDatabase> {
  const location = databaseAddress(url) ?? "(unreadable DATABASE_URL)";
  const pool = new pg.Pool({
    connectionString: url,
    types: POSTGRES_TYPES,
    max: options.connections ?? 10,
    application_name: "kalora",
  });
  const warn = options.warn ?? ((line: string): void => console.warn(line));
  // A connection the server drops while idle leaves the pool; the next statement opens another.
  pool.on("error", (error) => warn(`PostgreSQL connection lost (${codeOf(error)})`));
  const db = new PostgresDatabase(pool, `PostgreSQL ${location}`);
  try {
    await db.transaction(async (tx) => {
      // Servers starting together take turns: the first upgrades, the others find it done.
      await holdLock(tx, LOCKS.upgrade);
      await tx.exec(
        `CREATE TABLE IF NOT EXISTS schema_migrations (
           version INTEGER PRIMARY KEY,
           applied_at BIGINT NOT NULL
         )`,
      );
      const row = await tx.get<{ version: number | null }>(
        "SELECT MAX(version) AS version FROM schema_migrations",
      );
      for (let next = row?.version ?? 0; next < POSTGRES_MIGRATIONS.length; next++) {
        await tx.exec(POSTGRES_MIGRATIONS[next] ?? "");
        await tx.run("INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)", [
          next + 1,
          Date.now(),
        ]);
      }
    });
    await db.run(
      `INSERT INTO meta (key, value) VALUES ('opened_at', ?)
       ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
      [new Date().toISOString()],
    );
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    const reason = error instanceof Error && error.message !== "" ? `: ${error.message}` : "";
    throw new StartupError(
      `The PostgreSQL database ${location} cannot be used (${codeOf(error)}${reason}); check DATABASE_URL and the database server.`,
    );
  }
}
