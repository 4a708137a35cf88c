/*
 * Runs the whole-number formatter on single edits and checks both the regrouped text and the
 * caret.
 */
import { describe, expect, it } from "vitest";
import { IntTextInputFormatter } from "./IntTextInputFormatter";
import { TextEditingValue } from "./TextEditingValue";

const formatter = new IntTextInputFormatter();
/**
 * The old value and the selection can stay fixed because the formatter reads only the new text.
 */
const format = (text: string) =>
  formatter.formatEditUpdate(TextEditingValue.collapsedAtEnd(""), {
    text,
    selection: { start: 1, end: 1 },
  });

describe("IntTextInputFormatter", () => {
  // Each row is one edit of the field: the text after the keystroke and what it shows.
  it.each([
    ["", "0"],
    ["0", "0"],
    ["05", "5"],
    ["1", "1"],
    ["12", "12"],
    ["123", "123"],
    ["1234", "1.234"],
    ["1.2345", "12.345"],
    ["1.234.5678", "12.345.678"],
    ["1.23", "123"],
    ["1,5", "15"],
    ["abc", "0"],
    [".", "0"],
    ["1234567", "1.234.567"],
    ["12345678901234567890123", "12.345.678.901.234.567.890.123"],
  ])("%j shows %j with the caret at the end", (typed, shown) => {
    // For "1.2345" the dot is dropped, 12345 is regrouped as "12.345", and the caret is expected
    // at 6.
    const value = format(typed);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });
});
