/**
 * One React key per row, from the record's identifier, so that a row keeps its element when the
 * list around it is replaced or grows. An identifier met again (offset paging can shift a record
 * into the next page) gets a counted suffix; a row without one falls back to its place.
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => string | number | undefined) {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item);
    if (id === undefined || id === "") return `at:${index}`;
    const base = `id:${id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count + 1}`;
  });
}
