import { format } from "date-fns";

/** A bottom-axis label: day and month of the moment in local time ("05/06"). */
export function dateLabel(x: number): string {
  return format(new Date(x), "dd/MM");
}
