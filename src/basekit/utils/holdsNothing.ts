/** An empty list or an absent record: nothing to show. */
export function holdsNothing(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}
