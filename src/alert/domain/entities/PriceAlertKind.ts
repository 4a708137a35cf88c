/** Below a price, above a price, or a daily move of at least a percentage either way. */
export type PriceAlertKind = "below" | "above" | "move";
/** The Kalora price ("internal") or the national price ("external"). */
export type PriceAlertSource = "internal" | "external";

export const PRICE_ALERT_KINDS: readonly PriceAlertKind[] = ["below", "above", "move"];
export const PRICE_ALERT_SOURCES: readonly PriceAlertSource[] = ["internal", "external"];

export function isPriceAlertKind(value: string | undefined): value is PriceAlertKind {
  return PRICE_ALERT_KINDS.some((kind) => kind === value);
}

export function isPriceAlertSource(value: string | undefined): value is PriceAlertSource {
  return PRICE_ALERT_SOURCES.some((source) => source === value);
}
