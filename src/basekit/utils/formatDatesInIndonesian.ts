import { setDefaultOptions } from "date-fns";
import { id } from "date-fns/locale/id";

/** Every date the screens format reads in Indonesian (month and day names, "pukul"). */
export function formatDatesInIndonesian(): void {
  setDefaultOptions({ locale: id });
}
