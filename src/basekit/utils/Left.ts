/*
 * Holds a failure, with type predicates that narrow an `Either` after a check.
 */
import type { Right } from "./Right";

/** The failure side of an {@link Either}. */
export class Left<L, R> {
  constructor(private readonly value: L) {}

  isLeft(): this is Left<L, R> {
    return true;
  }

  isRight(): this is Right<L, R> {
    return false;
  }

  get left(): L {
    return this.value;
  }

  /**
   * Throws rather than return undefined to an unchecked read.
   */
  get right(): R {
    throw new Error("Reading the right side of a Left");
  }

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
}
