/*
 * Runs the remote source over a real `Rest` client while MSW answers the HTTP requests, so paths,
 * JSON reading and error handling are tested together. Each test registers its own handlers and
 * then calls the source. The cases separate three outcomes that callers must tell apart: an answer
 * without data, a single unreadable ship, and a failed read.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RestException } from "../../../../basekit/errors/RestException";
import { TEST_API, createTestRest } from "../../../../testing/testInfrastructure";
import { aShipJson } from "../../../../testing/transportationBuilders";
import { TransportationRemoteDataSource } from "./TransportationRemoteDataSource";

const server = setupServer();
let source: TransportationRemoteDataSource;

// A request without a matching handler is an error, so a wrong path fails the test instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Handlers added with `server.use` would otherwise stay active and answer requests of later tests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  source = new TransportationRemoteDataSource((await createTestRest("token")).rest);
});

describe("TransportationRemoteDataSource", () => {
  it("reads the ship list from /v1/transportations", async () => {
    server.use(
      http.get(`${TEST_API}/v1/transportations`, () =>
        HttpResponse.json({ data: [aShipJson(), aShipJson({ id: 13 })] }),
      ),
    );

    const ships = await source.getTransportations();

    expect(ships.map((s) => s.id)).toEqual([12, 13]);
  });

  it("reads one ship from its own path", async () => {
    // Only the path ending in 12 is answered, so reading the list and picking the ship from it
    // would fail.
    server.use(
      http.get(`${TEST_API}/v1/transportations/12`, () => HttpResponse.json({ data: aShipJson() })),
    );

    expect((await source.getTransportationById(12))?.name).toBe("KM Tidar");
  });

  it("skips an unreadable ship and keeps the others", async () => {
    // A price of "cheap" is not a number, which makes the first ship unreadable; ship 13 must
    // still come through.
    server.use(
      http.get(`${TEST_API}/v1/transportations`, () =>
        HttpResponse.json({ data: [aShipJson({ lowest_price: "cheap" }), aShipJson({ id: 13 })] }),
      ),
    );

    expect((await source.getTransportations()).map((s) => s.id)).toEqual([13]);
  });

  it("gives nothing when the answer has no data", async () => {
    server.use(
      http.get(`${TEST_API}/v1/transportations`, () => HttpResponse.json({})),
      http.get(`${TEST_API}/v1/transportations/12`, () => HttpResponse.json({ message: "ok" })),
    );

    // Missing data is a valid answer: the list read gives an empty array and the single read gives
    // `undefined`.
    expect(await source.getTransportations()).toEqual([]);
    expect(await source.getTransportationById(12)).toBeUndefined();
  });

  // A "data" of the wrong shape is a failed read, not an empty one.
  it.each([
    ["the list", () => source.getTransportations(), "/v1/transportations", { id: 1 }],
    ["one ship", () => source.getTransportationById(12), "/v1/transportations/12", [aShipJson()]],
  ])("fails %s when data has the wrong shape", async (_case, read, path, data) => {
    // The wrong shapes mirror each other: the list read receives an object, and the single read
    // receives an array.
    server.use(http.get(`${TEST_API}${path}`, () => HttpResponse.json({ data })));

    await expect(read()).rejects.toBeInstanceOf(RestException);
  });

  it("lets a backend failure through as RestException", async () => {
    server.use(
      http.get(`${TEST_API}/v1/transportations/99`, () =>
        HttpResponse.json({ message: "Not found" }, { status: 404 }),
      ),
    );

    // The message comes from the body of the 404 answer, so the backend's own text must survive
    // into the error.
    await expect(source.getTransportationById(99)).rejects.toMatchObject({
      message: "Not found",
    });
  });
});
