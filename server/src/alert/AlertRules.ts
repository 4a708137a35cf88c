export type AlertKind = "below" | "above" | "move";
export type AlertSource = "internal" | "external";
export const ALERT_KINDS: readonly AlertKind[] = ["below", "above", "move"];
export const ALERT_SOURCES: readonly AlertSource[] = ["internal", "external"];

/** What an alert's line is: a price for below/above, a daily percentage for move. */
export interface AlertLine {
  kind: AlertKind;
  price: number | null;
  percent: number | null;
}

/** The re-arm margin: back across the line by 1 % of the line. */
const MARGIN_PERCENT = 1;

/** Whether `price` lies beyond the line; `reference` is the day's opening price for a move. */
export function isBeyond(line: AlertLine, price: number, reference: number): boolean {
  switch (line.kind) {
    case "below":
      return price < (line.price ?? 0);
    case "above":
      return price > (line.price ?? Number.MAX_SAFE_INTEGER);
    case "move":
      // Whole numbers only: |price - reference| >= percent % of reference.
      return (
        reference > 0 && Math.abs(price - reference) * 100 >= (line.percent ?? 100) * reference
      );
  }
}

/** Whether `price` has come back across the line by the margin, so the alert may fire again. */
export function isRearmed(line: AlertLine, price: number, reference: number): boolean {
  const keep = 100 + MARGIN_PERCENT;
  const back = 100 - MARGIN_PERCENT;
  switch (line.kind) {
    case "below":
      return price * 100 >= (line.price ?? 0) * keep;
    case "above":
      return price * 100 <= (line.price ?? 0) * back;
    case "move": {
      // Back inside the band by 1 % of the side's line: reference ± percent %.
      if (reference <= 0) return false;
      const percent = line.percent ?? 100;
      if (price > reference) return price * 100 * 100 <= reference * (100 + percent) * back;
      return price * 100 * 100 >= reference * (100 - percent) * keep;
    }
  }
}
