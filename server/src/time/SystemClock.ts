import type { Clock, ClockTimer } from "./Clock";

/** Node's timers hold at most a 32-bit delay; longer waits are chained. */
const MAX_DELAY_MS = 2_147_000_000;

/** The real clock. */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimer(action: () => void | Promise<void>, delayMs: number): ClockTimer {
    const due = Date.now() + Math.max(0, delayMs);
    let handle: NodeJS.Timeout;
    const arm = (): void => {
      const left = due - Date.now();
      handle = setTimeout(
        left > MAX_DELAY_MS ? arm : () => void action(),
        Math.min(Math.max(0, left), MAX_DELAY_MS),
      );
      // A pending timer must not keep the process alive on shutdown.
      handle.unref();
    };
    arm();
    return { cancel: () => clearTimeout(handle) };
  }
}
