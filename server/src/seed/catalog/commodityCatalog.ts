import type { Motif } from "../../media/SvgPictures";

export interface GroupSeed {
  name: string;
  kind: Motif;
  codePrefix: string;
  items: CommoditySeed[];
}

export interface CommoditySeed {
  name: string;
  uom: string;
  /** A typical Kalora price today, whole rupiah per unit. */
  price: number;
  stock: number;
  /** National price relative to Kalora's (island freight makes Kalora dearer for some goods). */
  nationalRatio: number;
}

export const COMMODITY_GROUPS: readonly GroupSeed[] = [
  {
    name: "Perikanan",
    kind: "fish",
    codePrefix: "PRK",
    items: [
      { name: "Ikan Tongkol", uom: "Kg", price: 32_000, stock: 1_200, nationalRatio: 1.08 },
      { name: "Ikan Cakalang", uom: "Kg", price: 38_000, stock: 900, nationalRatio: 1.06 },
      { name: "Ikan Kembung", uom: "Kg", price: 42_000, stock: 800, nationalRatio: 1.04 },
      { name: "Ikan Tuna Sirip Kuning", uom: "Kg", price: 75_000, stock: 400, nationalRatio: 1.1 },
      { name: "Ikan Bandeng", uom: "Kg", price: 35_000, stock: 1_000, nationalRatio: 0.97 },
      { name: "Ikan Nila", uom: "Kg", price: 34_000, stock: 1_100, nationalRatio: 0.95 },
      { name: "Ikan Kerapu Macan", uom: "Kg", price: 145_000, stock: 150, nationalRatio: 1.05 },
      { name: "Ikan Layang", uom: "Kg", price: 30_000, stock: 950, nationalRatio: 1.07 },
      { name: "Udang Vaname", uom: "Kg", price: 85_000, stock: 500, nationalRatio: 0.98 },
      { name: "Cumi-cumi", uom: "Kg", price: 70_000, stock: 350, nationalRatio: 1.03 },
      { name: "Kepiting Bakau", uom: "Kg", price: 160_000, stock: 120, nationalRatio: 1.02 },
      { name: "Rumput Laut Kering", uom: "Kg", price: 18_000, stock: 3_000, nationalRatio: 1.12 },
    ],
  },
  {
    name: "Pertanian",
    kind: "crop",
    codePrefix: "PTN",
    items: [
      { name: "Beras Medium", uom: "Kg", price: 13_500, stock: 25_000, nationalRatio: 0.96 },
      { name: "Beras Premium", uom: "Kg", price: 15_500, stock: 18_000, nationalRatio: 0.97 },
      { name: "Jagung Pipilan Kering", uom: "Kg", price: 6_500, stock: 9_000, nationalRatio: 0.95 },
      { name: "Cabai Merah Keriting", uom: "Kg", price: 45_000, stock: 600, nationalRatio: 0.92 },
      { name: "Cabai Rawit Merah", uom: "Kg", price: 55_000, stock: 450, nationalRatio: 0.9 },
      { name: "Bawang Merah", uom: "Kg", price: 38_000, stock: 1_500, nationalRatio: 0.93 },
      { name: "Bawang Putih Honan", uom: "Kg", price: 40_000, stock: 1_300, nationalRatio: 0.94 },
      { name: "Tomat", uom: "Kg", price: 12_000, stock: 1_400, nationalRatio: 0.9 },
      { name: "Kentang", uom: "Kg", price: 18_000, stock: 1_600, nationalRatio: 0.93 },
      { name: "Kacang Tanah", uom: "Kg", price: 28_000, stock: 700, nationalRatio: 0.98 },
      { name: "Kedelai Lokal", uom: "Kg", price: 12_500, stock: 2_000, nationalRatio: 0.97 },
      { name: "Wortel", uom: "Kg", price: 14_000, stock: 900, nationalRatio: 0.91 },
    ],
  },
  {
    name: "Peternakan",
    kind: "livestock",
    codePrefix: "PTK",
    items: [
      { name: "Daging Sapi Has", uom: "Kg", price: 140_000, stock: 300, nationalRatio: 0.97 },
      {
        name: "Daging Sapi Paha Belakang",
        uom: "Kg",
        price: 130_000,
        stock: 350,
        nationalRatio: 0.98,
      },
      { name: "Daging Ayam Ras", uom: "Kg", price: 36_000, stock: 2_200, nationalRatio: 0.95 },
      { name: "Ayam Kampung Utuh", uom: "Ekor", price: 85_000, stock: 400, nationalRatio: 0.96 },
      { name: "Telur Ayam Ras", uom: "Kg", price: 29_000, stock: 3_500, nationalRatio: 0.96 },
      { name: "Telur Ayam Kampung", uom: "Butir", price: 2_500, stock: 9_000, nationalRatio: 0.98 },
      { name: "Daging Kambing", uom: "Kg", price: 150_000, stock: 180, nationalRatio: 0.95 },
      { name: "Daging Kerbau", uom: "Kg", price: 135_000, stock: 120, nationalRatio: 1.0 },
      { name: "Itik Potong", uom: "Ekor", price: 70_000, stock: 250, nationalRatio: 0.97 },
      { name: "Telur Bebek", uom: "Butir", price: 3_000, stock: 6_000, nationalRatio: 0.99 },
      { name: "Susu Sapi Segar", uom: "Liter", price: 16_000, stock: 1_200, nationalRatio: 0.94 },
    ],
  },
  {
    name: "Perkebunan",
    kind: "plantation",
    codePrefix: "PKB",
    items: [
      { name: "Kopi Arabika Biji", uom: "Kg", price: 95_000, stock: 600, nationalRatio: 1.05 },
      { name: "Kopi Robusta Biji", uom: "Kg", price: 62_000, stock: 900, nationalRatio: 1.03 },
      { name: "Kakao Biji Kering", uom: "Kg", price: 110_000, stock: 500, nationalRatio: 1.04 },
      { name: "Kelapa Butir", uom: "Butir", price: 6_000, stock: 8_000, nationalRatio: 1.15 },
      { name: "Kopra", uom: "Kg", price: 12_000, stock: 2_500, nationalRatio: 1.08 },
      { name: "Cengkeh Kering", uom: "Kg", price: 120_000, stock: 300, nationalRatio: 1.06 },
      { name: "Pala Biji", uom: "Kg", price: 95_000, stock: 200, nationalRatio: 1.07 },
      { name: "Lada Hitam", uom: "Kg", price: 75_000, stock: 350, nationalRatio: 1.02 },
      { name: "Gula Pasir Lokal", uom: "Kg", price: 17_500, stock: 7_000, nationalRatio: 0.97 },
      {
        name: "Minyak Goreng Sawit Curah",
        uom: "Liter",
        price: 16_500,
        stock: 6_000,
        nationalRatio: 0.96,
      },
      { name: "Vanili Kering", uom: "Kg", price: 320_000, stock: 40, nationalRatio: 1.05 },
      { name: "Getah Karet", uom: "Kg", price: 14_000, stock: 2_000, nationalRatio: 1.04 },
    ],
  },
];
