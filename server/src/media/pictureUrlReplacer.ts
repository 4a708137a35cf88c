/** Answer keys whose values are picture addresses. */
const PICTURE_KEYS = new Set(["image", "cover_image_url"]);
const SAME_ORIGIN_PICTURE = /^\/media\//;
/** A host name or address with an optional port; anything else is left alone. */
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export type JsonReplacer = (key: string, value: unknown) => unknown;

/**
 * A `JSON.stringify` replacer that gives same-origin picture paths (/media/...)
 * the origin the request came to, at any depth. The app downloads a picture only from a web address and
 * takes any other text for one of its bundled assets, so a bare path never
 * reaches this server from a phone. Undefined when the origin is not a plain
 * one (a Host header is the caller's text).
 */
export function pictureUrlReplacer(protocol: string, host: string): JsonReplacer | undefined {
  if ((protocol !== "http" && protocol !== "https") || !PLAIN_HOST.test(host)) return undefined;
  const origin = `${protocol}://${host}`;
  return (key, value) =>
    typeof value === "string" && PICTURE_KEYS.has(key) && SAME_ORIGIN_PICTURE.test(value)
      ? origin + value
      : value;
}
