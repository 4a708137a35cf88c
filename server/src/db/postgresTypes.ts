import pg from "pg";

/** Whole numbers past 2^53 would come back changed: refused instead. */
function wholeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`${text} is too large for a number`);
  return value;
}

/**
 * What SQLite hands back, so the stores read both engines alike: 64-bit
 * integers (moments, counts) and numerics as numbers, truth values as 1 or 0.
 */
export const POSTGRES_TYPES = new pg.TypeOverrides();
POSTGRES_TYPES.setTypeParser(pg.types.builtins.INT8, wholeNumber);
POSTGRES_TYPES.setTypeParser(pg.types.builtins.NUMERIC, Number);
POSTGRES_TYPES.setTypeParser(pg.types.builtins.BOOL, (text) => (text === "t" ? 1 : 0));
