import { format } from "date-fns";
import { id } from "date-fns/locale";

/** A commodity's last update in a list row: "09:30, 05 Juni". */
export function rowMoment(moment: Date | undefined): string {
  return format(moment ?? new Date(), "HH:mm, dd MMMM", { locale: id });
}

/** The day of a price record: "05 Jun 2025". */
export function historyDay(moment: Date): string {
  return format(moment, "dd MMM yyyy", { locale: id });
}

/** The time of a price record: "14:30". */
export function historyTime(moment: Date): string {
  return format(moment, "HH:mm", { locale: id });
}
