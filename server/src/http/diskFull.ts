import BetterSqlite3 from "better-sqlite3";
import pg from "pg";
import { ApiError } from "./ApiError";

const FULL_CODES = new Set(["SQLITE_FULL", "ENOSPC", "EDQUOT"]);
/** PostgreSQL's disk_full: its server has no room left for the write. */
const POSTGRES_DISK_FULL = "53100";

/** Whether an error says the disk (or the user's quota) has no room left. */
export function isDiskFull(error: unknown): boolean {
  if (error instanceof BetterSqlite3.SqliteError) return FULL_CODES.has(error.code);
  if (error instanceof pg.DatabaseError) return error.code === POSTGRES_DISK_FULL;
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof Error && typeof code === "string" && FULL_CODES.has(code);
}

export function storageFull(): ApiError {
  return new ApiError(503, "Penyimpanan server penuh");
}
