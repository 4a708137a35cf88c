import BetterSqlite3 from "better-sqlite3";
import { ApiError } from "./ApiError";

const FULL_CODES = new Set(["SQLITE_FULL", "ENOSPC", "EDQUOT"]);

/** Whether an error says the disk (or the user's quota) has no room left. */
export function isDiskFull(error: unknown): boolean {
  if (error instanceof BetterSqlite3.SqliteError) return FULL_CODES.has(error.code);
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof Error && typeof code === "string" && FULL_CODES.has(code);
}

export function storageFull(): ApiError {
  return new ApiError(503, "Penyimpanan server penuh");
}
