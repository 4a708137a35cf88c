import type { PriceAlertKind, PriceAlertSource } from "./PriceAlertKind";

/** A new alert as the user sets it: a whole-rupiah price, or a whole percentage for a move. */
export interface PriceAlertDraft {
  readonly commodityId: number;
  readonly kind: PriceAlertKind;
  readonly source: PriceAlertSource;
  /** The line in rupiah (below/above) or the daily move in percent (move). */
  readonly value: number;
}
