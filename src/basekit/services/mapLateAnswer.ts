import type { LateAnswer } from "./LateAnswer";

/** The same listener, for a value that must first be turned into the caller's type. */
export function mapLateAnswer<A, B>(
  late: LateAnswer<B> | undefined,
  map: (value: A) => B,
): LateAnswer<A> | undefined {
  if (late === undefined) return undefined;
  return {
    awaiting: () => late.awaiting?.(),
    arrived: (value) => late.arrived(map(value)),
    failed: (message) => late.failed?.(message),
  };
}
