import { Format } from "../../../basekit/utils/Format";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";

/** Shown when a ship has no lowest fare. */
export const FALLBACK_FARE_LINE = "Rp 10.000 - Rp 20.000";

/**
 * The fare range of a ship: "Rp 150.000 - Rp 450.000". Without a highest fare only the lowest is
 * shown ("Rp 150.000"), rather than a range with a made-up end.
 */
export function fareLine({ lowestPrice, highestPrice }: TransportationEntity): string {
  if (lowestPrice === undefined) return FALLBACK_FARE_LINE;
  const lowest = `Rp ${Format.currency(lowestPrice)}`;
  if (highestPrice === undefined) return lowest;
  return `${lowest} - Rp ${Format.currency(highestPrice)}`;
}
