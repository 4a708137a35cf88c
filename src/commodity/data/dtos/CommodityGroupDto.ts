import { readInt, readText, type Json } from "../../../basekit/utils/jsonReaders";

/** A commodity group as the backend sends it. */
export class CommodityGroupDto {
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;

  constructor(fields: Partial<CommodityGroupDto> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(this: void, json: Json): CommodityGroupDto {
    return new CommodityGroupDto({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      image: readText(json, "image"),
    });
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}
