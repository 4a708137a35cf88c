// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserHistorySink } from "./BrowserHistorySink";
import type { HistoryMove } from "./LocationSink";

const shown = () => `${window.location.pathname}${window.location.search}`;

/** Waits until the history traversal has landed and its popstate has been handled. */
function traversal(): Promise<void> {
  // A traversal is asynchronous, so the address is stale right after back(). The zero timeout
  // resolves after the popstate listeners have run, whichever of them was registered first.
  return new Promise((resolve) => {
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
  });
}

async function back(): Promise<void> {
  const landed = traversal();
  window.history.back();
  await landed;
}

let stops: Array<() => void> = [];

function sinkAt(start: string) {
  // The window's history is shared by the tests, so the null state wipes any index left by an
  // earlier one and the new sink counts from 0. The later replace then stamps that index on the
  // entry, although the address is already right.
  window.history.replaceState(null, "", start);
  const sink = new BrowserHistorySink();
  const moves: HistoryMove[] = [];
  stops.push(sink.onHistoryMove((move) => moves.push(move)));
  sink.replace(start);
  return { sink, moves };
}

beforeEach(() => {
  stops = [];
});

afterEach(() => {
  // A sink left listening would answer the popstate events of the next test, and could write to
  // its history.
  for (const stop of stops) stop();
});

describe("BrowserHistorySink", () => {
  it("adds an entry per push and tells of the browser's back with how far it went", async () => {
    const { sink, moves } = sinkAt("/dashboard");
    const length = window.history.length;
    sink.push("/commodities/1");
    sink.push("/articles/ikan");
    expect(window.history.length).toBe(length + 2);
    expect(shown()).toBe("/articles/ikan");

    await back();
    expect(moves).toEqual([{ delta: -1, location: "/commodities/1" }]);
  });

  it("takes the router's own back out of the history without reporting it as a move", async () => {
    const { sink, moves } = sinkAt("/dashboard");
    sink.push("/commodities/1");
    // The wait is set up before the pop so that its popstate cannot be missed.
    const landed = traversal();
    sink.pop("/dashboard");
    // Written before the back has landed: held, then put on the entry it belongs to.
    sink.push("/news-detail");
    await landed;
    // The landing counts off the sink's own back and then runs the held writes in order: first the
    // pop's correction at index 0, then the push at index 1.
    expect(moves).toEqual([]);
    expect(shown()).toBe("/news-detail");

    await back();
    expect(moves).toEqual([{ delta: -1, location: "/dashboard" }]);
  });

  it("replaces the entry on a go, and keeps secrets out of the address bar", () => {
    const { sink } = sinkAt("/dashboard");
    const length = window.history.length;
    sink.replace("/reset_password?token=rahasia");
    expect(window.history.length).toBe(length);
    expect(shown()).toBe("/reset_password");
  });

  it("after a reload, still knows where its entry sits", async () => {
    const first = sinkAt("/dashboard");
    first.sink.push("/commodities/1");
    first.sink.push("/articles/ikan");
    for (const stop of stops) stop();

    // The new sink reads index 2 from the surviving entry. Starting from 0 instead, the back to
    // entry 1 would look like a step forward.
    const reloaded = new BrowserHistorySink();
    const moves: HistoryMove[] = [];
    stops.push(reloaded.onHistoryMove((move) => moves.push(move)));
    expect(reloaded.initial()).toBe("/articles/ikan");
    await back();
    expect(moves).toEqual([{ delta: -1, location: "/commodities/1" }]);
  });

  it("keeps an entry for an open sheet, which the browser's back takes off first", async () => {
    const { sink, moves } = sinkAt("/account");
    sink.sheetEntry(true);
    expect(window.history.state).toMatchObject({ sheet: true });
    expect(shown()).toBe("/account");

    await back();
    // The sheet's entry carries the same index as its page, so delta is 0 and only the flag tells
    // this move from none.
    expect(moves).toEqual([{ delta: 0, location: "/account", leftSheetEntry: true }]);
    // The back has already left the sheet's entry, so this call finds nothing to take away and
    // must not go back again.
    sink.sheetEntry(false);
    sink.push("/login");
    await back();
    expect(moves[1]).toEqual({ delta: -1, location: "/account" });
  });

  it("takes the sheet's entry off itself when the sheet closes otherwise, before a go", async () => {
    const { sink, moves } = sinkAt("/account");
    sink.push("/commodities/1");
    sink.sheetEntry(true);
    const landed = traversal();
    sink.sheetEntry(false);
    // Closing the sheet has started a back that has not landed, so this replace is held. Run at
    // once, it would rewrite the sheet's entry and leave /commodities/1 below it.
    sink.replace("/login");
    await landed;
    expect(moves).toEqual([]);
    expect(shown()).toBe("/login");

    await back();
    expect(moves).toEqual([{ delta: -1, location: "/account" }]);
  });
});
