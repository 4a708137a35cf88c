import { format } from "date-fns";
import { id } from "date-fns/locale";
import { Format } from "../../../basekit/utils/Format";

export const APP_NAME = "Benara Kalora";

export interface SharedPrice {
  name: string;
  unit: string;
  /** The Kalora price in rupiah. */
  price?: number;
  /** The latest national price in rupiah. */
  nationalPrice?: number;
  /** In percent, against the price before. */
  changes?: number;
  updatedAt?: Date;
}

function change(changes: number): string {
  if (changes === 0) return "tetap";
  const size = Math.abs(changes).toPrecision(3);
  return `${changes > 0 ? "naik" : "turun"} ${size}%`;
}

/**
 * The short text a trader passes on: commodity, both prices per unit, the change, the moment
 * and where it comes from. Lines whose figure is unknown are left out.
 */
export function commodityShareText(shared: SharedPrice): string {
  const perUnit = (price: number) => `Rp ${Format.currency(price)}/${shared.unit}`;
  const lines = [shared.name];
  if (shared.price !== undefined) lines.push(`Harga Kalora: ${perUnit(shared.price)}`);
  if (shared.nationalPrice !== undefined) {
    lines.push(`Harga nasional: ${perUnit(shared.nationalPrice)}`);
  }
  if (shared.changes !== undefined) lines.push(`Perubahan: ${change(shared.changes)}`);
  if (shared.updatedAt !== undefined) {
    lines.push(`Diperbarui: ${format(shared.updatedAt, "dd MMM yyyy, HH:mm", { locale: id })}`);
  }
  lines.push(`— ${APP_NAME}`);
  return lines.join("\n");
}
