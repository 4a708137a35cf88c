import type { SqlClient } from "./SqlClient";

/** The server's one database, on whichever engine the settings chose. */
export interface SqlDatabase extends SqlClient {
  /** Where the data lives, for people: a file, or a server's host and database (never a password). */
  readonly location: string;
  close(): Promise<void>;
}
