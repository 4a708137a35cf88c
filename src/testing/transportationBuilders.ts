import type { Json } from "../basekit/utils/jsonReaders";

/** A port call as the backend sends it. */
export function aRouteJson(overrides: Json = {}): Json {
  return {
    id: 101,
    transport_id: 12,
    location: "Pelabuhan Kalora",
    arrival_time: "2024-05-01T08:00:00",
    departure_time: "2024-05-01T10:30:00",
    ...overrides,
  };
}

/** A ship as the backend sends it, with two port calls. */
export function aShipJson(overrides: Json = {}): Json {
  return {
    id: 12,
    name: "KM Tidar",
    category_id: 3,
    category: { id: 3, name: "Kapal Penumpang", image: "https://img.test/ship.png" },
    lowest_price: 150000,
    highest_price: 450000,
    classes: ["Ekonomi", "VIP"],
    routes: [
      aRouteJson(),
      aRouteJson({
        id: 102,
        location: "Pelabuhan Benara",
        arrival_time: "2024-05-02T06:00:00",
        departure_time: null,
      }),
    ],
    ...overrides,
  };
}
