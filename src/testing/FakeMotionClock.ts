import type { MotionClock } from "../core/widgets/load_more/ScrollMotion";

/** A clock for `ScrollMotion` that moves only when a test says so. */
export class FakeMotionClock implements MotionClock {
  private time = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, { at: number; task: () => void }>();
  private readonly frames = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  setTimeout(task: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + ms, task });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timers.delete(handle);
  }

  requestFrame(task: () => void): number {
    const handle = this.nextHandle++;
    this.frames.set(handle, task);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  /** Moves time on by `ms`, running the timers that fall due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at);
      const first = due[0];
      if (!first) break;
      this.timers.delete(first[0]);
      this.time = first[1].at;
      first[1].task();
    }
    this.time = end;
  }

  /** Runs the callbacks of the next display frame, 16 ms on. */
  frame(): void {
    this.advance(16);
    const callbacks = [...this.frames.values()];
    this.frames.clear();
    for (const callback of callbacks) callback();
  }

  get pendingFrames(): number {
    return this.frames.size;
  }
}
