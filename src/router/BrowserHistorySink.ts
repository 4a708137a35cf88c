import { BrowserLocationSink } from "./BrowserLocationSink";
import type { HistoryMove, LocationSink } from "./LocationSink";

/** Where an entry sits in the app's part of the history: 0 for the first, one more per push. */
const INDEX_KEY = "stackIndex";

function indexOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const value: unknown = Reflect.get(state, INDEX_KEY);
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The router's stack as browser history, for the app in a browser: a push adds an entry, a go
 * replaces the current one, and the router's own pop goes back one entry, so the browser's back
 * and forward buttons walk the same stack. Each entry remembers its place, which survives a
 * reload, so a move can be told apart by how far it went.
 */
export class BrowserHistorySink implements LocationSink {
  private index = indexOf(window.history.state) ?? 0;
  /** Backs the router asked for whose popstate has not arrived yet. */
  private ownBacks = 0;
  /** Writes held back until those have arrived, so that they land on the right entry. */
  private readonly waiting: Array<() => void> = [];
  private readonly listeners = new Set<(move: HistoryMove) => void>();
  private readonly onPopState = () => this.popped();

  initial(): string {
    return BrowserLocationSink.shownLocation();
  }

  replace(location: string): void {
    this.run(() => this.write(false, location));
  }

  push(location: string): void {
    this.run(() => {
      this.index += 1;
      this.write(true, location);
    });
  }

  pop(location: string): void {
    this.run(() => {
      if (this.index === 0) {
        this.write(false, location);
        return;
      }
      this.ownBacks += 1;
      this.waiting.push(() => this.write(false, location));
      window.history.back();
    });
  }

  onHistoryMove(listener: (move: HistoryMove) => void): () => void {
    if (this.listeners.size === 0) window.addEventListener("popstate", this.onPopState);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) window.removeEventListener("popstate", this.onPopState);
    };
  }

  private run(write: () => void): void {
    if (this.ownBacks > 0) this.waiting.push(write);
    else write();
  }

  private write(push: boolean, location: string): void {
    const shown = BrowserLocationSink.publicLocation(location);
    const state = { [INDEX_KEY]: this.index };
    if (push) {
      window.history.pushState(state, "", shown);
    } else if (
      BrowserLocationSink.shownLocation() !== shown ||
      indexOf(window.history.state) !== this.index
    ) {
      window.history.replaceState(state, "", shown);
    }
  }

  private popped(): void {
    const index = indexOf(window.history.state) ?? 0;
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      this.index = index;
      while (this.ownBacks === 0 && this.waiting.length > 0) this.waiting.shift()?.();
      return;
    }
    const delta = index - this.index;
    this.index = index;
    if (delta === 0) return;
    const move: HistoryMove = { delta, location: BrowserLocationSink.shownLocation() };
    for (const listener of [...this.listeners]) listener(move);
  }
}
