/** A positive decimal identifier, from a number or its text (push data carries texts). */
function identifier(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value : "";
  if (!/^\d+$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The screen a notification of `type` with `data` opens: an article for "publication" with a
 * "slug", a commodity for "price" with a "commodity_id"; undefined for anything else.
 */
export function notificationLocation(
  type: unknown,
  data: Readonly<Record<string, unknown>> | undefined,
): string | undefined {
  if (type === "publication") {
    const slug = data?.slug;
    // The slug stays one path segment whatever it holds.
    return typeof slug === "string" && slug.trim() !== ""
      ? `/articles/${encodeURIComponent(slug.trim())}`
      : undefined;
  }
  if (type === "price") {
    const id = identifier(data?.commodity_id);
    return id === undefined ? undefined : `/commodities/${id}`;
  }
  return undefined;
}
