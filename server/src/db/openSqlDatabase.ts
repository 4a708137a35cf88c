import type { Settings } from "../settings/Settings";
import { openDatabase } from "./openDatabase";
import { openPostgres, type PostgresOptions } from "./openPostgres";
import type { SqlDatabase } from "./SqlDatabase";

/** The database the settings choose: PostgreSQL for a DATABASE_URL, else the SQLite file in `dataDir`. */
export async function openSqlDatabase(
  settings: Pick<Settings, "databaseUrl">,
  dataDir: string,
  options: PostgresOptions = {},
): Promise<SqlDatabase> {
  if (settings.databaseUrl !== "") return openPostgres(settings.databaseUrl, options);
  return openDatabase(dataDir);
}
