import type { HistoryMove, LocationSink } from "../router/LocationSink";

interface Entry {
  readonly location: string;
  readonly sheet: boolean;
}

/**
 * Browser history in memory, as the browser sink keeps it: pushes add entries, the router's pops
 * go back one, an open sheet has an entry of its own, and a test presses the browser's back and
 * forward buttons with `move`.
 */
export class FakeLocationSink implements LocationSink {
  private history: Entry[];
  /** The position of the current entry. */
  index = 0;
  /** Every write the router made, as "push /x", "replace /x" or "pop /x". */
  readonly writes: string[] = [];
  private readonly listeners = new Set<(move: HistoryMove) => void>();

  constructor(private readonly start = "/") {
    this.history = [{ location: start, sheet: false }];
  }

  /** The locations of the entries, a sheet's entry marked with " (sheet)". */
  get entries(): string[] {
    return this.history.map((e) => (e.sheet ? `${e.location} (sheet)` : e.location));
  }

  /** The location in the address bar. */
  get shown(): string {
    return this.history[this.index]?.location ?? "";
  }

  initial(): string {
    return this.start;
  }

  replace(location: string): void {
    this.writes.push(`replace ${location}`);
    this.leaveSheetEntry();
    this.history[this.index] = { location, sheet: false };
  }

  push(location: string): void {
    this.writes.push(`push ${location}`);
    // A page opened from a sheet takes the sheet's entry.
    if (this.onSheet) this.index -= 1;
    this.history = [...this.history.slice(0, this.index + 1), { location, sheet: false }];
    this.index += 1;
  }

  pop(location: string): void {
    this.writes.push(`pop ${location}`);
    this.leaveSheetEntry();
    if (this.index > 0) this.index -= 1;
    this.history[this.index] = { location, sheet: false };
  }

  sheetEntry(open: boolean): void {
    if (open === this.onSheet) return;
    if (!open) {
      this.leaveSheetEntry();
      return;
    }
    this.history = [
      ...this.history.slice(0, this.index + 1),
      { location: this.shown, sheet: true },
    ];
    this.index += 1;
  }

  onHistoryMove(listener: (move: HistoryMove) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user moves `delta` entries through the history (-1: the browser's back button). */
  move(delta: number): void {
    const leftSheetEntry = this.onSheet;
    const before = this.stackIndex(this.index);
    this.index += delta;
    const move: HistoryMove = {
      delta: this.stackIndex(this.index) - before,
      location: this.shown,
      ...(leftSheetEntry ? { leftSheetEntry } : {}),
    };
    for (const listener of [...this.listeners]) listener(move);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private get onSheet(): boolean {
    return this.history[this.index]?.sheet ?? false;
  }

  private leaveSheetEntry(): void {
    if (this.onSheet) this.index -= 1;
  }

  /** Pages below and at `position`, less one: a sheet's entry shares its page's place. */
  private stackIndex(position: number): number {
    return this.history.slice(0, position + 1).filter((e) => !e.sheet).length - 1;
  }
}
