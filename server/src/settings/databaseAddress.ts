/**
 * A PostgreSQL URL as people may read it: host, port and database, never
 * the user's password; undefined for a URL that cannot be read. A socket
 * folder given as `?host=` stands for the host, also after an empty one
 * (postgres://user@/db?host=/run/postgresql, as libpq takes it).
 */
export function databaseAddress(url: string): string | undefined {
  const readable = url.replace(/@\//, "@localhost/");
  if (!URL.canParse(readable)) return undefined;
  const parsed = new URL(readable);
  const host = parsed.searchParams.get("host") ?? (parsed.host || "localhost");
  const database = decodeURIComponent(parsed.pathname.replace(/^\//, ""));
  return `${host}/${database || "(default database)"}`;
}
