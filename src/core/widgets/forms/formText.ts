/** A form value as text: an empty field (null) reads as the empty text. */
export function formText(value: unknown): string {
  return typeof value === "string" ? value : "";
}
