/*
 * Checks the lifetimes of the commodity registrations on a real Locator with test infrastructure
 * under it. The infrastructure is registered first and the feature second, and lookups start only
 * after allReady has resolved.
 */
import { describe, expect, it } from "vitest";
import { Locator } from "../../basekit/services/Locator";
import { RegisterInfrastructure } from "../../module_registry";
import { MemorySecureStore } from "../../platform/MemorySecureStore";
import { FakePushMessaging } from "../../testing/FakePushMessaging";
import { TEST_API } from "../../testing/testInfrastructure";
import { GetCommoditiesUsecase } from "../application/usecases/GetCommoditiesUsecase";
import { ToggleWatchlistUsecase } from "../application/usecases/ToggleWatchlistUsecase";
import { CommodityIRepository } from "../domain/repositories/CommodityIRepository";
import { CommodityProvider } from "../presentation/provider/CommodityProvider";
import { CommodityService } from "./CommodityService";

describe("CommodityService.dependencies", () => {
  it("shares one repository and use case, and builds a new state holder on each lookup", async () => {
    const locator = new Locator();
    // The random suffix in databaseName keeps the stored data of one run apart from that of
    // another.
    RegisterInfrastructure.addInfrastructure(locator, {
      baseUrl: TEST_API,
      secureStore: () => new MemorySecureStore(),
      databaseName: `commodity-service-${Math.random().toString(36).slice(2)}`,
      pushMessaging: () => new FakePushMessaging(),
      // Requests get an empty data list, so the test needs no backend.
      fetch: () => Promise.resolve(Response.json({ data: [] })),
    });
    CommodityService.dependencies(locator);
    await locator.allReady();

    // toBe compares identity, so this passes only if both lookups return the very same object.
    expect(locator.get(CommodityIRepository)).toBe(locator.get(CommodityIRepository));
    expect(locator.get(GetCommoditiesUsecase)).toBe(locator.get(GetCommoditiesUsecase));
    expect(locator.get(ToggleWatchlistUsecase)).toBeInstanceOf(ToggleWatchlistUsecase);
    const first = locator.get(CommodityProvider);
    const second = locator.get(CommodityProvider);
    expect(first).not.toBe(second);
    // Each lookup built its own holder, so each one is disposed separately.
    first.dispose();
    second.dispose();
  });
});
