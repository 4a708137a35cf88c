/*
 * Checks that the device identifier is a version-4 UUID, stays the same for one database name even
 * when two instances ask for it together, and differs between names.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo } from "./BrowserDeviceInfo";

/**
 * Each test gets a database name of its own, so an identifier stored by one test is not found by
 * another.
 */
const freshName = () => `device-test-${Math.random().toString(36).slice(2)}`;

describe("BrowserDeviceInfo", () => {
  it("makes one random identifier and keeps it across instances", async () => {
    const name = freshName();
    const first = await new BrowserDeviceInfo(name).getId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await new BrowserDeviceInfo(name).getId()).toBe(first);
  });

  it("agrees on one identifier when two instances ask at once", async () => {
    const name = freshName();
    const ids = await Promise.all([
      new BrowserDeviceInfo(name).getId(),
      new BrowserDeviceInfo(name).getId(),
    ]);
    expect(ids[0]).toBeDefined();
    expect(ids[1]).toBe(ids[0]);
  });

  it("gives another installation another identifier", async () => {
    const a = await new BrowserDeviceInfo(freshName()).getId();
    const b = await new BrowserDeviceInfo(freshName()).getId();
    expect(a).not.toBe(b);
  });
});
