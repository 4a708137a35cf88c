import { TextEditingValue } from "./TextEditingValue";
import type { TextInputFormatter } from "./TextInputFormatter";

let grouping: Intl.NumberFormat | undefined;

function group(value: number | bigint): string {
  grouping ??= new Intl.NumberFormat("id-ID", {
    maximumFractionDigits: 0,
    minimumFractionDigits: 0,
  });
  return grouping.format(value);
}

/**
 * Groups the digits of a whole number by "." as they are typed: 1, 12, 123,
 * 1.234. An emptied field shows "0"; a digit typed after "0" replaces it.
 */
export class IntTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    let value: number | bigint;
    if (text.includes(".") || text.includes(",")) {
      // A grouped text: drop the separators (and anything else) and read the digits.
      const digits = text.replace(/[^0-9]/g, "");
      value = digits === "" ? 0n : BigInt(digits);
    } else if (/^\s*[+-]?\d+\s*$/.test(text)) {
      value = BigInt(text.trim());
    } else {
      const parsed = text.trim() === "" ? NaN : Number(text);
      value = Number.isFinite(parsed) ? Math.round(parsed) || 0 : 0;
    }
    return TextEditingValue.collapsedAtEnd(group(value));
  }
}
