/*
 * Checks that handlers act as a stack for back presses, and that activity listeners hear only the
 * changes between no handler and some.
 */
import { describe, expect, it, vi } from "vitest";
import { BackInterceptors } from "./BackInterceptors";

describe("BackInterceptors", () => {
  it("hands back to the newest handler only, and to the one below once it is removed", () => {
    const interceptors = new BackInterceptors();
    const sheet = vi.fn();
    const dialog = vi.fn();
    const removeSheet = interceptors.register(sheet);
    const removeDialog = interceptors.register(dialog);

    expect(interceptors.intercept()).toBe(true);
    expect(dialog).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();

    removeDialog();
    // The second call finds its entry gone and returns. Without that check, splice would get index
    // -1 and take out the last handler left, which is the sheet's.
    removeDialog();
    expect(interceptors.intercept()).toBe(true);
    expect(sheet).toHaveBeenCalledOnce();

    removeSheet();
    expect(interceptors.intercept()).toBe(false);
  });

  it("tells when the first handler arrives and the last one leaves, not in between", () => {
    const interceptors = new BackInterceptors();
    const seen: boolean[] = [];
    interceptors.onActiveChange((active) => seen.push(active));
    const removeSheet = interceptors.register(() => undefined);
    const removeDialog = interceptors.register(() => undefined);
    removeDialog();
    removeSheet();
    removeSheet();
    // The number of handlers goes 1, 2, 1, 0, and only the first and last steps are told.
    expect(seen).toEqual([true, false]);
  });
});
