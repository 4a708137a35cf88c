import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { MobileDatePicker } from "@mui/x-date-pickers/MobileDatePicker";
import { MobileTimePicker } from "@mui/x-date-pickers/MobileTimePicker";
import { idID } from "@mui/x-date-pickers/locales";
import { startOfToday } from "date-fns";
import { id } from "date-fns/locale";
import { useRef, useState } from "react";
import { useBackInterceptor } from "../../../core/navigation/useBackInterceptor";
import { scheduledMoment } from "./scheduledMoment";

export interface ScheduleDateTimePickersProps {
  /** Called with the local moment once a day and then a time were chosen. */
  onPicked: (moment: Date) => void;
  /** Called when either picker was dismissed without a choice. */
  onCancel: () => void;
}

const LATEST_DAY = new Date(2100, 0, 1);
const LOCALE_TEXT = idID.components.MuiLocalizationProvider.defaultProps.localeText;

/** The pickers open from their own dialogs; there is no field to type into. */
function NoField() {
  return null;
}

/**
 * The phone's date picker (today to 1 January 2100, starting on today), then
 * its time picker (starting on the current time), in Indonesian. Both are open
 * while mounted: mount it to pick, unmount it when done. Back closes the
 * picker on screen as a cancel.
 *
 * Usage: {picking && <ScheduleDateTimePickers onPicked={setMoment} onCancel={stopPicking} />}
 */
export function ScheduleDateTimePickers({ onPicked, onCancel }: ScheduleDateTimePickersProps) {
  const [today] = useState(startOfToday);
  const [day, setDay] = useState<Date | undefined>(undefined);
  const [now, setNow] = useState(() => new Date());
  // Set before the dialog reports its closing, which also follows an accepted choice.
  const accepted = useRef<{ day?: Date; time?: Date }>({});

  const closeDay = () => {
    if (accepted.current.day === undefined) onCancel();
  };
  const closeTime = () => {
    if (accepted.current.time === undefined) onCancel();
  };
  useBackInterceptor(true, onCancel);

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={LOCALE_TEXT}>
      {day === undefined ? (
        <MobileDatePicker
          open
          defaultValue={today}
          minDate={today}
          maxDate={LATEST_DAY}
          onAccept={(value) => {
            if (!value) return;
            accepted.current.day = value;
            setNow(new Date());
            setDay(value);
          }}
          onClose={closeDay}
          slots={{ field: NoField }}
        />
      ) : (
        <MobileTimePicker
          open
          ampm={false}
          defaultValue={now}
          onAccept={(value) => {
            if (!value) return;
            accepted.current.time = value;
            onPicked(scheduledMoment(day, value));
          }}
          onClose={closeTime}
          slots={{ field: NoField }}
        />
      )}
    </LocalizationProvider>
  );
}
