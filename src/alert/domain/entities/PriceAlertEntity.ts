/*
 * Holds one alert as read-only values, so a change of state is made by building a new entity.
 */
import type { PriceAlertKind, PriceAlertSource } from "./PriceAlertKind";

/** One of the user's price alerts. `price` is set for below/above, `percent` for a move. */
export class PriceAlertEntity {
  constructor(
    readonly id: number,
    readonly commodityId: number,
    readonly commodityName: string | undefined,
    readonly uom: string | undefined,
    readonly kind: PriceAlertKind,
    readonly source: PriceAlertSource,
    readonly price: number | undefined,
    readonly percent: number | undefined,
    readonly isActive: boolean,
    readonly triggeredAt: Date | undefined,
  ) {}

  /**
   * Copies every field but isActive and leaves this entity as it was, so whoever holds it must
   * store the returned one. The time in triggeredAt is carried over.
   */
  withActive(isActive: boolean): PriceAlertEntity {
    return new PriceAlertEntity(
      this.id,
      this.commodityId,
      this.commodityName,
      this.uom,
      this.kind,
      this.source,
      this.price,
      this.percent,
      isActive,
      this.triggeredAt,
    );
  }
}
