/**
 * A number meant as a decimal. TypeScript has one number type, but a decimal
 * below 1 is shown as it is (0.0 stays "0.0") while an integer 0 is "0".
 */
export class Decimal {
  constructor(readonly value: number) {}
}

let formatter: Intl.NumberFormat | undefined;

function plain(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Number formatting for amounts of money, in the Indonesian style. */
export class Format {
  /**
   * The amount without a currency sign: 15000 gives "15.000". A decimal whose
   * magnitude is below 1 keeps its plain form ("0.5", "0.0"). A JavaScript
   * number with a fraction counts as a decimal; wrap a whole value in
   * {@link Decimal} to have it treated as one.
   */
  static currency(value: number | Decimal): string {
    const isDecimal = value instanceof Decimal || !Number.isInteger(value);
    const n = value instanceof Decimal ? value.value : value;
    if (isDecimal && Math.abs(n) < 1) return plain(n);
    formatter ??= new Intl.NumberFormat("id-ID", {
      maximumFractionDigits: 0,
      minimumFractionDigits: 0,
    });
    return formatter.format(n);
  }
}
