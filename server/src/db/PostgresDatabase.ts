import type pg from "pg";
import { PostgresTransaction } from "./PostgresTransaction";
import { postgresQuery, runResultOf } from "./postgresQuery";
import type { RunResult, SqlClient, SqlParams } from "./SqlClient";
import type { SqlDatabase } from "./SqlDatabase";

/**
 * A pool of PostgreSQL connections behind the async interface. A statement
 * takes any free connection; a transaction keeps one for all of its own.
 */
export class PostgresDatabase implements SqlDatabase {
  readonly engine = "postgres";

  constructor(
    private readonly pool: pg.Pool,
    readonly location: string,
  ) {}

  async all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return (await postgresQuery(this.pool, sql, params)).rows as T[];
  }

  async get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return (await postgresQuery(this.pool, sql, params)).rows[0] as T | undefined;
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    return runResultOf(await postgresQuery(this.pool, sql, params));
  }

  async exec(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  async transaction<T>(work: (tx: SqlClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const tx = new PostgresTransaction(client);
    let broken = false;
    try {
      await client.query("BEGIN");
      const result = await work(tx);
      await client.query("COMMIT");
      return result;
    } catch (error) {
      try {
        await client.query("ROLLBACK");
      } catch {
        // A connection that cannot even roll back is not given to anyone else.
        broken = true;
      }
      throw error;
    } finally {
      tx.end();
      client.release(broken);
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
