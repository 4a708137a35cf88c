import { describe, expect, it, vi } from "vitest";
import { reloadOnStaleChunks } from "./reloadOnStaleChunks";

function fakeWindow() {
  const target = new EventTarget();
  const storage = new Map<string, string>();
  const reload = vi.fn();
  const win = {
    addEventListener: target.addEventListener.bind(target),
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    },
    location: { reload },
  } as unknown as Window;
  return {
    win,
    reload,
    fail: () => target.dispatchEvent(new Event("vite:preloadError", { cancelable: true })),
  };
}

describe("reloadOnStaleChunks", () => {
  it("reloads once when a chunk of an old build is gone, not again right after", () => {
    const { win, reload, fail } = fakeWindow();
    reloadOnStaleChunks(win);
    fail();
    fail();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
