/*
 * Checks how a URL is routed: web links through `open`, other schemes through `location.assign`. A
 * fake window with spies takes the calls, and what its `open` returns decides the reported result.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./BrowserUrlLauncher";

function fakeWindow(opened: { opener: unknown } | null) {
  const open = vi.fn(() => opened);
  const assign = vi.fn();
  const target = { open, location: { assign } } as unknown as Window;
  return { target, open, assign };
}

describe("BrowserUrlLauncher", () => {
  it("opens a web link in a new tab that cannot reach back", async () => {
    // Starts out non-null, so the check for null shows that the launcher cleared it.
    const tab = { opener: "the app" };
    const { target, open } = fakeWindow(tab);
    await expect(
      new BrowserUrlLauncher(target).launch("https://wa.me/62811?text=hi"),
    ).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://wa.me/62811?text=hi", "_blank");
    expect(tab.opener).toBeNull();
  });

  it("reports a blocked tab as not opened", async () => {
    // `window.open` returns null when the browser blocks the tab.
    const { target } = fakeWindow(null);
    await expect(new BrowserUrlLauncher(target).launch("https://wa.me/62811")).resolves.toBe(false);
  });

  it("hands a mailto: link to the system's mail handler", async () => {
    const { target, open, assign } = fakeWindow(null);
    await new BrowserUrlLauncher(target).launch("mailto:a@b.id?subject=x");
    expect(assign).toHaveBeenCalledWith("mailto:a@b.id?subject=x");
    expect(open).not.toHaveBeenCalled();
  });
});
