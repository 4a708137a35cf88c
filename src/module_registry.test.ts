import { describe, expect, it, vi } from "vitest";
import { Rest } from "./basekit/network/Rest";
import { Locator } from "./basekit/services/Locator";
import { Session } from "./basekit/services/Session";
import { Database } from "./core/database/Database";
import { setupModuleDependencies } from "./module_registry";
import { MemorySecureStore } from "./platform/MemorySecureStore";

const options = () => ({
  secureStore: () => new MemorySecureStore(),
  databaseName: `registry-${Math.random()}`,
  baseUrl: "http://api.test/api",
});

describe("setupModuleDependencies", () => {
  it("makes the three infrastructure objects ready, once each", async () => {
    const locator = new Locator();
    await setupModuleDependencies(locator, options());
    await locator.allReady();
    expect(locator.get(Database)).toBe(locator.get(Database));
    expect(locator.get(Session).isAuthenticated).toBe(false);
    expect(locator.get(Rest).baseUrl).toBe("http://api.test/api");
    await expect(setupModuleDependencies(locator, options())).rejects.toThrow(/already registered/);
  });

  it("stops at readiness when the store cannot be opened", async () => {
    const locator = new Locator();
    const opening = vi.spyOn(Database, "create").mockRejectedValueOnce(new Error("store unusable"));
    await setupModuleDependencies(locator, options());
    await expect(locator.allReady()).rejects.toThrow("store unusable");
    opening.mockRestore();
  });
});
