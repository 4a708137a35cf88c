import {
  readDateTime,
  readInt,
  readText,
  writeDateTime,
  type Json,
} from "../../../basekit/utils/jsonReaders";
import { SnapshotPriceDto } from "./SnapshotPriceDto";

/** One scheduled price change. Screens get it as it is: there is no entity for it. */
export class SnapshotDto {
  readonly id?: number;
  readonly scheduledAt?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** "canceled", "completed", or any other text for a change not yet finished. */
  readonly status?: string;
  /** What the change sets, one entry per commodity. */
  readonly prices: SnapshotPriceDto[];

  constructor(fields: Partial<SnapshotDto> = {}) {
    this.id = fields.id;
    this.scheduledAt = fields.scheduledAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.status = fields.status;
    this.prices = fields.prices ?? [];
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): SnapshotDto {
    return new SnapshotDto({
      id: readInt(json, "id"),
      scheduledAt: readDateTime(json, "scheduled_at"),
      createdAt: readDateTime(json, "created_at"),
      updatedAt: readDateTime(json, "updated_at"),
      status: readText(json, "status"),
      prices: SnapshotPriceDto.listOf(json, "prices"),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      scheduled_at: writeDateTime(this.scheduledAt),
      created_at: writeDateTime(this.createdAt),
      updated_at: writeDateTime(this.updatedAt),
      status: this.status ?? null,
      prices: this.prices.map((price) => price.toJson()),
    };
  }
}
