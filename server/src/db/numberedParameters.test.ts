/*
 * Checks the translation of placeholders from both sides: statements that must come out with the
 * right text and values, and calls that must be refused. Everything goes through
 * numberedParameters itself, without a database.
 */
import { describe, expect, it } from "vitest";
import { numberedParameters } from "./numberedParameters";

// Named values are expected in the order their names first appear in the statement, not in the
// order of the object's keys: { limit: 5, type: "price", user: 7 } becomes [7, "price", 5].
describe("numberedParameters", () => {
  // One shape: a statement and its values in, PostgreSQL's text and values out.
  it.each<[string, string, Parameters<typeof numberedParameters>[1], string, unknown[]]>([
    [
      "in order",
      "SELECT * FROM t WHERE a = ? AND b = ?",
      [1, "x"],
      "SELECT * FROM t WHERE a = $1 AND b = $2",
      [1, "x"],
    ],
    [
      "one number per name, however often it is used",
      "WHERE u = @user AND (CAST(@type AS TEXT) IS NULL OR type = @type) LIMIT @limit",
      { limit: 5, type: "price", user: 7 },
      "WHERE u = $1 AND (CAST($2 AS TEXT) IS NULL OR type = $2) LIMIT $3",
      [7, "price", 5],
    ],
    [
      "quoted text, quoted names and comments left alone",
      `SELECT '?', 'it''s @x ?', "a?b" AS "@y", ? -- ? @z\n/* ? */ FROM t`,
      [3],
      `SELECT '?', 'it''s @x ?', "a?b" AS "@y", $1 -- ? @z\n/* ? */ FROM t`,
      [3],
    ],
    [
      "a backslash escape in quotes",
      "WHERE name LIKE @pattern ESCAPE '\\' AND id > @id",
      { id: 2, pattern: "%a\\_b%" },
      "WHERE name LIKE $1 ESCAPE '\\' AND id > $2",
      ["%a\\_b%", 2],
    ],
    ["no placeholders", "SELECT 1", undefined, "SELECT 1", []],
    [
      "an absent value as NULL",
      "VALUES (?, ?)",
      [undefined, null],
      "VALUES ($1, $2)",
      [null, null],
    ],
    ["an absent named value as NULL", "VALUES (@a)", { a: undefined }, "VALUES ($1)", [null]],
  ])("numbers %s", (_case, sql, params, text, values) => {
    expect(numberedParameters(sql, params)).toEqual({ text, values });
  });

  // The first case fails while the statement is translated, before its values are looked at; the
  // other three fail when the values are matched to the placeholders found.
  it.each<[string, string, Parameters<typeof numberedParameters>[1], RegExp]>([
    ["mixed placeholders", "WHERE a = ? AND b = @b", [1], /either \? or @name/],
    ["a missing name", "WHERE a = @a AND b = @b", { a: 1 }, /Missing named parameter "b"/],
    ["names given as a list", "WHERE a = @a", [1], /by name/],
    ["a list given as names", "WHERE a = ?", { a: 1 }, /as a list/],
  ])("refuses %s", (_case, sql, params, message) => {
    // Wrapped in a function so that expect makes the call and catches what it throws.
    expect(() => numberedParameters(sql, params)).toThrow(message);
  });
});
