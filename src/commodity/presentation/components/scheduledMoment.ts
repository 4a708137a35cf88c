/** The local moment with the day of `date` and the hour and minute of `time`, seconds 0. */
export function scheduledMoment(date: Date, time: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
    0,
  );
}
