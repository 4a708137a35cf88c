import { summarize, type Summary } from "./summarize";

export interface PairTiming {
  first: Summary;
  second: Summary;
  runs: number;
}

export interface PairPlan {
  warmUps: number;
  /** Runs at most, and at least, however long they take. */
  maxRuns: number;
  minRuns: number;
  /** Past this time a slow read stops at `minRuns`, so the whole bench stays short. */
  budgetMs: number;
}

async function timeOnce(read: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await read();
  return performance.now() - start;
}

/**
 * Times two ways of doing the same read, taking turns which goes first so
 * that neither always meets a warmer cache or a pending collection.
 */
export async function timePair(
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
  plan: PairPlan,
): Promise<PairTiming> {
  for (let i = 0; i < plan.warmUps; i += 1) {
    await first();
    await second();
  }
  const a: number[] = [];
  const b: number[] = [];
  const start = performance.now();
  while (
    a.length < plan.minRuns ||
    (a.length < plan.maxRuns && performance.now() - start < plan.budgetMs)
  ) {
    if (a.length % 2 === 0) {
      a.push(await timeOnce(first));
      b.push(await timeOnce(second));
    } else {
      b.push(await timeOnce(second));
      a.push(await timeOnce(first));
    }
  }
  return { first: summarize(a), second: summarize(b), runs: a.length };
}
