/** Kalora keeps Western Indonesian Time (UTC+7, no daylight saving). */
export const KALORA_OFFSET_MINUTES = 7 * 60;
const OFFSET_MS = KALORA_OFFSET_MINUTES * 60_000;
const OFFSET_TEXT = "+07:00";
export const DAY_MS = 86_400_000;

/** ISO-8601 text of a moment in Kalora's local time, with its offset. */
export function formatMoment(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().replace("Z", OFFSET_TEXT);
}

/** Like {@link formatMoment}, but absent stays absent. */
export function formatOptionalMoment(ms: number | null | undefined): string | null {
  return ms === null || ms === undefined ? null : formatMoment(ms);
}

/** Midnight, Kalora time, of the day that holds `ms`. */
export function startOfKaloraDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** Day of the week in Kalora, 0 = Sunday. */
export function kaloraWeekday(ms: number): number {
  return new Date(ms + OFFSET_MS).getUTCDay();
}

/** Daily market figures are taken at 08:00 Kalora time. */
export const DAILY_POINT_OFFSET_MS = 8 * 3_600_000;
