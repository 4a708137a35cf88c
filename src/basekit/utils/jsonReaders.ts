import { format, isValid, parseISO } from "date-fns";
import { RestException } from "../errors/RestException";
import { UnreadableRecord } from "../errors/UnreadableRecord";
import { isJsonObject, type Json } from "./isJsonObject";
import { Log } from "./Log";

// Kept apart so the REST client (start-up) can check answers without the date readers.
export { isJsonObject, type Json } from "./isJsonObject";

function wrongType(key: string, expected: string, value: unknown): UnreadableRecord {
  const got = Array.isArray(value) ? "array" : typeof value;
  return new UnreadableRecord(`"${key}" should be ${expected}, got ${got}`);
}

/** An integer key: an integer, null or missing; anything else makes the record unreadable. */
export function readInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw wrongType(key, "an integer", value);
}

/** A text key: a string, null or missing. */
export function readText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  throw wrongType(key, "a text", value);
}

/** A bool key: true, false, null or missing. */
export function readBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "boolean") return value;
  throw wrongType(key, "a bool", value);
}

/** An ISO-8601 moment in local time; absent when missing, null or not a date-time. */
export function readDateTime(json: Json, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const text = typeof value === "string" ? value : JSON.stringify(value);
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** A decimal given as a number or as a numeric text; absent otherwise. */
export function readChange(json: Json, key: string): number | undefined {
  const value = json[key];
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** A nested object, or absent when missing or null. */
export function readObject(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw wrongType(key, "an object", value);
}

/** A moment as ISO-8601 text in local time, without a zone suffix. */
export function writeDateTime(date: Date | undefined): string | null {
  return date === undefined ? null : format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The member "data" of an answer body, or undefined when there is none. */
export function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}

/**
 * Reads the list under "data". A record that cannot be read is skipped and
 * logged, so one bad record never hides the rest; "data" that is not a list
 * at all is a failed read.
 */
export function readList<T>(body: unknown, readItem: (json: Json) => T, what: string): T[] {
  const data = dataOf(body);
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) {
    throw new RestException(`The server sent ${what} in a form this app cannot read`);
  }
  const items: T[] = [];
  for (const entry of data) {
    try {
      if (!isJsonObject(entry)) throw new UnreadableRecord("not an object");
      items.push(readItem(entry));
    } catch (error) {
      if (!(error instanceof UnreadableRecord)) throw error;
      Log.w(`skipped an unreadable record of ${what}: ${error.message}`);
    }
  }
  return items;
}

/** Reads the single record under "data"; absent when there is none, a failed read when it is unreadable. */
export function readOne<T>(
  body: unknown,
  readItem: (json: Json) => T,
  what: string,
): T | undefined {
  const data = dataOf(body);
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) {
    throw new RestException(`The server sent ${what} in a form this app cannot read`);
  }
  try {
    return readItem(data);
  } catch (error) {
    if (!(error instanceof UnreadableRecord)) throw error;
    Log.w(`unreadable ${what}: ${error.message}`);
    throw new RestException(`The server sent ${what} in a form this app cannot read`);
  }
}
