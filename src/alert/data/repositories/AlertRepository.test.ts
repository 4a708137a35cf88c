/*
 * Runs the repository, the remote data source and the REST client together against an msw server,
 * so paths, bodies, parsing and mapping are checked as one chain. Each test installs its own
 * handlers, and wire() supplies the backend's record.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createTestRest, TEST_API } from "../../../testing/testInfrastructure";
import { AlertRemoteDataSource } from "../datasources/remote/AlertRemoteDataSource";
import { AlertRepository } from "./AlertRepository";

const server = setupServer();
// A request without a handler is an error, so a wrong path or method cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops the handlers a test added with server.use, so the next one starts with none.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ALERTS = `${TEST_API}/v1/auth/me/alerts`;
/**
 * The overrides are spread last and win over the defaults: wire({ id: 7, source: null }) changes
 * these two fields and keeps the rest.
 */
const wire = (overrides: Record<string, unknown> = {}) => ({
  id: 4,
  commodity_id: 12,
  commodity_name: "Jagung Pipil",
  uom: "Kg",
  kind: "below",
  source: "external",
  price: 9000,
  percent: null,
  is_active: true,
  triggered_at: null,
  ...overrides,
});

async function repository() {
  const { rest } = await createTestRest("tok");
  return new AlertRepository(new AlertRemoteDataSource(rest));
}

describe("AlertRepository", () => {
  it("sends each change with its method, path and body", async () => {
    const seen: string[] = [];
    const record = async (request: Request) => {
      // A DELETE is noted without a body, so its entry ends right after the path.
      const body = request.method === "DELETE" ? "" : ` ${await request.text()}`;
      seen.push(`${request.method} ${new URL(request.url).pathname}${body}`);
    };
    server.use(
      http.post(ALERTS, async ({ request }) => {
        await record(request);
        return HttpResponse.json(
          { data: wire({ kind: "move", price: null, percent: 5 }) },
          { status: 201 },
        );
      }),
      http.patch(`${ALERTS}/4`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ data: wire({ is_active: false }) });
      }),
      http.delete(`${ALERTS}/4`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ data: null });
      }),
    );
    const repo = await repository();
    // For a move the value 5 must travel as percent, with no price key in the body.
    const added = await repo.addAlert({
      commodityId: 12,
      kind: "move",
      source: "internal",
      value: 5,
    });
    const switched = await repo.setActive(4, false);
    const removed = await repo.deleteAlert(4);

    // The calls are awaited one after another, so the order of the entries is fixed and compared
    // too.
    expect(seen).toEqual([
      'POST /api/v1/auth/me/alerts {"commodity_id":12,"kind":"move","source":"internal","percent":5}',
      'PATCH /api/v1/auth/me/alerts/4 {"is_active":false}',
      "DELETE /api/v1/auth/me/alerts/4",
    ]);
    expect(added.isRight() && [added.right?.kind, added.right?.percent]).toEqual(["move", 5]);
    expect(switched.isRight() && switched.right?.isActive).toBe(false);
    expect(removed.isRight()).toBe(true);
  });

  // One unreadable or unknown alert leaves the others readable.
  it("reads the list, skipping an alert it cannot show", async () => {
    server.use(
      http.get(ALERTS, () =>
        HttpResponse.json({
          data: [
            wire(),
            wire({ id: 5, kind: "sideways" }),
            wire({ id: "6" }),
            wire({ id: 7, source: null }),
          ],
        }),
      ),
    );
    const list = await (await repository()).getAlerts();
    // Of four records two remain: "sideways" is no known kind and "6" is text instead of a number.
    // Alert 7 stays, its null source read as "internal".
    expect(list.isRight() && list.right.map((a) => [a.id, a.source])).toEqual([
      [4, "external"],
      [7, "internal"],
    ]);
  });

  it("turns the backend's refusal into a Failure with its message", async () => {
    const limit = "Anda sudah memasang 20 peringatan harga, batas maksimal.";
    server.use(
      http.post(ALERTS, () =>
        HttpResponse.json({ message: limit, errors: { alerts: [limit] } }, { status: 422 }),
      ),
    );
    const added = await (
      await repository()
    ).addAlert({
      commodityId: 12,
      kind: "below",
      source: "internal",
      value: 100,
    });
    // The backend's own sentence must arrive word for word, not a general text for status 422.
    expect(added.isLeft() && added.left.message).toBe(limit);
  });
});
