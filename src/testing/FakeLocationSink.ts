import type { HistoryMove, LocationSink } from "../router/LocationSink";

/**
 * Browser history in memory: pushes add entries, the router's pops go back one, and a test can
 * press the browser's back and forward buttons with `move`.
 */
export class FakeLocationSink implements LocationSink {
  entries: string[];
  index = 0;
  /** Every write the router made, as "push /x", "replace /x" or "pop /x". */
  readonly writes: string[] = [];
  private readonly listeners = new Set<(move: HistoryMove) => void>();

  constructor(private readonly start = "/") {
    this.entries = [start];
  }

  /** The location in the address bar. */
  get shown(): string {
    return this.entries[this.index] ?? "";
  }

  initial(): string {
    return this.start;
  }

  replace(location: string): void {
    this.writes.push(`replace ${location}`);
    this.entries[this.index] = location;
  }

  push(location: string): void {
    this.writes.push(`push ${location}`);
    this.entries = [...this.entries.slice(0, this.index + 1), location];
    this.index += 1;
  }

  pop(location: string): void {
    this.writes.push(`pop ${location}`);
    if (this.index > 0) this.index -= 1;
    this.entries[this.index] = location;
  }

  onHistoryMove(listener: (move: HistoryMove) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user moves `delta` entries through the history (-1: the browser's back button). */
  move(delta: number): void {
    this.index += delta;
    const move = { delta, location: this.shown };
    for (const listener of [...this.listeners]) listener(move);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
