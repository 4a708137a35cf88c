/*
 * Tests the ship endpoints against a whole server with its seeded demo data, through injected
 * requests. The tests share one server and one fake clock, which starts on a Wednesday morning
 * while a known ship is at sea. Moving the clock lasts for the tests that follow, so they run in
 * an order where this does no harm.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeClock } from "../testing/FakeClock";
import { startTestServer, type TestServer } from "../testing/testServer";

interface Ship {
  id: number;
  name: string;
  category: { id: number; name: string; image: string };
  lowest_price: number;
  highest_price: number;
  classes: string[];
  routes: {
    id: number;
    transport_id: number;
    location: string;
    arrival_time: string | null;
    departure_time: string | null;
  }[];
}

let server: TestServer;

beforeAll(async () => {
  // A Wednesday, 10:00 in Kalora: KM Sinar Kalora left at 09:00 and is under way.
  server = await startTestServer({}, new FakeClock("2025-06-04T03:00:00.000Z"));
});
afterAll(async () => {
  await server.close();
});

describe("transportations", () => {
  it("lists at least five ships with fares, classes and two to five port calls in travel order", async () => {
    const response = await server.app.inject({ url: "/api/v1/transportations" });
    const ships = response.json<{ data: Ship[] }>().data;
    expect(ships.length).toBeGreaterThanOrEqual(5);
    for (const ship of ships) {
      expect(ship.lowest_price).toBeLessThanOrEqual(ship.highest_price);
      expect(ship.classes.length).toBeGreaterThan(0);
      expect(ship.category.image).toBe(
        `http://localhost:80/media/ship-categories/${ship.category.id}.svg`,
      );
      expect(ship.routes.length).toBeGreaterThanOrEqual(2);
      expect(ship.routes.length).toBeLessThanOrEqual(5);
      expect(ship.routes.every((r) => r.transport_id === ship.id)).toBe(true);
      // Flattened in the order a ship meets them, arrival before departure at each port, with the
      // missing ends left out.
      const times = ship.routes
        .flatMap((r) => [r.arrival_time, r.departure_time])
        .filter((t) => t !== null);
      const moments = times.map((t) => Date.parse(t));
      // Comparing with a sorted copy proves the times never run backwards; equal neighbours pass.
      // The comparator is needed because sort compares numbers as text by default.
      expect(moments).toEqual([...moments].sort((a, b) => a - b));
      expect(ship.routes[0]?.arrival_time).toBeNull();
      expect(ship.routes.at(-1)?.departure_time).toBeNull();
    }
  });

  it("shows the voyage under way, and the next one once it has ended", async () => {
    // Fetches anew on each call, since the voyage shown depends on the clock at the time of the
    // request.
    const ship = async () =>
      (await server.app.inject({ url: "/api/v1/transportations/3" })).json<{ data: Ship }>().data;
    const underWay = await ship();
    expect(underWay.name).toBe("KM Sinar Kalora");
    expect(underWay.routes[0]?.departure_time).toBe("2025-06-04T09:00:00.000+07:00");
    // The voyage ends 30 hours after it starts; a day later the next week's voyage shows.
    await server.clock.advance(32 * 3_600_000);
    // From Wednesday 10:00, 32 hours lead to Thursday 18:00, three hours past the end at 15:00, so
    // the start shown is a week later.
    expect((await ship()).routes[0]?.departure_time).toBe("2025-06-11T09:00:00.000+07:00");
  });

  it("answers 404 for an unknown ship", async () => {
    const response = await server.app.inject({ url: "/api/v1/transportations/999" });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: "Kapal tidak ditemukan." });
  });
});
