import type { Left } from "./Left";
import type { Right } from "./Right";

/** Exactly one of a failure (left) or a value (right); only the present side can be read. */
export type Either<L, R> = Left<L, R> | Right<L, R>;
