import type { Clock, ClockTimer } from "../time/Clock";

interface Pending {
  due: number;
  seq: number;
  action: () => void | Promise<void>;
  cancelled: boolean;
}

/**
 * A clock that moves only when a test says so; due timers fire in order,
 * each one's work finished before the next fires.
 */
export class FakeClock implements Clock {
  private current: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(start: number | string = "2025-06-05T03:00:00.000Z") {
    this.current = typeof start === "number" ? start : Date.parse(start);
  }

  now(): number {
    return this.current;
  }

  setTimer(action: () => void | Promise<void>, delayMs: number): ClockTimer {
    const entry: Pending = {
      due: this.current + Math.max(0, delayMs),
      seq: this.seq++,
      action,
      cancelled: false,
    };
    this.pending.push(entry);
    return { cancel: () => (entry.cancelled = true) };
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms;
    for (;;) {
      const next = this.pending
        .filter((p) => !p.cancelled && p.due <= target)
        .sort((a, b) => a.due - b.due || a.seq - b.seq)[0];
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.current = Math.max(this.current, next.due);
      await next.action();
    }
    this.current = target;
    this.pending = this.pending.filter((p) => !p.cancelled);
  }

  /** Timers that have not fired yet. */
  get pendingCount(): number {
    return this.pending.filter((p) => !p.cancelled).length;
  }
}
