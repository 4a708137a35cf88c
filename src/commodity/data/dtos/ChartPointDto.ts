import {
  readDateTime,
  readInt,
  writeDateTime,
  type Json,
} from "../../../basekit/utils/jsonReaders";

/** One point of a price series. */
export class ChartPointDto {
  readonly timestamp?: Date;
  readonly price?: number;

  constructor(fields: Partial<ChartPointDto> = {}) {
    this.timestamp = fields.timestamp;
    this.price = fields.price;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): ChartPointDto {
    return new ChartPointDto({
      timestamp: readDateTime(json, "timestamp"),
      price: readInt(json, "price"),
    });
  }

  toJson(): Json {
    return { timestamp: writeDateTime(this.timestamp), price: this.price ?? null };
  }
}
