/**
 * A PostgreSQL URL as people may read it: host, port and database, never
 * the user's password. A socket folder given as `?host=` stands for the host.
 */
export function databaseAddress(url: string): string {
  const parsed = new URL(url);
  const host = parsed.searchParams.get("host") ?? (parsed.host || "localhost");
  const database = decodeURIComponent(parsed.pathname.replace(/^\//, ""));
  return `${host}/${database || "(default database)"}`;
}
