/*
 * Drives `reloadOnStaleChunks` through a fake window, with the served page passed in, so no
 * network is needed. Each test registers the listener, fires a preload error, lets the promise
 * chain finish and then looks at the `reload` mock.
 */
import { describe, expect, it, vi } from "vitest";
import { reloadOnStaleChunks } from "./reloadOnStaleChunks";
import type { ServedPage } from "./staleChunkAction";

const RUNNING = "/assets/index-old11.js";

function fakeWindow() {
  const target = new EventTarget();
  // Starts empty for each fake window, so the first failure reads null, counts as a last reload at
  // 0 and is not held back by the 60-second limit.
  const storage = new Map<string, string>();
  const reload = vi.fn();
  const script = { src: `https://kalora.example${RUNNING}` };
  const win = {
    addEventListener: target.addEventListener.bind(target),
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    },
    document: { querySelector: () => script },
    location: { reload, href: "https://kalora.example/commodity" },
  } as unknown as Window;
  return {
    win,
    reload,
    /** Fails a chunk; true when the failure still reaches the code that imported it. */
    fail: () => target.dispatchEvent(new Event("vite:preloadError", { cancelable: true })),
  };
}

const build = (entry: string): ServedPage => ({
  ok: true,
  html: `<script type="module" src="${entry}"></script>`,
});

/**
 * The check runs in promise callbacks after the event. Five microtask turns outlast its then,
 * catch and finally, so `checking` is false again afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe("reloadOnStaleChunks", () => {
  it("leaves a chunk that failed offline to its caller and does not reload", async () => {
    const { win, reload, fail } = fakeWindow();
    reloadOnStaleChunks(win, () => Promise.resolve(undefined));
    expect(fail()).toBe(true);
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });

  it("does not reload when the server still serves the running build", async () => {
    const { win, reload, fail } = fakeWindow();
    reloadOnStaleChunks(win, () => Promise.resolve(build(RUNNING)));
    fail();
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads once when the server serves a newer build, not again right after", async () => {
    const { win, reload, fail } = fakeWindow();
    reloadOnStaleChunks(win, () => Promise.resolve(build("/assets/index-new22.js")));
    fail();
    // Needed before the second failure: otherwise `checking` would swallow it, and the stored
    // reload time would go untested.
    await settle();
    fail();
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
