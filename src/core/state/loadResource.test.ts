/*
 * Runs `loadResource` on real `ResourceState` objects and compares the snapshots taken at each
 * notification with the state left at the end. The first group covers a single answer: success,
 * failure, raised errors, a refresh that keeps the old value, unwanted answers and derived fields.
 * The second group keeps hold of the late listener handed to the load, so that a test can send a
 * backend answer after the load has ended, or after a newer load has begun.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../basekit/errors/Failure";
import type { LateAnswer } from "../../basekit/services/LateAnswer";
import type { Either } from "../../basekit/utils/Either";
import { Left } from "../../basekit/utils/Left";
import { Log } from "../../basekit/utils/Log";
import { Right } from "../../basekit/utils/Right";
import { loadResource } from "./loadResource";
import { ResourceState } from "./ResourceState";

type Result = Either<Failure, string>;

/** A state and the snapshots its listeners would see at each notification. */
function watched(state = new ResourceState<string>()) {
  const seen: { isLoading: boolean; data?: string; error?: string }[] = [];
  // Copies the fields on each call, because the same state object goes on changing afterwards.
  const notify = () =>
    seen.push({ isLoading: state.isLoading, data: state.data, error: state.error });
  return { state, seen, notify };
}

afterEach(() => vi.restoreAllMocks());

