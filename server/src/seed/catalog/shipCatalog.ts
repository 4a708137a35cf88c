export interface PortCallSeed {
  location: string;
  /** Minutes after the voyage starts; absent at the first (arrival) and last (departure) port. */
  arrive?: number;
  depart?: number;
}

export interface ShipSeed {
  name: string;
  category: string;
  lowestPrice: number;
  highestPrice: number;
  classes: string[];
  /** Weekly departure: day (0 = Sunday) and time of day in minutes. */
  weekday: number;
  minute: number;
  calls: PortCallSeed[];
}

export const SHIP_CATEGORIES = ["Kapal Cepat", "Kapal Feri Ro-Ro", "Kapal Penumpang"] as const;

export const SHIPS: readonly ShipSeed[] = [
  {
    name: "KM Kalora Express",
    category: "Kapal Cepat",
    lowestPrice: 150_000,
    highestPrice: 350_000,
    classes: ["Ekonomi", "Bisnis", "VIP"],
    weekday: 1,
    minute: 7 * 60,
    calls: [
      { location: "Pelabuhan Benara", depart: 0 },
      { location: "Pelabuhan Pulau Sedana", arrive: 150, depart: 180 },
      { location: "Pelabuhan Watu Lima", arrive: 330 },
    ],
  },
  {
    name: "KMP Nusa Benara",
    category: "Kapal Feri Ro-Ro",
    lowestPrice: 65_000,
    highestPrice: 1_250_000,
    classes: ["Ekonomi", "Kendaraan Roda Dua", "Kendaraan Roda Empat"],
    weekday: 2,
    minute: 20 * 60,
    calls: [
      { location: "Pelabuhan Benara", depart: 0 },
      { location: "Pelabuhan Teluk Mas", arrive: 9 * 60 },
    ],
  },
  {
    name: "KM Sinar Kalora",
    category: "Kapal Penumpang",
    lowestPrice: 120_000,
    highestPrice: 680_000,
    classes: ["Ekonomi", "Kelas II", "Kelas I"],
    weekday: 3,
    minute: 9 * 60,
    calls: [
      { location: "Pelabuhan Benara", depart: 0 },
      { location: "Pelabuhan Labuan Sari", arrive: 6 * 60, depart: 7 * 60 },
      { location: "Pelabuhan Pulau Karang Asih", arrive: 14 * 60, depart: 15 * 60 },
      { location: "Pelabuhan Teluk Mas", arrive: 22 * 60, depart: 23 * 60 },
      { location: "Pelabuhan Watu Lima", arrive: 30 * 60 },
    ],
  },
  {
    name: "KM Bahari Sedana",
    category: "Kapal Cepat",
    lowestPrice: 95_000,
    highestPrice: 210_000,
    classes: ["Ekonomi", "VIP"],
    weekday: 4,
    minute: 8 * 60 + 30,
    calls: [
      { location: "Pelabuhan Tanjung Kalora", depart: 0 },
      { location: "Pelabuhan Pulau Sedana", arrive: 105 },
    ],
  },
  {
    name: "KMP Teluk Mas Jaya",
    category: "Kapal Feri Ro-Ro",
    lowestPrice: 55_000,
    highestPrice: 980_000,
    classes: ["Ekonomi", "Kendaraan Roda Dua", "Kendaraan Roda Empat"],
    weekday: 5,
    minute: 18 * 60,
    calls: [
      { location: "Pelabuhan Teluk Mas", depart: 0 },
      { location: "Pelabuhan Labuan Sari", arrive: 5 * 60, depart: 6 * 60 },
      { location: "Pelabuhan Benara", arrive: 12 * 60 },
    ],
  },
  {
    name: "KM Cahaya Karang",
    category: "Kapal Penumpang",
    lowestPrice: 85_000,
    highestPrice: 420_000,
    classes: ["Ekonomi", "Kelas II", "Kelas I"],
    weekday: 6,
    minute: 6 * 60,
    calls: [
      { location: "Pelabuhan Pulau Karang Asih", depart: 0 },
      { location: "Pelabuhan Tanjung Kalora", arrive: 4 * 60, depart: 4 * 60 + 45 },
      { location: "Pelabuhan Benara", arrive: 7 * 60, depart: 8 * 60 },
      { location: "Pelabuhan Pulau Sedana", arrive: 10 * 60 + 30 },
    ],
  },
];
