/*
 * Converts a ship between backend JSON and typed fields, including its nested category and port
 * calls. `fromJson` accepts missing and null values as absent but throws `UnreadableRecord` for a
 * wrong type, so one bad nested entry rejects the whole ship. `toJson` goes the other way and
 * calls the `toJson` of the nested objects.
 */
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import {
  type Json,
  isJsonObject,
  readInt,
  readObject,
  readText,
} from "../../../basekit/utils/jsonReaders";
import { CategoryDto } from "./CategoryDto";
import { RoutesDto } from "./RoutesDto";

/** An array under `key`, or absent when missing or null. */
function readArray(json: Json, key: string): unknown[] | undefined {
  const value = json[key];
  // Only missing and null count as absent; an empty array is returned as a list, and the cache
  // relies on that difference for port calls.
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) {
    // `Array.isArray` narrows to `any[]`; the `unknown[]` annotation forces callers to check each
    // entry.
    const list: unknown[] = value;
    return list;
  }
  throw new UnreadableRecord(`"${key}" should be a list`);
}

function readClasses(json: Json): string[] | undefined {
  // When the list is absent, `?.` skips the mapping and the result is `undefined`, not an empty
  // array.
  return readArray(json, "classes")?.map((entry) => {
    if (typeof entry !== "string") throw new UnreadableRecord(`"classes" should hold texts`);
    return entry;
  });
}

function readRoutes(json: Json): RoutesDto[] | undefined {
  return readArray(json, "routes")?.map((entry) => {
    // Checked before `RoutesDto.fromJson`, which expects an object; a text such as "Kalora" is
    // rejected here.
    if (!isJsonObject(entry)) throw new UnreadableRecord(`"routes" should hold objects`);
    return RoutesDto.fromJson(entry);
  });
}

/** One ship with its fares, classes and port calls as the backend sends it. */
export class TransportationDto {
  readonly id?: number;
  readonly name?: string;
  readonly categoryId?: number;
  readonly category?: CategoryDto;
  readonly lowestPrice?: number;
  readonly highestPrice?: number;
  readonly classes?: string[];
  /** Port calls in travel order. */
  readonly routes?: RoutesDto[];

  constructor(fields: Partial<Omit<TransportationDto, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): TransportationDto {
    const category = readObject(json, "category");
    return new TransportationDto({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      categoryId: readInt(json, "category_id"),
      category: category === undefined ? undefined : CategoryDto.fromJson(category),
      lowestPrice: readInt(json, "lowest_price"),
      highestPrice: readInt(json, "highest_price"),
      classes: readClasses(json),
      routes: readRoutes(json),
    });
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      category_id: this.categoryId ?? null,
    };
    // Set between the other keys to keep the order, and left out when absent, unlike the plain
    // fields, which become null.
    if (this.category) json.category = this.category.toJson();
    json.lowest_price = this.lowestPrice ?? null;
    json.highest_price = this.highestPrice ?? null;
    // Copied so that changing the written JSON cannot alter this object's classes.
    json.classes = this.classes ? [...this.classes] : null;
    if (this.routes) json.routes = this.routes.map((route) => route.toJson());
    return json;
  }
}
