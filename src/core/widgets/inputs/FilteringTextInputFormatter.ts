import type { TextEditingValue } from "./TextEditingValue";
import type { TextInputFormatter } from "./TextInputFormatter";

/** Keeps only the characters an allow pattern matches (for example digits only). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (s: string) => [...s].filter((c) => this.allow.test(c)).join("");
    const text = keep(newValue.text);
    if (text === newValue.text) return newValue;
    // The caret stays after the same kept characters.
    const start = keep(newValue.text.slice(0, newValue.selection.start)).length;
    const end = keep(newValue.text.slice(0, newValue.selection.end)).length;
    return { text, selection: { start, end } };
  }
}
