/*
 * Holds the reduced commodity form, with conversion from and to the backend's JSON. Incoming keys
 * pass through typed readers into optional fields, which the embedded-commodity mapper then copies
 * into the entity or the cache model. There is no image, group or unit here, so a record built
 * from this form lacks them.
 */
import {
  readChange,
  readDateTime,
  readInt,
  readText,
  writeDateTime,
  type Json,
} from "../../../../basekit/utils/jsonReaders";

/** The short commodity record the backend embeds in other records (articles). */
export class CommodityDTO {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  readonly price?: number;
  readonly stock?: number;
  readonly lastUpdated?: Date;
  readonly changes?: number;

  constructor(fields: Partial<CommodityDTO> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.price = fields.price;
    this.stock = fields.stock;
    this.lastUpdated = fields.lastUpdated;
    this.changes = fields.changes;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): CommodityDTO {
    return new CommodityDTO({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      code: readText(json, "code"),
      price: readInt(json, "price"),
      stock: readInt(json, "stock"),
      lastUpdated: readDateTime(json, "last_updated"),
      changes: readChange(json, "changes"),
    });
  }

  /**
   * The nullish fallback replaces only absent values, so a price or change of 0 is written as 0,
   * while an absent one becomes null.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      price: this.price ?? null,
      stock: this.stock ?? null,
      last_updated: writeDateTime(this.lastUpdated),
      changes: this.changes ?? null,
    };
  }
}
