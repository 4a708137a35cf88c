import type { HistoryMove, LocationSink } from "./LocationSink";

// Query parameters that carry secrets: kept out of the address bar, and so out of the browser's history.
const SECRET_PARAMS = new Set(["token"]);

/**
 * Keeps the address bar in step with the router with a single history entry, for the phone
 * shell, where the back key belongs to the router.
 */
export class BrowserLocationSink implements LocationSink {
  /** The location as the address bar may show it: secret query parameters removed. */
  static publicLocation(location: string): string {
    const q = location.indexOf("?");
    if (q < 0) return location;
    const kept = location
      .slice(q + 1)
      .split("&")
      .filter((part) => {
        const eq = part.indexOf("=");
        return part !== "" && !SECRET_PARAMS.has(eq < 0 ? part : part.slice(0, eq));
      });
    return kept.length === 0 ? location.slice(0, q) : `${location.slice(0, q)}?${kept.join("&")}`;
  }

  /** The location in the address bar (path plus query). */
  static shownLocation(): string {
    const { pathname, search } = window.location;
    return `${pathname}${search}`;
  }

  initial(): string {
    return BrowserLocationSink.shownLocation();
  }

  replace(location: string): void {
    const shown = BrowserLocationSink.publicLocation(location);
    if (BrowserLocationSink.shownLocation() === shown) return;
    window.history.replaceState(window.history.state, "", shown);
  }

  push(location: string): void {
    this.replace(location);
  }

  pop(location: string): void {
    this.replace(location);
  }

  sheetEntry(_open: boolean): void {}

  onHistoryMove(_listener: (move: HistoryMove) => void): () => void {
    return () => undefined;
  }
}
