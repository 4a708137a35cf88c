/*
 * Holds one commodity record and converts it between backend JSON and typed fields. fromJson
 * passes each key through the reader for its type and gives the results to the constructor; toJson
 * writes them back under the snake_case keys. National figures are a nested record with its own
 * conversion.
 */
import {
  readBool,
  readChange,
  readDateTime,
  readInt,
  readObject,
  readText,
  writeDateTime,
  type Json,
} from "../../../basekit/utils/jsonReaders";
import { NationalPriceDto } from "./NationalPriceDto";

/** One commodity as the backend sends it. */
export class CommodityDto {
  /**
   * Undefined in any of these fields means the key was missing or null, or, for the lenient ones,
   * unreadable.
   */
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;
  readonly code?: string;
  readonly groupId?: number;
  readonly groupName?: string;
  readonly price?: number;
  readonly stock?: number;
  readonly lastUpdated?: Date;
  readonly changes?: number;
  readonly status?: string;
  readonly uom?: string;
  readonly isWatchlisted?: boolean;
  readonly nationalPrice?: NationalPriceDto;

  /**
   * Copies without checking or defaulting. A new field needs a line here as well as in fromJson
   * and toJson, or its value is silently lost.
   */
  constructor(fields: Partial<CommodityDto> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.code = fields.code;
    this.groupId = fields.groupId;
    this.groupName = fields.groupName;
    this.price = fields.price;
    this.stock = fields.stock;
    this.lastUpdated = fields.lastUpdated;
    this.changes = fields.changes;
    this.status = fields.status;
    this.uom = fields.uom;
    this.isWatchlisted = fields.isWatchlisted;
    this.nationalPrice = fields.nationalPrice;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): CommodityDto {
    // A null or missing object gives undefined; text such as "15000" in its place throws.
    const national = readObject(json, "national_price");
    return new CommodityDto({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      image: readText(json, "image"),
      code: readText(json, "code"),
      groupId: readInt(json, "group_id"),
      groupName: readText(json, "group_name"),
      price: readInt(json, "price"),
      stock: readInt(json, "stock"),
      lastUpdated: readDateTime(json, "last_updated"),
      changes: readChange(json, "changes"),
      status: readText(json, "status"),
      uom: readText(json, "uom"),
      isWatchlisted: readBool(json, "is_watchlisted"),
      nationalPrice: national === undefined ? undefined : NationalPriceDto.fromJson(national),
    });
  }

  /**
   * Absent values go out as null, so these keys are present whatever the record holds.
   */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      code: this.code ?? null,
      group_id: this.groupId ?? null,
      group_name: this.groupName ?? null,
      price: this.price ?? null,
      stock: this.stock ?? null,
      last_updated: writeDateTime(this.lastUpdated),
      changes: this.changes ?? null,
      status: this.status ?? null,
      uom: this.uom ?? null,
      is_watchlisted: this.isWatchlisted ?? null,
    };
    // Unlike the keys above, this one is left out when absent, and comes last when present.
    if (this.nationalPrice !== undefined) json.national_price = this.nationalPrice.toJson();
    return json;
  }
}
