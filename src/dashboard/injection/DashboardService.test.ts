/*
 * Runs the feature's whole registration against a fresh locator and checks that looking up the
 * same key twice yields one instance.
 */
import { describe, expect, it } from "vitest";
import { Rest } from "../../basekit/network/Rest";
import { Locator } from "../../basekit/services/Locator";
import { createTestRest } from "../../testing/testInfrastructure";
import { CreateDashboardUsecase } from "../application/usecases/CreateDashboardUsecase";
import { DashboardIDataSource } from "../data/datasources/interfaces/DashboardIDataSource";
import { DashboardIRepository } from "../domain/repositories/DashboardIRepository";
import { DashboardService } from "./DashboardService";

describe("DashboardService", () => {
  it("registers its source, repository and use case as shared instances built from Rest", async () => {
    const locator = new Locator();
    const { rest } = await createTestRest();
    // The data source's factory resolves Rest from this same locator, so the test supplies one
    // under that key.
    locator.registerLazySingleton(Rest, () => rest);

    DashboardService.dependencies(locator);

    // toBe compares identity, so a factory that built a new object for each lookup would fail
    // here. Resolving the use case also resolves the repository.
    expect(locator.get(CreateDashboardUsecase)).toBe(locator.get(CreateDashboardUsecase));
    expect(locator.get(DashboardIRepository)).toBe(locator.get(DashboardIRepository));
    expect(locator.get(DashboardIDataSource)).toBe(locator.get(DashboardIDataSource));
  });
});