describe("loadResource", () => {
  it("notifies the loading state, then the data", async () => {
    const { state, seen, notify } = watched();
    await loadResource(state, () => Promise.resolve<Result>(new Right("Cabai")), { notify });
    expect(seen).toEqual([
      { isLoading: true, data: undefined, error: undefined },
      { isLoading: false, data: "Cabai", error: undefined },
    ]);
  });

  it("ends with the failure's message", async () => {
    const { state, seen, notify } = watched();
    await loadResource(
      state,
      () => Promise.resolve<Result>(new Left(new Failure("Connection Unavailable"))),
      { notify },
    );
    expect(seen.at(-1)).toEqual({
      isLoading: false,
      data: undefined,
      error: "Connection Unavailable",
    });
  });

  // A load that raises, whether before or after it returns a promise, must never stay loading.
  it.each([
    ["rejects", (): Promise<Result> => Promise.reject(new TypeError("Cannot read the answer"))],
    [
      "throws at once",
      (): Promise<Result> => {
        // Thrown before any promise exists. It ends like a rejection because `recordOutcome` calls
        // the load inside its `try`.
        throw new TypeError("Cannot read the answer");
      },
    ],
  ])("ends loading with the message and logs it when the load %s", async (_, run) => {
    const logged = vi.spyOn(Log, "e");
    const { state, seen, notify } = watched();
    await expect(loadResource(state, run, { notify })).resolves.toBeUndefined();
    // The error path still gives the usual pair: one notification for the start, one for the end.
    expect(seen).toHaveLength(2);
    expect(state).toMatchObject({ isLoading: false, error: "Cannot read the answer" });
    // The log gets the error object itself, while the state keeps only its message.
    expect(logged).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it("keeps a shown value visible while it refreshes, and tells listeners once", async () => {
    const { state, seen, notify } = watched();
    // Folding directly gives the state a value without a load, so nothing is added to `seen` yet.
    state.fold(new Right("old"));
    let shownDuringLoad: string | undefined;
    await loadResource(
      state,
      () => {
        // Read inside the load, after the point where `loading()` would have cleared the data.
        shownDuringLoad = state.data;
        return Promise.resolve<Result>(new Right("new"));
      },
      { notify, keepShown: true },
    );
    expect(shownDuringLoad).toBe("old");
    expect(seen).toEqual([{ isLoading: false, data: "new", error: undefined }]);
  });

  it("shows loading with keepShown when nothing is held yet", async () => {
    const { state, seen, notify } = watched();
    await loadResource(state, () => Promise.resolve<Result>(new Right("first")), {
      notify,
      keepShown: true,
    });
    // `keepShown` has no effect while `data` is undefined: there is nothing to keep, so the
    // loading state is announced as usual.
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it("drops a stale answer, logs a stale error, and still tells listeners the load ended", async () => {
    const logged = vi.spyOn(Log, "e");
    const { state, seen, notify } = watched();
    await loadResource(state, () => Promise.resolve<Result>(new Right("late")), {
      notify,
      isCurrent: () => false,
    });
    await loadResource(state, () => Promise.reject(new Error("store closed")), {
      notify,
      isCurrent: () => false,
    });
    // Two notifications for each of the two loads, though neither outcome was recorded.
    expect(seen).toHaveLength(4);
    expect(state.data).toBeUndefined();
    expect(state.error).toBeUndefined();
    // Only the second load raised an error; it is logged before the check that drops it.
    expect(logged).toHaveBeenCalledOnce();
  });

  it("derives the holder's own fields from the outcome before the last notification", async () => {
    const state = new ResourceState<string>();
    let derived: string | undefined;
    const order: string[] = [];
    await loadResource(state, () => Promise.resolve<Result>(new Right("admin")), {
      // Writes down what `derived` holds at that moment, or "-" while it is unset, so the order
      // and the value are checked together.
      notify: () => order.push(`notify ${derived ?? "-"}`),
      derive: () => {
        derived = state.data;
        order.push("derive");
      },
    });
    // `derive` does not run for the start of the load, and at the end it runs first, so listeners
    // never hear of the outcome with the old derived value.
    expect(order).toEqual(["notify -", "derive", "notify admin"]);
  });
});

describe("loadResource with late answers", () => {
  /** A load that returns `first` and later tells its late listener `then`. */
  function answering<T>(first: Either<Failure, T>, then: (late: LateAnswer<T>) => void) {
    // Does nothing until `run` has been called and has received its late listener.
    let tellLate: () => void = () => undefined;
    const run = (late: LateAnswer<T>) => {
      tellLate = () => then(late);
      return Promise.resolve(first);
    };
    // Wrapped in a function so that the variable is read at the time of the call; returning it
    // directly would hand out the empty starting function.
    return { run, tellLate: () => tellLate() };
  }

  it("replaces saved data with the backend's late answer and tells listeners once more", async () => {
    const { state, seen, notify } = watched();
    const load = answering(new Right("saved"), (late) => late.arrived("fresh"));
    await loadResource(state, load.run, { notify });
    // Sent after the load has ended, so "saved" has already been announced and "fresh" brings a
    // third notification.
    load.tellLate();
    expect(seen.map((s) => s.data)).toEqual([undefined, "saved", "fresh"]);
  });

  it("fails with the backend's message when nothing was saved, and keeps saved data otherwise", async () => {
    const nothing = new ResourceState<string[]>();
    // An empty list is a successful answer that still holds nothing, so the backend's late failure
    // may turn it into an error.
    const empty = answering(new Right<Failure, string[]>([]), (late) =>
      late.failed?.("Server error"),
    );
    await loadResource(nothing, empty.run, { notify: () => undefined });
    empty.tellLate();
    expect(nothing).toMatchObject({ isLoading: false, error: "Server error" });

    const saved = watched();
    const kept = answering(new Right("saved"), (late) => late.failed?.("Server error"));
    await loadResource(saved.state, kept.run, { notify: saved.notify });
    kept.tellLate();
    expect(saved.state).toMatchObject({ data: "saved", error: undefined });
    // The late failure leaves the saved value alone and reports no change, so there is no third
    // notification.
    expect(saved.seen).toHaveLength(2);
  });

  it("lets only the latest load land, also when an older one answers later", async () => {
    const { state, notify } = watched();
    let finishFirst: (result: Result) => void = () => undefined;
    // Left pending on purpose. `loadResource` reaches the load before its first wait, so
    // `finishFirst` is already set when this call returns.
    const first = loadResource(
      state,
      () => new Promise<Result>((resolve) => (finishFirst = resolve)),
      { notify },
    );
    const older = answering(new Right("second"), (late) => late.arrived("late for the first"));
    await loadResource(state, older.run, { notify });
    // The first load holds number 1 and the second has raised the count to 2, so this result is
    // dropped although it arrives last.
    finishFirst(new Right("first"));
    await first;
    expect(state.data).toBe("second");
    const newer = answering(new Right("third"), () => undefined);
    await loadResource(state, newer.run, { notify });
    // The late listener of load 2 speaks while load 3 is the latest, so "third" stays.
    older.tellLate();
    expect(state.data).toBe("third");
  });
});
