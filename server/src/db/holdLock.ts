import type { SqlClient } from "./SqlClient";

/** Keys of the locks that servers sharing a PostgreSQL database take turns on. */
export const LOCKS = { upgrade: 7_411_601, seed: 7_411_602, dailyRoll: 7_411_603 } as const;

/**
 * Inside a transaction: waits until no other server holds the lock `key`,
 * then holds it until this transaction ends. SQLite runs one transaction at
 * a time anyway, so there it does nothing.
 */
export async function holdLock(tx: SqlClient, key: number): Promise<void> {
  if (tx.engine === "postgres") await tx.get("SELECT pg_advisory_xact_lock(?)", [key]);
}
