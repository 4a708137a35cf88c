/*
 * Passes statements to the synchronous methods of a SqliteDatabase and hands their results back as
 * promises. Each of the four plain statement methods first checks that the transaction has not
 * ended, so a client kept past end() rejects instead of running outside it.
 */
import type { RunResult, SqlClient, SqlParams } from "./SqlClient";
import type { SqliteDatabase } from "./SqliteDatabase";

/** What `work` answers or throws, as a promise. */
function settled<R>(work: () => R): Promise<R> {
  // `work` runs before the promise is returned, and whatever it throws becomes a rejection.
  return new Promise((resolve) => resolve(work()));
}

/** The statements of one open SQLite transaction; nested transactions are savepoints. */
export class SqliteTransaction implements SqlClient {
  readonly engine = "sqlite";
  private depth = 0;
  private over = false;

  constructor(private readonly db: SqliteDatabase) {}

  all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return settled(() => this.live().allNow<T>(sql, params));
  }

  get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return settled(() => this.live().getNow<T>(sql, params));
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return settled(() => this.live().runNow(sql, params));
  }

  exec(sql: string): Promise<void> {
    return settled(() => this.live().execNow(sql));
  }

  async transaction<T>(work: (tx: SqlClient) => Promise<T>): Promise<T> {
    // Named by depth: nested_1, and nested_2 for one opened inside it.
    const savepoint = `nested_${this.depth + 1}`;
    this.live().runNow(`SAVEPOINT ${savepoint}`);
    this.depth++;
    try {
      const result = await work(this);
      this.db.runNow(`RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      // Some SQLite errors roll back the whole transaction, savepoints included; ROLLBACK TO would
      // then fail and hide the first error.
      if (this.db.handle.inTransaction) {
        this.db.runNow(`ROLLBACK TO ${savepoint}`);
        // ROLLBACK TO undoes the writes but keeps the savepoint open, so it is released too.
        this.db.runNow(`RELEASE ${savepoint}`);
      }
      throw error;
    } finally {
      this.depth--;
    }
  }

  /** Called when the transaction commits or rolls back. */
  end(): void {
    this.over = true;
  }

  private live(): SqliteDatabase {
    if (this.over) throw new Error("The transaction has ended; query the database instead.");
    return this.db;
  }
}
