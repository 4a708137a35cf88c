import { Format } from "../../../../basekit/utils/Format";

/**
 * A right-axis label. Above 1000 in thousands with "K", with as many decimals (after a comma)
 * as the axis `step` needs and none where a label is whole: steps of 500 read "30K", "30,5K".
 * Any other value as the formatted amount.
 */
export function priceLabel(value: number, step = 1000): string {
  if (value <= 1000) return Format.currency(value);
  const decimals = step >= 1000 ? 0 : Math.min(Math.ceil(-Math.log10(step / 1000) - 1e-9), 3);
  const scale = 10 ** decimals;
  const thousands = Math.trunc(Math.round((value / 1000) * scale * 1e6) / 1e6) / scale;
  return `${String(thousands).replace(".", ",")}K`;
}
