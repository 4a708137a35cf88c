import type { SqlClient } from "./SqlClient";

/**
 * Appended to a SELECT inside a transaction: the rows it reads stay locked
 * until the transaction ends, so a check and the write it decides cannot be
 * split by another server on the same PostgreSQL database. SQLite runs one
 * transaction at a time and needs (and knows) no such clause.
 */
export function forUpdate(db: SqlClient): string {
  return db.engine === "postgres" ? " FOR UPDATE" : "";
}
