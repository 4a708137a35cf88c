import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import { isJsonObject, readInt, readText, type Json } from "../../../basekit/utils/jsonReaders";

/** The new price and stock one scheduled change gives one commodity. */
export class SnapshotPriceDto {
  readonly id?: number;
  readonly name?: string;
  readonly price?: number;
  readonly stock?: number;
  /** The commodity's unit of measure: the stock and the price are per this unit. */
  readonly uom?: string;

  constructor(fields: Partial<SnapshotPriceDto> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.stock = fields.stock;
    this.uom = fields.uom;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): SnapshotPriceDto {
    return new SnapshotPriceDto({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      price: readInt(json, "price"),
      stock: readInt(json, "stock"),
      uom: readText(json, "uom"),
    });
  }

  /** The list under `key`; missing or null gives none. */
  static listOf(this: void, json: Json, key: string): SnapshotPriceDto[] {
    const value = json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new UnreadableRecord(`"${key}" should be a list`);
    return value.map((item) => {
      if (!isJsonObject(item)) throw new UnreadableRecord(`"${key}" should hold objects`);
      return SnapshotPriceDto.fromJson(item);
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      stock: this.stock ?? null,
      uom: this.uom ?? null,
    };
  }
}
