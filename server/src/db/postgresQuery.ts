/*
 * Sends statements written with SQLite's placeholders to PostgreSQL and reduces its answers to the
 * RunResult shape.
 */
import type pg from "pg";
import { numberedParameters } from "./numberedParameters";
import type { RunResult, SqlParams } from "./SqlClient";

/** One statement with its placeholders numbered, on the pool or on one client. */
export async function postgresQuery(
  target: pg.Pool | pg.PoolClient,
  sql: string,
  params: SqlParams | undefined,
): Promise<pg.QueryResult> {
  const { text, values } = numberedParameters(sql, params);
  return target.query(text, values);
}

/**
 * lastId is set only when the first returned row has a numeric `id`, as after INSERT ... RETURNING
 * id; a null rowCount counts as 0.
 */
export function runResultOf(result: pg.QueryResult): RunResult {
  const id = (result.rows[0] as { id?: unknown } | undefined)?.id;
  return typeof id === "number"
    ? { changes: result.rowCount ?? 0, lastId: id }
    : { changes: result.rowCount ?? 0 };
}
