/*
 * Runs the money formatter and the e-mail check over tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { isEmail } from "../extensions/StringsExtension";
import { Decimal, Format } from "./Format";

describe("Format.currency", () => {
  // Integers and decimals take different paths below 1, so both kinds are listed.
  it.each([
    [15000, "15.000"],
    [1250000, "1.250.000"],
    [7500.6, "7.501"],
    [12, "12"],
    [999, "999"],
    [1000, "1.000"],
    [0, "0"],
    [0.75, "0.75"],
    [0.5, "0.5"],
    [new Decimal(0), "0.0"],
    [new Decimal(15000), "15.000"],
    [-2500, "-2.500"],
  ])("formats %o as %s", (value, text) => {
    // 7500.6 has a fraction but is not below 1, so it is rounded and grouped to "7.501"; 0.75
    // skips the formatter and keeps its point. `Decimal(0)` becomes "0.0" through `toFixed(1)`,
    // while a plain 0 is formatted as "0".
    expect(Format.currency(value)).toBe(text);
  });
});

describe("isEmail", () => {
  // The pattern's branches, one row each.
  it.each([
    ["ayu@kalora.id", true],
    ["ayu.putri@dinas.kalora.go.id", true],
    ["ayu@[192.168.1.1]", true],
    ['"ayu putri"@kalora.id', true],
    ["ayu@localhost", false],
    ["ayu@kalora.i", false],
    ["ayu putri@kalora.id", false],
    ["ayu@@kalora.id", false],
    ["", false],
  ])("%s is an e-mail: %s", (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
