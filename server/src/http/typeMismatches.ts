import type { SchemaError } from "./fieldErrorsOf";

interface TypedSchema {
  type?: string | readonly string[];
  properties?: Record<string, unknown>;
  items?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether a JSON value is of a schema type; numbers must be finite. */
function hasType(value: unknown, type: string): boolean {
  switch (type) {
    case "null":
      return value === null;
    case "boolean":
      return typeof value === "boolean";
    case "string":
      return typeof value === "string";
    case "integer":
      return Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "array":
      return Array.isArray(value);
    case "object":
      return isRecord(value);
    default:
      return true;
  }
}

/**
 * Where a value breaks the `type` of its schema, taken strictly: no
 * coercion (null is no 0, true no 1, "1000" no number) and no infinite
 * number. The schema validator still judges everything else.
 */
export function typeMismatches(schema: unknown, value: unknown, path = ""): SchemaError[] {
  if (!isRecord(schema)) return [];
  const { type, properties, items } = schema as TypedSchema;
  if (type !== undefined) {
    const types = typeof type === "string" ? [type] : type;
    if (!types.some((t) => hasType(value, t))) {
      return [{ instancePath: path, keyword: "type", params: { type: types.join(",") } }];
    }
  }
  if (isRecord(properties) && isRecord(value)) {
    return Object.entries(properties).flatMap(([key, inner]) =>
      value[key] === undefined ? [] : typeMismatches(inner, value[key], `${path}/${key}`),
    );
  }
  if (items !== undefined && Array.isArray(value)) {
    return value.flatMap((inner, index) => typeMismatches(items, inner, `${path}/${index}`));
  }
  return [];
}
