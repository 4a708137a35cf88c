import type { PriceAlertKind } from "../../domain/entities/PriceAlertKind";

/** The largest line the backend takes, in rupiah. */
export const MAX_ALERT_PRICE = 1_000_000_000_000;

/** A field's grouped digits ("15.000") as the whole number they mean; NaN for anything else. */
export function wholeNumberOf(text: string): number {
  const digits = text.replace(/\./g, "").trim();
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
}

/** The message for the figure of an alert of `kind`, or nothing when it may be sent. */
export function alertValueError(kind: PriceAlertKind, text: string): string | undefined {
  const value = wholeNumberOf(text);
  if (kind === "move") {
    if (text.trim() === "") return "Persentase tidak boleh kosong";
    if (!(value >= 1 && value <= 100)) return "Persentase harus antara 1 dan 100";
    return undefined;
  }
  if (text.trim() === "") return "Harga tidak boleh kosong";
  if (!(value >= 1)) return "Harga harus lebih dari Rp 0";
  if (value > MAX_ALERT_PRICE) return "Harga terlalu besar";
  return undefined;
}
