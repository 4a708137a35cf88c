import type { Clock, ClockTimer } from "./Clock";

interface Pending {
  due: number;
  action: () => void | Promise<void>;
  timer: ClockTimer | undefined;
}

/**
 * A clock that runs some way ahead of another. Moving it forward fires at once the timers that
 * fall due on the way, so a development backend can be sent ahead in time instead of waited for.
 */
export class OffsetClock implements Clock {
  private offsetMs = 0;
  private readonly pending = new Set<Pending>();

  constructor(private readonly base: Clock) {}

  now(): number {
    return this.base.now() + this.offsetMs;
  }

  /** How far ahead of the base clock this one runs. */
  get offset(): number {
    return this.offsetMs;
  }

  setTimer(action: () => void | Promise<void>, delayMs: number): ClockTimer {
    const entry: Pending = { due: this.now() + Math.max(0, delayMs), action, timer: undefined };
    this.pending.add(entry);
    this.arm(entry);
    return {
      cancel: () => {
        entry.timer?.cancel();
        this.pending.delete(entry);
      },
    };
  }

  /** Runs `offsetMs` ahead of the base clock from now on; it only ever moves forward. */
  moveTo(offsetMs: number): void {
    if (offsetMs < this.offsetMs) throw new RangeError("the clock only moves forward");
    this.offsetMs = offsetMs;
    // Timers wait on the base clock: each waits anew for its moment on this one.
    for (const entry of [...this.pending].sort((a, b) => a.due - b.due)) {
      entry.timer?.cancel();
      this.arm(entry);
    }
  }

  private arm(entry: Pending): void {
    entry.timer = this.base.setTimer(() => {
      this.pending.delete(entry);
      return entry.action();
    }, entry.due - this.now());
  }
}
