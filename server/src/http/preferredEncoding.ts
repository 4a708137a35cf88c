export type ContentEncoding = "br" | "gzip";

/**
 * The compression to answer with for an Accept-Encoding header: brotli when
 * the client takes it, else gzip, else none. Weights of 0 refuse an
 * encoding; "*" stands for any encoding not named.
 */
export function preferredEncoding(
  header: string | string[] | undefined,
): ContentEncoding | undefined {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  const weights = new Map<string, number>();
  for (const part of text.split(",")) {
    const [name = "", ...parameters] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (name === "") continue;
    const q = parameters.find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (encoding: ContentEncoding): boolean =>
    (weights.get(encoding) ?? weights.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return undefined;
}
