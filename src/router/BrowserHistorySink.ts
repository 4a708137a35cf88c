import { BrowserLocationSink } from "./BrowserLocationSink";
import type { HistoryMove, LocationSink } from "./LocationSink";

/** Where an entry sits in the app's part of the history: 0 for the first, one more per push. */
const INDEX_KEY = "stackIndex";
/** Marks the entry kept above a page while a sheet is open on it. */
const SHEET_KEY = "sheet";

function indexOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const value: unknown = Reflect.get(state, INDEX_KEY);
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function isSheetEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && Reflect.get(state, SHEET_KEY) === true;
}

/**
 * The router's stack as browser history, for the app in a browser: a push adds an entry, a go
 * replaces the current one, and the router's own pop goes back one entry, so the browser's back
 * and forward buttons walk the same stack. Each entry remembers its place, which survives a
 * reload, so a move can be told apart by how far it went. An open sheet gets an entry of its own
 * above its page, which the browser's back takes away first.
 */
export class BrowserHistorySink implements LocationSink {
  private index = indexOf(window.history.state) ?? 0;
  /** Whether the current entry is the one kept for an open sheet. */
  private onSheetEntry = false;
  /** Backs the sink made itself whose popstate has not arrived yet. */
  private ownBacks = 0;
  /** Writes held back until those have arrived, so that they land on the right entry. */
  private readonly waiting: Array<() => void> = [];
  private readonly listeners = new Set<(move: HistoryMove) => void>();
  private readonly onPopState = () => this.popped();

  initial(): string {
    return BrowserLocationSink.shownLocation();
  }

  replace(location: string): void {
    this.offSheetEntry(() => this.write(false, location));
  }

  push(location: string): void {
    this.run(() => {
      this.index += 1;
      // A page opened from a sheet takes the sheet's entry: back from it returns to the page.
      const replacing = this.onSheetEntry;
      this.onSheetEntry = false;
      this.write(!replacing, location, replacing);
    });
  }

  pop(location: string): void {
    this.offSheetEntry(() => {
      if (this.index === 0) {
        this.write(false, location);
        return;
      }
      this.goBack();
      this.waiting.push(() => this.write(false, location));
    });
  }

  sheetEntry(open: boolean): void {
    this.run(() => {
      if (open === this.onSheetEntry) return;
      if (!open) {
        this.leaveSheetEntry();
        return;
      }
      this.onSheetEntry = true;
      const state = { [INDEX_KEY]: this.index, [SHEET_KEY]: true };
      window.history.pushState(state, "", BrowserLocationSink.shownLocation());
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

  /** Runs `write` once the sheet's entry, if any, has been taken away. */
  private offSheetEntry(write: () => void): void {
    this.run(() => {
      if (!this.onSheetEntry) {
        write();
        return;
      }
      this.leaveSheetEntry();
      this.waiting.push(write);
    });
  }

  private leaveSheetEntry(): void {
    this.onSheetEntry = false;
    this.goBack();
  }

  private goBack(): void {
    this.ownBacks += 1;
    window.history.back();
  }

  private write(push: boolean, location: string, force = false): void {
    const shown = BrowserLocationSink.publicLocation(location);
    const state = { [INDEX_KEY]: this.index };
    if (push) {
      window.history.pushState(state, "", shown);
    } else if (
      force ||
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
    const leftSheetEntry = this.onSheetEntry;
    this.onSheetEntry = false;
    const delta = index - this.index;
    this.index = index;
    if (isSheetEntry(window.history.state)) {
      // Forward onto the entry of a sheet closed since: nothing is open there, so step back off it.
      this.goBack();
      return;
    }
    if (delta === 0 && !leftSheetEntry) return;
    const move: HistoryMove = {
      delta,
      location: BrowserLocationSink.shownLocation(),
      ...(leftSheetEntry ? { leftSheetEntry } : {}),
    };
    for (const listener of [...this.listeners]) listener(move);
  }
}
