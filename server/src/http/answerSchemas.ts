/**
 * Building blocks of the answers' JSON schemas. Fastify writes each answer through its schema,
 * which leaves out any key the schema does not name: every key the app reads must be in it.
 */

type Schema = Record<string, unknown>;

export const TEXT = { type: "string" } as const;
export const INTEGER = { type: "integer" } as const;
export const DECIMAL = { type: "number" } as const;
export const BOOLEAN = { type: "boolean" } as const;
/** A moment as Kalora's local time with its offset, e.g. 2025-06-05T10:00:00.000+07:00. */
export const MOMENT = { type: "string", format: "date-time" } as const;

/** The same value, or null. */
export function nullable(schema: Schema & { type: string }): Schema {
  return { ...schema, type: [schema.type, "null"] };
}

/** An object with exactly these keys, all of them always present. */
export function record(properties: Record<string, Schema>): Schema & { type: "object" } {
  return {
    type: "object",
    required: Object.keys(properties),
    properties,
    additionalProperties: false,
  };
}

export function listOf(items: Schema): Schema {
  return { type: "array", items };
}

/** The envelope of every successful answer: `data`, and a `message` for a person to read. */
export function envelope(data: Schema, message = false): Schema {
  return {
    type: "object",
    required: message ? ["data", "message"] : ["data"],
    properties: message ? { data, message: TEXT } : { data },
    additionalProperties: false,
  };
}

/** An answer with nothing in `data`, only its message. */
export const MESSAGE_ONLY = envelope({ type: "null" }, true);

/** Every failure: a message, and per field its problems when the input was refused. */
export const FAILURE = {
  type: "object",
  required: ["message"],
  properties: {
    message: TEXT,
    errors: { type: "object", additionalProperties: { type: "array", items: TEXT } },
  },
  additionalProperties: false,
} as const;

/** The answers of one route: its successes by status, and the failures. */
export function answers(successes: Record<number, Schema>): Record<string, Schema> {
  return { ...successes, "4xx": FAILURE, "5xx": FAILURE };
}

/** A route that answers 200 with `data`. */
export function ok(data: Schema, message = false): Record<string, Schema> {
  return answers({ 200: envelope(data, message) });
}
