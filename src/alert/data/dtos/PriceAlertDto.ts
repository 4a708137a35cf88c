/*
 * Reads one JSON record into typed, read-only fields. Only the two identifiers are demanded here;
 * the rest may be undefined, and PriceAlertMapper decides later what that means, refusing a
 * missing kind but taking a missing is_active as true.
 */
import {
  readBool,
  readDateTime,
  readInt,
  readText,
  type Json,
} from "../../../basekit/utils/jsonReaders";
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";

/** A price alert as the backend sends it. */
export class PriceAlertDto {
  constructor(
    readonly id: number,
    readonly commodityId: number,
    readonly commodityName: string | undefined,
    readonly uom: string | undefined,
    readonly kind: string | undefined,
    readonly source: string | undefined,
    readonly price: number | undefined,
    readonly percent: number | undefined,
    readonly isActive: boolean | undefined,
    readonly triggeredAt: Date | undefined,
  ) {}

  /** An alert without its identifier or its commodity cannot be shown or changed. */
  static fromJson(json: Json): PriceAlertDto {
    const id = readInt(json, "id");
    const commodityId = readInt(json, "commodity_id");
    // Compared with undefined and not by truthiness, so an identifier of 0 would still count as
    // present.
    if (id === undefined || commodityId === undefined) {
      throw new UnreadableRecord("an alert needs its id and commodity_id");
    }
    // The arguments are positional and price and percent share a type, so a swap would still
    // compile.
    return new PriceAlertDto(
      id,
      commodityId,
      readText(json, "commodity_name"),
      readText(json, "uom"),
      readText(json, "kind"),
      readText(json, "source"),
      readInt(json, "price"),
      readInt(json, "percent"),
      readBool(json, "is_active"),
      readDateTime(json, "triggered_at"),
    );
  }
}
