/** Reading route parameters the way every route of the app reads them. */
export class RouteParams {
  /** A decimal integer such as "12" or "-3"; anything else (hex, decimals, blanks, huge numbers) gives undefined. */
  static decimalInt(text: string | undefined): number | undefined {
    if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** A path identifier: 0 when it is not a decimal integer, so the page shows its own not-found state. */
  static id(text: string | undefined): number {
    return RouteParams.decimalInt(text) ?? 0;
  }

  /**
   * Percent-decodes a parameter. A "+" stays a "+": screens put e-mail addresses and tokens into
   * the query without escaping, and both may hold one. Broken escapes are kept as they are.
   */
  static decode(text: string): string {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  }

  /** The query of a location as name -> value; the first occurrence of a name wins. */
  static query(search: string): Record<string, string> {
    // No prototype, so a parameter named like an Object member stays a plain entry.
    const result = Object.create(null) as Record<string, string>;
    const body = search.startsWith("?") ? search.slice(1) : search;
    if (body === "") return result;
    for (const part of body.split("&")) {
      if (part === "") continue;
      const eq = part.indexOf("=");
      const name = RouteParams.decode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? "" : RouteParams.decode(part.slice(eq + 1));
      if (!Object.hasOwn(result, name)) result[name] = value;
    }
    return result;
  }
}
