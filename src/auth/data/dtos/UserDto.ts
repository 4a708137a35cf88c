import { readInt, readText, type Json } from "../../../basekit/utils/jsonReaders";

/** The signed-in user as the backend sends it. */
export class UserDto {
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;
  /** "public" for ordinary users. */
  readonly role?: string;
  readonly email?: string;
  readonly phoneNumber?: string;

  constructor(fields: Partial<UserDto> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.role = fields.role;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(json: Json): UserDto {
    return new UserDto({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      image: readText(json, "image"),
      role: readText(json, "role"),
      email: readText(json, "email"),
      phoneNumber: readText(json, "phone_number"),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      role: this.role ?? null,
      email: this.email ?? null,
      phone_number: this.phoneNumber ?? null,
    };
  }
}
