/** The clock and frame callbacks a `ScrollMotion` runs on. */
export interface MotionClock {
  now(): number;
  setTimeout(task: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  requestFrame(task: () => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: MotionClock = {
  now: () => performance.now(),
  setTimeout: (task, ms) => window.setTimeout(task, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  requestFrame: (task) => window.requestAnimationFrame(task),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle),
};

/** How far back the scroller's speed is taken: a finger's strokes in a row count as one scroll. */
export const SPEED_WINDOW_MS = 250;

/** Where something stands on the screen, up and down. */
export interface VerticalBox {
  readonly top: number;
  readonly bottom: number;
}

/** Something on the screen that can say where it stands (an element). */
export interface Placed {
  getBoundingClientRect(): VerticalBox;
}

interface Waiting {
  readonly element: Placed | null;
  readonly task: () => void;
}

/**
 * How fast a scroller moves, for work that should not take frames from it: a picture of a row
 * that passes by in less than a second is not worth drawing. Faster than its own height per
 * second (over the last 250 ms) counts as fast. Work held back runs once the scroller is slow
 * again, one task a frame, those in view first.
 */
export class ScrollMotion {
  /** The distances moved in the speed window, oldest first. */
  private readonly moves: { at: number; distance: number }[] = [];
  private lastTop = 0;
  private viewport = 0;
  private readonly waiting: Waiting[] = [];
  private timer: number | undefined;
  private frame: number | undefined;

  constructor(
    /** Where the view of the scroller is on the screen, to run tasks in view first. */
    private readonly viewBox: () => VerticalBox | undefined,
    private readonly clock: MotionClock = browserClock,
  ) {}

  /** Notes where the scroller stands after a scroll, and how tall its view is. */
  scrolled(top: number, viewport: number): void {
    const now = this.clock.now();
    this.moves.push({ at: now, distance: Math.abs(top - this.lastTop) });
    // Kept to the window as they come: a list that is only scrolled asks nothing of it.
    this.forgetBefore(now - SPEED_WINDOW_MS);
    this.lastTop = top;
    this.viewport = viewport;
    if (this.waiting.length > 0) this.schedule();
  }

  isFast(): boolean {
    this.forgetBefore(this.clock.now() - SPEED_WINDOW_MS);
    const distance = this.moves.reduce((sum, move) => sum + move.distance, 0);
    return distance > 0 && (distance * 1000) / SPEED_WINDOW_MS > this.viewport;
  }

  /**
   * Runs `task` now if the scroller is slow and nothing else waits, otherwise once it is slow.
   * `element` is where the task's result shows. Returns a function that cancels the task.
   */
  whenSlow(element: Placed | null, task: () => void): () => void {
    if (this.waiting.length === 0 && !this.isFast()) {
      task();
      return () => undefined;
    }
    const entry = { element, task };
    this.waiting.push(entry);
    this.schedule();
    return () => {
      const at = this.waiting.indexOf(entry);
      if (at >= 0) this.waiting.splice(at, 1);
      if (this.waiting.length === 0) this.stop();
    };
  }

  /** Drops every task still waiting. */
  dispose(): void {
    this.waiting.length = 0;
    this.stop();
  }

  private schedule(): void {
    if (this.isFast()) {
      if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
      this.frame = undefined;
      // A check is already on its way: it looks again then, so a scroll need not set a timer.
      if (this.timer !== undefined) return;
      // Looked at again when the moves seen so far have left the speed window.
      const oldest = this.moves[0]?.at ?? this.clock.now();
      const wait = Math.max(16, oldest + SPEED_WINDOW_MS - this.clock.now());
      this.timer = this.clock.setTimeout(() => {
        this.timer = undefined;
        this.schedule();
      }, wait);
    } else if (this.frame === undefined && this.timer === undefined) {
      this.frame = this.clock.requestFrame(() => this.runOne());
    }
  }

  private runOne(): void {
    this.frame = undefined;
    if (this.isFast()) {
      this.schedule();
      return;
    }
    const next = this.waiting.splice(this.nextIndex(), 1)[0];
    next?.task();
    if (this.waiting.length > 0) this.schedule();
  }

  /** The first waiting task whose result is in view, else the first one. */
  private nextIndex(): number {
    const view = this.viewBox();
    if (!view) return 0;
    const inView = this.waiting.findIndex(({ element }) => {
      const box = element?.getBoundingClientRect();
      return box !== undefined && box.bottom > view.top && box.top < view.bottom;
    });
    return Math.max(0, inView);
  }

  private forgetBefore(from: number): void {
    while (this.moves.length > 0 && (this.moves[0]?.at ?? 0) < from) this.moves.shift();
  }

  private stop(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }
}
