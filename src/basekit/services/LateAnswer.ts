/**
 * What a raced read learns after it has returned saved data: the backend's own answer, or that
 * the backend failed. A state holder passes one down so that a slow network ends on the same
 * screen as a fast one.
 */
export interface LateAnswer<T> {
  /** Saved data was returned while the backend's answer is still on its way. */
  awaiting?(): void;
  /** The backend's answer, which came after saved data had been returned. */
  arrived(value: T): void;
  /** The backend failed, so what was returned is all that is saved (perhaps nothing). */
  failed?(message: string): void;
}
