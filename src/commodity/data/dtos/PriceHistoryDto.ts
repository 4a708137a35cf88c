/*
 * Carries one price record between the backend's JSON and the rest of the program. Reading goes
 * through the shared typed readers into optional fields, and writing puts the same snake_case keys
 * back. Nothing is defaulted here: a missing value stays undefined until the mapper chooses a
 * fallback.
 */
import {
  readChange,
  readDateTime,
  readInt,
  readText,
  writeDateTime,
  type Json,
} from "../../../basekit/utils/jsonReaders";

/** One recorded price of one commodity. */
export class PriceHistoryDto {
  readonly timestamp?: Date;
  readonly commodityId?: number;
  readonly stock?: number;
  readonly price?: number;
  readonly source?: string;
  readonly changes?: number;

  constructor(fields: Partial<PriceHistoryDto> = {}) {
    this.timestamp = fields.timestamp;
    this.commodityId = fields.commodityId;
    this.stock = fields.stock;
    this.price = fields.price;
    this.source = fields.source;
    this.changes = fields.changes;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): PriceHistoryDto {
    return new PriceHistoryDto({
      timestamp: readDateTime(json, "timestamp"),
      commodityId: readInt(json, "commodity_id"),
      stock: readInt(json, "stock"),
      price: readInt(json, "price"),
      source: readText(json, "source"),
      changes: readChange(json, "changes"),
    });
  }

  /**
   * Absent numbers and source are written as explicit nulls, so their keys stay in the output. A
   * stock of 0 stays 0.
   */
  toJson(): Json {
    return {
      timestamp: writeDateTime(this.timestamp),
      commodity_id: this.commodityId ?? null,
      stock: this.stock ?? null,
      price: this.price ?? null,
      source: this.source ?? null,
      changes: this.changes ?? null,
    };
  }
}
