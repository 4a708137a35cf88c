/*
 * Converts price history entries between models and flat cache rows. The constructor derives the
 * unique key with the same function chart points use, so the same commodity, source and
 * millisecond give the same key.
 */
import { priceUniqueKey } from "./ChartPointModel";

export interface PriceHistoryRow {
  id?: number;
  timestamp: number;
  commodityId: number;
  stock: number;
  price: number;
  source: string;
  changes: number;
  uniqueKey: string;
}

/** One cached entry of a commodity's price history. */
export class PriceHistoryModel {
  id = 0;
  uniqueKey: string;

  constructor(
    readonly commodityId: number,
    readonly price: number,
    readonly source: string,
    readonly stock: number,
    readonly timestamp: Date,
    readonly changes: number,
  ) {
    this.uniqueKey = priceUniqueKey(commodityId, source, timestamp);
  }

  toRow(): PriceHistoryRow {
    const row: PriceHistoryRow = {
      timestamp: Math.trunc(this.timestamp.getTime()),
      commodityId: this.commodityId,
      stock: this.stock,
      price: this.price,
      source: this.source,
      changes: this.changes,
      uniqueKey: this.uniqueKey,
    };
    // Id 0 marks an entry the database has not numbered; leaving the key out lets it assign one.
    if (this.id !== 0) row.id = this.id;
    return row;
  }

  static fromRow(row: Partial<PriceHistoryRow>): PriceHistoryModel {
    const model = new PriceHistoryModel(
      row.commodityId ?? 0,
      row.price ?? 0,
      row.source ?? "",
      row.stock ?? 0,
      new Date(row.timestamp ?? 0),
      row.changes ?? 0,
    );
    // The constructor takes no id, so a loaded entry gets its stored one here.
    model.id = row.id ?? 0;
    // Replaces the key just computed with the stored one; a row without a key gets an empty text.
    model.uniqueKey = row.uniqueKey ?? "";
    return model;
  }
}
