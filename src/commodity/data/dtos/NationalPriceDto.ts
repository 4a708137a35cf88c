/*
 * Holds the nested price figures of a commodity and converts them from and to JSON, with
 * CommodityDto calling both directions for its "national_price" key.
 */
import {
  readChange,
  readDateTime,
  readInt,
  writeDateTime,
  type Json,
} from "../../../basekit/utils/jsonReaders";

/** The national figures of one commodity. */
export class NationalPriceDto {
  readonly price?: number;
  readonly stock?: number;
  readonly lastUpdated?: Date;
  readonly changes?: number;

  constructor(fields: Partial<NationalPriceDto> = {}) {
    this.price = fields.price;
    this.stock = fields.stock;
    this.lastUpdated = fields.lastUpdated;
    this.changes = fields.changes;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): NationalPriceDto {
    // Price and stock must be integers or the read throws; an unreadable moment or change only
    // becomes undefined.
    return new NationalPriceDto({
      price: readInt(json, "price"),
      stock: readInt(json, "stock"),
      lastUpdated: readDateTime(json, "last_updated"),
      changes: readChange(json, "changes"),
    });
  }

  toJson(): Json {
    // All four keys are written even when empty; leaving out the whole object is up to
    // CommodityDto.
    return {
      price: this.price ?? null,
      stock: this.stock ?? null,
      last_updated: writeDateTime(this.lastUpdated),
      changes: this.changes ?? null,
    };
  }
}
