/*
 * Converts one port call between backend JSON, with its snake_case keys, and typed fields. Reading
 * leaves a missing value `undefined`, while writing turns it into null, so the written object has
 * the same five keys whatever was set.
 */
import {
  type Json,
  readDateTime,
  readInt,
  readText,
  writeDateTime,
} from "../../../basekit/utils/jsonReaders";

/** One port call of a ship as the backend sends it. */
export class RoutesDto {
  readonly id?: number;
  readonly transportId?: number;
  readonly location?: string;
  readonly arrivalTime?: Date;
  readonly departureTime?: Date;

  /**
   * Takes the fields by name and copies them over; those left out stay `undefined`.
   */
  constructor(fields: Partial<Omit<RoutesDto, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): RoutesDto {
    return new RoutesDto({
      id: readInt(json, "id"),
      transportId: readInt(json, "transport_id"),
      location: readText(json, "location"),
      arrivalTime: readDateTime(json, "arrival_time"),
      departureTime: readDateTime(json, "departure_time"),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      transport_id: this.transportId ?? null,
      location: this.location ?? null,
      arrival_time: writeDateTime(this.arrivalTime),
      departure_time: writeDateTime(this.departureTime),
    };
  }
}
