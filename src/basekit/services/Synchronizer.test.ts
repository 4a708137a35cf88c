/*
 * Races a saved-data source against a backend source through Synchronizer.fetchData and pins down
 * which value the caller gets, at what moment, and what the late listener, the writer and the
 * observer hear afterwards. Both sources are timers on a fake clock, so moments can be compared to
 * the millisecond. race() starts one such contest, runs the clock well past its end and returns
 * the outcome with a log of the late calls; the tables feed it one timing per row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RestException } from "../errors/RestException";
import type { LateAnswer } from "./LateAnswer";
import { Synchronizer } from "./Synchronizer";

/**
 * Returns a function, so the timer starts when the source is called. The table rows are built
 * before beforeEach installs the fake clock, and a timer started there would run on real time.
 */
function after<T>(ms: number, value: T): () => Promise<T> {
  return () => new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * The rejecting promise too is made on call, so a row that is merely listed leaves no unhandled
 * rejection behind.
 */
function failAfter(ms: number, error: Error): () => Promise<never> {
  return () => new Promise((_, reject) => setTimeout(() => reject(error), ms));
}

/**
 * Stays pending for good; a race with it can end only through the other source.
 */
const never = (): Promise<never> => new Promise(() => undefined);

/** Runs a race and records when it settled and what its late listener heard, in fake milliseconds. */
async function race<T>(
  local: () => Promise<T>,
  remote: () => Promise<T>,
  threshold: number,
  writer: (value: T) => Promise<unknown> = () => Promise.resolve(),
) {
  // Moments are counted from here, because the fake clock does not start at zero and moves on with
  // each race.
  const start = Date.now();
  let settledAt: number | undefined;
  const heard: string[] = [];
  const at = () => Date.now() - start;
  const late: LateAnswer<T> = {
    // Each call is logged with its moment, so one array checks both order and timing, as in
    // "awaiting@500" followed by an arrival at 900.
    awaiting: () => heard.push(`awaiting@${at()}`),
    arrived: (value) => heard.push(`arrived ${JSON.stringify(value)}@${at()}`),
    failed: (message) => heard.push(`failed ${message}@${at()}`),
  };
  // Both endings become plain objects here, before the clock moves. A rejection thus has a handler
  // when it occurs, and the result carries either a `value` or an `error` key to compare.
  const outcome = Synchronizer.fetchData(local, remote, threshold, writer, late).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (settledAt = at()));
  // Ten seconds outlast the slowest source in the tables (3000 ms), so late calls are logged
  // before the result is returned. A race still pending after this would hang on the next line.
  await vi.advanceTimersByTimeAsync(10_000);
  return { ...(await outcome), settledAt, heard };
}

const offline = new RestException("Connection Unavailable");

