/** Answer keys whose values are picture addresses. */
const PICTURE_KEYS = new Set(["image", "cover_image_url"]);
const SAME_ORIGIN_PICTURE = /^\/media\//;
/** A host name or address with an optional port; anything else is left alone. */
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function rewrite(payload: unknown, origin: string): unknown {
  if (Array.isArray(payload)) return payload.map((item) => rewrite(item, origin));
  if (typeof payload !== "object" || payload === null) return payload;
  if (Object.getPrototypeOf(payload) !== Object.prototype) return payload;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    result[key] =
      typeof value === "string" && PICTURE_KEYS.has(key) && SAME_ORIGIN_PICTURE.test(value)
        ? origin + value
        : rewrite(value, origin);
  }
  return result;
}

/**
 * Gives same-origin picture paths (/media/...) the origin the request came to.
 * The app downloads a picture only from a web address and takes any other text
 * for one of its bundled assets, so a bare path never reaches this server from
 * a phone. Walks plain JSON only; other values are returned as they are.
 */
export function absolutePictureUrls(payload: unknown, protocol: string, host: string): unknown {
  if ((protocol !== "http" && protocol !== "https") || !PLAIN_HOST.test(host)) return payload;
  return rewrite(payload, `${protocol}://${host}`);
}
