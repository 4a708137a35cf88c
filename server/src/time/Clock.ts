/** A handle for a timer started through a {@link Clock}. */
export interface ClockTimer {
  cancel(): void;
}

/**
 * Time as the backend sees it. Everything that depends on the current moment
 * (token and code expiry, scheduled price changes) asks the clock, so tests
 * can move time.
 */
export interface Clock {
  /** The current moment in milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `action` once after `delayMs`; an action that is a promise must not reject. */
  setTimer(action: () => void | Promise<void>, delayMs: number): ClockTimer;
}