describe("Synchronizer.fetchData", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The observer is static, so one left set would also hear the races of later cases.
    Synchronizer.observer = undefined;
  });

  // One row per timing of the two sides: what the caller gets, when, and what it hears later.
  it.each([
    {
      name: "a quick backend wins over the cache",
      local: after(5, ["saved"]),
      remote: after(100, ["fresh"]),
      outcome: { value: ["fresh"], settledAt: 100, heard: [] },
    },
    {
      name: "a late backend reaches the caller after the saved value",
      local: after(5, ["saved"]),
      remote: after(900, ["fresh"]),
      outcome: {
        value: ["saved"],
        settledAt: 500,
        heard: ["awaiting@500", 'arrived ["fresh"]@900'],
      },
    },
    {
      name: "a slower cache lets the backend win",
      local: after(700, ["saved"]),
      remote: after(600, ["fresh"]),
      outcome: { value: ["fresh"], settledAt: 600, heard: [] },
    },
    {
      name: "a slow cache answers at once past the threshold",
      local: after(700, ["saved"]),
      remote: after(3000, ["fresh"]),
      outcome: {
        value: ["saved"],
        settledAt: 700,
        heard: ["awaiting@700", 'arrived ["fresh"]@3000'],
      },
    },
    {
      name: "an empty cache waits for a late backend",
      local: after(5, [] as string[]),
      remote: after(2500, ["fresh"]),
      outcome: { value: ["fresh"], settledAt: 2500, heard: [] },
    },
    {
      name: "an absent record waits for a late backend",
      local: after(5, undefined as string | undefined),
      remote: after(2500, "fresh"),
      outcome: { value: "fresh", settledAt: 2500, heard: [] },
    },
    {
      name: "an empty cache and a backend failing fast give nothing, and say why",
      local: after(5, [] as string[]),
      remote: failAfter(10, offline),
      outcome: { value: [], settledAt: 500, heard: ["failed Connection Unavailable@500"] },
    },
    {
      name: "an empty cache and a backend failing late give nothing once it fails",
      local: after(5, [] as string[]),
      remote: failAfter(3000, offline),
      outcome: { value: [], settledAt: 3000, heard: ["failed Connection Unavailable@3000"] },
    },
    {
      name: "a saved value stands when the backend fails fast",
      local: after(5, ["saved"]),
      remote: failAfter(10, offline),
      outcome: { value: ["saved"], settledAt: 500, heard: ["failed Connection Unavailable@500"] },
    },
    {
      name: "a saved value stands when the backend fails late",
      local: after(5, ["saved"]),
      remote: failAfter(900, offline),
      outcome: {
        value: ["saved"],
        settledAt: 500,
        heard: ["awaiting@500", "failed Connection Unavailable@900"],
      },
    },
    {
      name: "a saved value stands when the backend never answers",
      local: after(5, ["saved"]),
      remote: never,
      outcome: { value: ["saved"], settledAt: 500, heard: ["awaiting@500"] },
    },
    {
      name: "a failing cache waits for the backend however long",
      local: failAfter(5, new Error("store closed")),
      remote: after(1200, ["fresh"]),
      outcome: { value: ["fresh"], settledAt: 1200, heard: [] },
    },
    {
      name: "both sides failing fail with the backend's error",
      local: failAfter(5, new Error("store closed")),
      remote: failAfter(10, offline),
      outcome: { error: offline, settledAt: 10, heard: [] },
    },
  ])("$name", async ({ local, remote, outcome }) => {
    // Every row uses a threshold of 500 ms. With saved data at 5 and the backend at 900, the
    // caller gets the saved value at 500 and the fresh one through arrived() at 900. A backend
    // failing at 10 does not shorten the wait: the saved value still comes at 500. When both sides
    // fail, the error comes at 10.
    const result = await race<unknown>(local, remote, 500);
    expect(result).toEqual(outcome);
  });

  it("writes every backend value, also a late one, and never a failure", async () => {
    const writes: { value: string; at: number }[] = [];
    const start = Date.now();
    const writer = (value: string) => {
      writes.push({ value, at: Date.now() - start });
      return Promise.resolve();
    };
    // The three races run one after another, each to its end, so a late write from one cannot mix
    // with the next.
    await race(after(5, "saved"), after(100, "quick"), 500, writer);
    await race(after(5, "saved"), after(900, "late"), 500, writer);
    await race(after(5, "saved"), failAfter(900, offline), 500, writer);
    // Neither the saved values nor the failed third race may add an entry; the late value is
    // written although the caller already had the saved one.
    expect(writes.map((write) => write.value)).toEqual(["quick", "late"]);
  });

  it("ignores a failing writer and a failing listener", async () => {
    // The backend answers at 10 ms, well within the threshold of 400, so the caller must get its
    // value although storing it fails.
    const result = await race(after(5, "saved"), after(10, "fresh"), 400, () =>
      Promise.reject(new Error("disk full")),
    );
    expect(result).toMatchObject({ value: "fresh" });
    // Called directly because race() brings its own listener, which records and does not throw.
    const outcome = Synchronizer.fetchData(
      after(5, "saved"),
      after(900, "fresh"),
      400,
      () => Promise.resolve(),
      {
        arrived: () => {
          throw new Error("listener broke");
        },
      },
    );
    // Moves past 900 ms, so the listener has thrown before the outcome is checked. The caller's
    // value was settled earlier, at the threshold, and must remain "saved".
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(outcome).resolves.toBe("saved");
  });

  describe("tells the observer when saved data stood in for a late answer, and when data was shown", () => {
    // One row per way a race can end; only a backend that has not answered yet is late.
    it.each([
      ["fast remote", after(5, "saved"), after(100, "fresh"), 0, 1],
      ["late remote", after(5, "saved"), after(900, "fresh"), 1, 1],
      ["failed remote", after(5, "saved"), failAfter(10, offline), 0, 1],
      ["nothing saved, failed remote", after(5, undefined), failAfter(10, offline), 0, 0],
      ["both failed", failAfter(5, new Error("closed")), failAfter(10, offline), 0, 0],
    ])("%s", async (_name, local, remote, lateCalls, shownCalls) => {
      // The last two columns are the expected numbers of late() and shown() calls. A backend that
      // failed at 10 ms has already given its verdict by 500, so its saved value counts as shown
      // but not as late; with nothing saved, neither is called.
      const late = vi.fn();
      const shown = vi.fn();
      Synchronizer.observer = { late, shown };
      // The type argument admits undefined, which plays the part of an absent record in the fourth
      // row.
      await race<string | undefined>(local, remote, 500);
      expect(late).toHaveBeenCalledTimes(lateCalls);
      expect(shown).toHaveBeenCalledTimes(shownCalls);
    });
  });
});
