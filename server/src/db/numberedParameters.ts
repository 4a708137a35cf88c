/*
 * Turns a statement into PostgreSQL's form in two steps: a scan of its text, remembered per
 * statement, and a matching of values to placeholders, done on each call. Values never enter the
 * text, so one remembered translation serves every call with the same SQL.
 */
import type { SqlParams } from "./SqlClient";

interface Numbered {
  text: string;
  /** The `@name` of each `$n` in order; absent for `?` placeholders. */
  names?: readonly string[];
}

/**
 * Keyed by the exact SQL text; a statement that fails to translate throws before it is stored.
 */
const translated = new Map<string, Numbered>();
const MAX_TRANSLATED = 1000;
/**
 * Sticky: it matches only at lastIndex, so a name further on is not taken for one here.
 */
const NAME = /@([A-Za-z_][A-Za-z0-9_]*)/y;

/** Where the quoted text or identifier that opens at `start` ends (doubled quotes stay inside). */
function closing(sql: string, start: number): number {
  const quote = sql[start] ?? "";
  let at = start + 1;
  for (;;) {
    // For 'a''b' from 0: the quote at 2 is doubled, so the search resumes at 4, finds the quote at
    // 5 and answers 6.
    const next = sql.indexOf(quote, at);
    if (next < 0) return sql.length;
    if (sql[next + 1] !== quote) return next + 1;
    at = next + 2;
  }
}

function translate(sql: string): Numbered {
  let text = "";
  let count = 0;
  let positional = false;
  const names: string[] = [];
  const numbers = new Map<string, number>();
  // Start of the text not yet copied; it moves only when a placeholder is replaced, so skipped
  // quotes and comments are copied whole with the next piece.
  let from = 0;
  let at = 0;
  while (at < sql.length) {
    const c = sql[at];
    let end = at + 1;
    if (c === "'" || c === '"') {
      end = closing(sql, at);
    } else if (c === "-" && sql[at + 1] === "-") {
      const line = sql.indexOf("\n", at);
      end = line < 0 ? sql.length : line;
    } else if (c === "/" && sql[at + 1] === "*") {
      const close = sql.indexOf("*/", at + 2);
      end = close < 0 ? sql.length : close + 2;
    } else if (c === "?") {
      positional = true;
      text += `${sql.slice(from, at)}$${++count}`;
      from = end;
    } else if (c === "@") {
      NAME.lastIndex = at;
      const match = NAME.exec(sql);
      if (match) {
        const name = match[1] ?? "";
        let number = numbers.get(name);
        if (number === undefined) {
          // push answers the new length, which is the name's number counted from 1.
          number = names.push(name);
          numbers.set(name, number);
        }
        end = at + match[0].length;
        text += `${sql.slice(from, at)}$${number}`;
        from = end;
      }
    }
    at = end;
  }
  text += sql.slice(from);
  if (positional && names.length > 0) {
    throw new Error("A statement takes either ? or @name placeholders, not both.");
  }
  return names.length > 0 ? { text, names } : { text };
}

/**
 * The statement with PostgreSQL's `$1, $2, ...` for SQLite's `?` and
 * `@name` placeholders, and its values in that order. Quoted text and
 * comments are left alone.
 */
export function numberedParameters(
  sql: string,
  params: SqlParams | undefined,
): { text: string; values: unknown[] } {
  let numbered = translated.get(sql);
  if (numbered === undefined) {
    numbered = translate(sql);
    // Emptied whole when full, which bounds the memory that statements built at run time can take.
    if (translated.size >= MAX_TRANSLATED) translated.clear();
    translated.set(sql, numbered);
  }
  const { text, names } = numbered;
  if (names === undefined) {
    if (params !== undefined && !Array.isArray(params)) {
      throw new Error("This statement takes ? placeholders: pass its values as a list.");
    }
    return { text, values: (params ?? []).map((value: unknown) => value ?? null) };
  }
  if (params === undefined || Array.isArray(params)) {
    throw new Error("This statement takes @name placeholders: pass its values by name.");
  }
  const byName = params as Readonly<Record<string, unknown>>;
  const values = names.map((name) => {
    // A name that is absent is an error, while one present but undefined becomes NULL.
    if (!(name in byName)) throw new Error(`Missing named parameter "${name}"`);
    return byName[name] ?? null;
  });
  return { text, values };
}
