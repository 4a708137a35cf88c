import { Format } from "../../../../basekit/utils/Format";

/** A right-axis label: whole thousands as "15K" above 1000, the formatted amount otherwise. */
export function priceLabel(value: number): string {
  if (value > 1000) return `${Math.trunc(value / 1000)}K`;
  return Format.currency(value);
}
