/*
 * Checks the decision to reload or stay from a served page and the running entry script, and the
 * search for that entry script in HTML. The cases are pure: nothing is fetched and no window is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { entryScriptOf, staleChunkAction, type ServedPage } from "./staleChunkAction";

/**
 * Root-relative script paths resolve against this address, so `/assets/index-old11.js` becomes the
 * same text as `RUNNING`.
 */
const BASE = "https://kalora.example/commodity";
const RUNNING = "https://kalora.example/assets/index-old11.js";

/**
 * With `ok` false the page still names its entry, so the error row differs from the newer-build
 * row only in `ok`.
 */
function page(entry: string, ok = true): ServedPage {
  return {
    ok,
    html: `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`,
  };
}

describe("staleChunkAction", () => {
  // One row per answer the server may give after a chunk failed.
  it.each<[string, ServedPage | undefined, string | undefined, "reload" | "stay"]>([
    ["no connection", undefined, RUNNING, "stay"],
    ["the same build", page("/assets/index-old11.js"), RUNNING, "stay"],
    ["a newer build", page("/assets/index-new22.js"), RUNNING, "reload"],
    ["an error answer", page("/assets/index-new22.js", false), RUNNING, "stay"],
    ["a page without an entry script", { ok: true, html: "<html></html>" }, RUNNING, "stay"],
    ["a running page without an entry script", page("/assets/index-new22.js"), undefined, "stay"],
  ])("with %s: %s", (_case, served, running, action) => {
    expect(staleChunkAction(served, running, BASE)).toBe(action);
  });
});

describe("entryScriptOf", () => {
  it("finds the module script, not a classic one, in any attribute order", () => {
    const html =
      "<script src=\"/legacy.js\"></script><script crossorigin src='/assets/index-a1.js' type=module></script>";
    expect(entryScriptOf(html, BASE)).toBe("https://kalora.example/assets/index-a1.js");
  });

  it("passes over the async early script before the entry", () => {
    // Both scripts are modules, so `async` alone tells them apart. `runningEntry` skips async
    // scripts too; both sides must pick the same kind of script for their addresses to be
    // comparable.
    const html =
      '<script type="module" async crossorigin src="/assets/early-e1.js"></script>' +
      '<script type="module" crossorigin src="/assets/index-a1.js"></script>';
    expect(entryScriptOf(html, BASE)).toBe("https://kalora.example/assets/index-a1.js");
  });
});
