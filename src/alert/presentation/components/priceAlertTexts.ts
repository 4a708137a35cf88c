/*
 * Holds the Indonesian wording for alert kinds and price sources, and builds the sentence that
 * describes one alert.
 */
import { Format } from "../../../basekit/utils/Format";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";
import type { PriceAlertKind, PriceAlertSource } from "../../domain/entities/PriceAlertKind";

export const KIND_LABELS: Record<PriceAlertKind, string> = {
  below: "Harga di bawah",
  above: "Harga di atas",
  move: "Naik atau turun dalam sehari",
};

export const SOURCE_LABELS: Record<PriceAlertSource, string> = {
  internal: "Harga Kalora",
  external: "Harga Nasional",
};

/** The line of an alert in words: "Di bawah Rp 10.000", "Naik atau turun 5% dalam sehari". */
export function alertLineText(alert: PriceAlertEntity): string {
  if (alert.kind === "move") return `Naik atau turun ${alert.percent ?? "-"}% dalam sehari`;
  const side = alert.kind === "below" ? "Di bawah" : "Di atas";
  // A price of 9000 on "below" gives "Di bawah Rp 9.000". A missing price shows as "-"; only
  // undefined counts as missing, so 0 would still be formatted.
  return `${side} Rp ${alert.price === undefined ? "-" : Format.currency(alert.price)}`;
}
