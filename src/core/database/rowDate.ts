/** Moments are stored as whole milliseconds since the epoch. */
export function toMillis(date: Date | undefined): number | undefined {
  return date === undefined ? undefined : Math.trunc(date.getTime());
}

export function fromMillis(millis: number | undefined): Date | undefined {
  return millis === undefined ? undefined : new Date(millis);
}

/** Writes only the properties that are present, as an absent value is not stored. */
export function present<T extends object>(row: T): T {
  return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined)) as T;
}
