/*
 * Holds a success value, read directly after `isRight` or handed to `onRight` by `fold`.
 */
import type { Left } from "./Left";

/** The success side of an {@link Either}. */
export class Right<L, R> {
  constructor(private readonly value: R) {}

  isLeft(): this is Left<L, R> {
    return false;
  }

  isRight(): this is Right<L, R> {
    return true;
  }

  /**
   * An unchecked read throws here instead of passing on undefined.
   */
  get left(): L {
    throw new Error("Reading the left side of a Right");
  }

  get right(): R {
    return this.value;
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}
