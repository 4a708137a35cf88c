import { type Json, readInt, readText } from "../../../basekit/utils/jsonReaders";

/** The category of a ship as the backend sends it. */
export class CategoryDto {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: Json): CategoryDto {
    return new CategoryDto(readInt(json, "id"), readText(json, "name"), readText(json, "image"));
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}
