const MINUTE_MS = 60_000;

/**
 * The sailing or berthing time from `from` to `to`: "2 jam 30 menit", "3 jam", "1 hari 5 menit",
 * "2 hari 2 jam"; "N/A" when either moment is missing. Hours and minutes are truncated.
 */
export function spanText(from: Date | undefined, to: Date | undefined): string {
  if (!from || !to) return "N/A";
  const totalMinutes = Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes - hours * 60;
  if (hours < 24) return minutes !== 0 ? `${hours} jam ${minutes} menit` : `${hours} jam`;
  const days = Math.trunc(hours / 24);
  const restHours = hours - 24 * days;
  let text = `${days} hari`;
  if (restHours > 0) text += ` ${restHours} jam`;
  if (minutes !== 0) text += ` ${minutes} menit`;
  return text;
}
