import { type Json, readInt, readText } from "../../../basekit/utils/jsonReaders";

/** The author of an article as the backend sends it. */
export class AuthorDto {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(this: void, json: Json): AuthorDto {
    return new AuthorDto(readInt(json, "id"), readText(json, "name"));
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
