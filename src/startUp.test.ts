import { describe, expect, it } from "vitest";
import { startUp, type StartUpSteps } from "./startUp";

/** Steps that write down when each starts and ends; `overrides` replace some of them. */
function recordedSteps(overrides: Partial<StartUpSteps> = {}) {
  const log: string[] = [];
  // The await between the two entries gives other work a chance to run, so a step that was not
  // waited for would show up as started before the previous one ended.
  const step = (name: string) => async () => {
    log.push(`${name} starts`);
    await Promise.resolve();
    log.push(`${name} ends`);
  };
  const steps: StartUpSteps = {
    showSplash: () => log.push("splash drawn"),
    prepareDates: step("dates"),
    setupModuleDependencies: step("dependencies"),
    infrastructureReady: step("infrastructure"),
    setupNotifications: step("notifications"),
    applyStatusBarStyle: step("status bar"),
    showApp: () => log.push("app shown"),
    report: (error) => log.push(`reported ${String(error)}`),
    ...overrides,
  };
  return { steps, log };
}

describe("startUp", () => {
  it("draws the splash first, then takes each step after the one before, the interface last", async () => {
    const { steps, log } = recordedSteps();
    await startUp(steps);
    expect(log[0]).toBe("splash drawn");
    const order = (entry: string) => log.indexOf(entry);
    expect(order("dependencies ends")).toBeLessThan(order("infrastructure starts"));
    expect(order("infrastructure ends")).toBeLessThan(order("notifications starts"));
    expect(order("dates ends")).toBeLessThan(order("notifications starts"));
    expect(order("notifications ends")).toBeLessThan(order("status bar starts"));
    // Second to last, with only "app shown" after it, so nothing else is logged between the final
    // awaited step and the interface.
    expect(order("status bar ends")).toBe(log.length - 2);
    expect(log.at(-1)).toBe("app shown");
  });

  // A failing push set-up, status-bar style or date data never keeps the interface from starting.
  it.each<[keyof StartUpSteps]>([
    ["setupNotifications"],
    ["applyStatusBarStyle"],
    ["prepareDates"],
  ])("starts the interface when %s fails, and reports it", async (failing) => {
    const { steps, log } = recordedSteps({
      // The override replaces the recording step, so the failing one logs no start or end, and its
      // only trace is the reported error.
      [failing]: () => Promise.reject(new Error(`${failing} failed`)),
    });
    await startUp(steps);
    expect(log).toContain(`reported Error: ${failing} failed`);
    expect(log.at(-1)).toBe("app shown");
  });

  it("stops with the error of an infrastructure object that cannot be made, showing no screen", async () => {
    const { steps, log } = recordedSteps({
      // Unlike the three steps above, this rejection is not caught inside `startUp`, so it reaches
      // the caller and the later steps never begin.
      infrastructureReady: () => Promise.reject(new Error("store unusable")),
    });
    await expect(startUp(steps)).rejects.toThrow("store unusable");
    expect(log).toContain("splash drawn");
    expect(log).not.toContain("notifications starts");
    expect(log).not.toContain("app shown");
  });
});
