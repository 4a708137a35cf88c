/**
 * Stores chart points as flat rows with millisecond timestamps and rebuilds them as models. The
 * key built from commodity, source and moment is shared with the price history model.
 */
export interface ChartPointRow {
  id?: number;
  timestamp: number;
  commodityId: number;
  price: number;
  source: string;
  uniqueKey: string;
}

/** Commodity, source and moment identify one price point of a series. */
export function priceUniqueKey(commodityId: number, source: string, timestamp: Date): string {
  return `${commodityId}_${source}_${timestamp.getTime()}`;
}

/** One cached point of a commodity's price chart. */
export class ChartPointModel {
  uniqueKey: string;

  constructor(
    readonly commodityId: number,
    readonly price: number,
    readonly source: string,
    readonly timestamp: Date,
    public id = 0,
  ) {
    this.uniqueKey = priceUniqueKey(commodityId, source, timestamp);
  }

  toRow(): ChartPointRow {
    const row: ChartPointRow = {
      timestamp: Math.trunc(this.timestamp.getTime()),
      commodityId: this.commodityId,
      price: this.price,
      source: this.source,
      uniqueKey: this.uniqueKey,
    };
    // An id of 0 means not stored yet, so it is left out and the database can assign one.
    if (this.id !== 0) row.id = this.id;
    return row;
  }

  static fromRow(row: Partial<ChartPointRow>): ChartPointModel {
    const model = new ChartPointModel(
      row.commodityId ?? 0,
      row.price ?? 0,
      row.source ?? "",
      new Date(row.timestamp ?? 0),
      row.id ?? 0,
    );
    // The stored key wins over the one the constructor computed. An empty row would compute "0__0"
    // but ends with an empty key.
    model.uniqueKey = row.uniqueKey ?? "";
    return model;
  }
}
