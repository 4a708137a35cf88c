import { Format } from "../../../basekit/utils/Format";
import { Trend } from "./Trend";

/**
 * What the latest change of a commodity is measured against: each price update
 * stores its change from the price it replaced, whenever that was set, so
 * "kemarin" would often be wrong.
 */
export const LATEST_CHANGE_BASELINE = "dari harga sebelumnya";

/** How prices read on the commodity screens. */
export class PriceText {
  private constructor() {}

  /** "Rp 30.300/Kg", or "Rp 30.300" for a commodity without a unit. */
  static withUnit(price: number, unit: string | undefined): string {
    const amount = `Rp ${Format.currency(price)}`;
    return unit ? `${amount}/${unit}` : amount;
  }

  /**
   * How the Kalora price stands against the national one: "Rp 5.150 (14.5%) di bawah
   * nasional", "… di atas nasional" or "sama dengan nasional"; the percent is of the
   * national price. Undefined without a national price to compare with.
   */
  static nationalGap(kalora: number, national: number | undefined): string | undefined {
    if (national === undefined || !Number.isFinite(national) || national <= 0) return undefined;
    const difference = kalora - national;
    if (difference === 0) return "sama dengan nasional";
    const percent = Trend.changeText((difference / national) * 100);
    const side = difference < 0 ? "di bawah" : "di atas";
    return `Rp ${Format.currency(Math.abs(difference))} (${percent}) ${side} nasional`;
  }
}
