/*
 * Checks the feature's wiring from end to end: its dependencies are registered in a test locator,
 * and a fetch runs through them to a mocked HTTP server and on to the cache. The server knows a
 * single route, which answers with one ship.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEST_API, createFeatureLocator } from "../../testing/testInfrastructure";
import { aShipJson } from "../../testing/transportationBuilders";
import { GetTransportationsUsecase } from "../application/usecases/GetTransportationsUsecase";
import { TransportationILocalDataSource } from "../data/datasources/interfaces/TransportationILocalDataSource";
import { TransportationProvider } from "../presentation/provider/TransportationProvider";
import { TransportationService } from "./TransportationService";

const server = setupServer(
  http.get(`${TEST_API}/v1/transportations`, () => HttpResponse.json({ data: [aShipJson()] })),
);
// A request without a handler counts as an error, so a wrong path shows up here instead of going
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

const wiredLocator = () =>
  createFeatureLocator((locator) => TransportationService.dependencies(locator));

describe("TransportationService", () => {
  it("hands out a new state holder each time and shared use cases", async () => {
    const locator = await wiredLocator();

    expect(locator.get(TransportationProvider)).not.toBe(locator.get(TransportationProvider));
    expect(locator.get(GetTransportationsUsecase)).toBe(locator.get(GetTransportationsUsecase));
  });

  it("wires the state holder through to the backend and the cache", async () => {
    const locator = await wiredLocator();
    const provider = locator.get(TransportationProvider);

    await provider.fetchTransportations();

    expect(provider.transportationsState.data?.map((s) => s.name)).toEqual(["KM Tidar"]);
    // The cache write need not be finished when the fetch resolves, so the count is polled until
    // it reaches 1 rather than read once.
    await expect
      .poll(
        async () => (await locator.get(TransportationILocalDataSource).getTransportations()).length,
      )
      .toBe(1);
  });
});
