/** Values for a statement's `?` placeholders in order, or for its `@name` placeholders by name. */
export type SqlParams = readonly unknown[] | Readonly<Record<string, unknown>>;

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
  /** The new row's identifier, after an `INSERT ... RETURNING id`. */
  lastId?: number;
}

export type SqlEngine = "sqlite" | "postgres";

/**
 * Queries against the database or against one open transaction. Integers
 * come back as numbers and truth values as 1 or 0 on every engine.
 */
export interface SqlClient {
  readonly engine: SqlEngine;
  all<T>(sql: string, params?: SqlParams): Promise<T[]>;
  get<T>(sql: string, params?: SqlParams): Promise<T | undefined>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** Statements without parameters, several at once. */
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back
   * when it throws. Everything inside goes through `tx`, one statement at a
   * time; inside a transaction already, this is a savepoint of it.
   */
  transaction<T>(work: (tx: SqlClient) => Promise<T>): Promise<T>;
}
