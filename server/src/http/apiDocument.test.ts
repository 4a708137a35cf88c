/*
 * Checks the OpenAPI document that a running test server generates: it must list known routes and
 * describe a successful answer for each operation in it. A second server, started as production,
 * must answer the same address with 404.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Document {
  openapi: string;
  paths: Record<string, Record<string, { responses?: Record<string, unknown> }>>;
}

describe("the API description", () => {
  it("describes every route with its answers", async () => {
    const response = await server.app.inject({ url: "/api/docs/json" });
    expect(response.statusCode).toBe(200);
    const document = response.json<Document>();
    expect(document.openapi).toMatch(/^3\./);
    const routes = Object.entries(document.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(([method, operation]) => ({
        route: `${method} ${path}`,
        operation,
      })),
    );
    expect(routes.map((r) => r.route)).toEqual(
      expect.arrayContaining(["get /api/v1/commodities", "put /dev/clock"]),
    );
    // An operation passes when its responses hold at least one key from "200" to "299". One with
    // only "404" or "default", or with no responses at all, is kept by its method and path, so a
    // failure names the routes.
    const undescribed = routes
      .filter(
        ({ operation }) => !Object.keys(operation.responses ?? {}).some((s) => /^2\d\d$/.test(s)),
      )
      .map((r) => r.route);
    expect(undescribed).toEqual([]);
  });

  it("is not there in production", async () => {
    const production = await startTestServer({ KALORA_ENV: "production" });
    try {
      expect((await production.app.inject({ url: "/api/docs/json" })).statusCode).toBe(404);
    } finally {
      await production.close();
    }
  });
});
