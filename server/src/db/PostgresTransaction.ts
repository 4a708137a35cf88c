/*
 * Runs the statements of one transaction on the connection it was given, and nested transactions
 * as savepoints on that same connection. Statements pass through `live`, which throws once `end`
 * has been called, because the connection may by then serve someone else.
 */
import type pg from "pg";
import { postgresQuery, runResultOf } from "./postgresQuery";
import type { RunResult, SqlClient, SqlParams } from "./SqlClient";

/** The statements of one open PostgreSQL transaction, on its own connection. */
export class PostgresTransaction implements SqlClient {
  readonly engine = "postgres";
  private depth = 0;
  private over = false;

  constructor(private readonly client: pg.PoolClient) {}

  async all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return (await postgresQuery(this.live(), sql, params)).rows as T[];
  }

  async get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return (await postgresQuery(this.live(), sql, params)).rows[0] as T | undefined;
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    return runResultOf(await postgresQuery(this.live(), sql, params));
  }

  async exec(sql: string): Promise<void> {
    await this.live().query(sql);
  }

  async transaction<T>(work: (tx: SqlClient) => Promise<T>): Promise<T> {
    // The first level is `nested_1` and one inside it `nested_2`; a name is free again once its
    // level ends.
    const savepoint = `nested_${this.depth + 1}`;
    await this.live().query(`SAVEPOINT ${savepoint}`);
    this.depth++;
    try {
      const result = await work(this);
      await this.client.query(`RELEASE SAVEPOINT ${savepoint}`);
      return result;
    } catch (error) {
      // PostgreSQL refuses further statements after an error until this rollback. It leaves the
      // savepoint standing, hence the release that follows.
      await this.client.query(`ROLLBACK TO SAVEPOINT ${savepoint}`);
      await this.client.query(`RELEASE SAVEPOINT ${savepoint}`);
      throw error;
    } finally {
      this.depth--;
    }
  }

  /** Called when the transaction commits or rolls back. */
  end(): void {
    this.over = true;
  }

  private live(): pg.PoolClient {
    if (this.over) throw new Error("The transaction has ended; query the database instead.");
    return this.client;
  }
}
