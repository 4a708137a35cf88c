import type BetterSqlite3 from "better-sqlite3";
import type { RunResult, SqlClient, SqlParams } from "./SqlClient";
import type { SqlDatabase } from "./SqlDatabase";
import { SqliteTransaction } from "./SqliteTransaction";

/** Statements kept prepared; texts that vary (lists of identifiers) push the oldest out. */
const MAX_STATEMENTS = 1000;

function bound(params: SqlParams | undefined): unknown[] {
  if (params === undefined) return [];
  return Array.isArray(params) ? params : [params];
}

/**
 * better-sqlite3 behind the async interface. Statements run at once on the
 * one connection; while a transaction is open, everyone else waits for it,
 * so no statement of another request slips into it (or into its rollback).
 */
export class SqliteDatabase implements SqlDatabase {
  readonly engine = "sqlite";
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  /** Settles when the open transaction ends. */
  private open: Promise<void> | undefined;

  constructor(
    /** The connection itself, for what only SQLite has (pragmas, its own functions). */
    readonly handle: BetterSqlite3.Database,
    readonly location: string,
  ) {}

  async all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    if (this.open) await this.idle();
    return this.allNow<T>(sql, params);
  }

  async get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    if (this.open) await this.idle();
    return this.getNow<T>(sql, params);
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    if (this.open) await this.idle();
    return this.runNow(sql, params);
  }

  async exec(sql: string): Promise<void> {
    if (this.open) await this.idle();
    this.execNow(sql);
  }

  async transaction<T>(work: (tx: SqlClient) => Promise<T>): Promise<T> {
    if (this.open) await this.idle();
    let ended = (): void => undefined;
    this.open = new Promise((resolve) => (ended = resolve));
    const tx = new SqliteTransaction(this);
    try {
      this.runNow("BEGIN");
      const result = await work(tx);
      this.runNow("COMMIT");
      return result;
    } catch (error) {
      // SQLite ends a transaction itself on some failures (a full disk among them).
      if (this.handle.inTransaction) this.runNow("ROLLBACK");
      throw error;
    } finally {
      tx.end();
      this.open = undefined;
      ended();
    }
  }

  close(): Promise<void> {
    this.statements.clear();
    if (this.handle.open) this.handle.close();
    return Promise.resolve();
  }

  /** Runs at once, inside whatever transaction is open: for that transaction only. */
  allNow<T>(sql: string, params?: SqlParams): T[] {
    return this.statement(sql).all(...bound(params)) as T[];
  }

  getNow<T>(sql: string, params?: SqlParams): T | undefined {
    return this.statement(sql).get(...bound(params)) as T | undefined;
  }

  runNow(sql: string, params?: SqlParams): RunResult {
    const info = this.statement(sql).run(...bound(params));
    return { changes: info.changes, lastId: Number(info.lastInsertRowid) };
  }

  execNow(sql: string): void {
    this.handle.exec(sql);
  }

  private async idle(): Promise<void> {
    // Another waiter may open the next transaction first; then wait for that one too.
    while (this.open) await this.open;
  }

  private statement(sql: string): BetterSqlite3.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.handle.prepare(sql);
      if (this.statements.size >= MAX_STATEMENTS) {
        const oldest = this.statements.keys().next();
        if (oldest.done !== true) this.statements.delete(oldest.value);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
