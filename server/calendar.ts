/**
 * Date texts in the forms the hospital's servers use, in the hospital's own time: WIB (UTC+7, which
 * keeps no summer time), whatever the zone of the machine the demo runs on.
 */

const WIB_OFFSET_MS = 7 * 3_600_000;

/** The instant moved so that its UTC fields read as the wall clock in WIB. */
function wallClock(date: Date): Date {
  return new Date(date.getTime() + WIB_OFFSET_MS);
}

export function dateText(date: Date): string {
  const wall = wallClock(date);
  return `${wall.getUTCFullYear()}-${twoDigits(wall.getUTCMonth() + 1)}-${twoDigits(wall.getUTCDate())}`;
}

export function timeText(date: Date): string {
  const wall = wallClock(date);
  return `${twoDigits(wall.getUTCHours())}:${twoDigits(wall.getUTCMinutes())}:${twoDigits(wall.getUTCSeconds())}`;
}

/** "YYYY-MM-DD HH:mm:ss" */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${timeText(date)}`;
}

/** ISO 8601 local date-time without an offset: "YYYY-MM-DDTHH:mm:ss". */
export function isoLocalText(date: Date): string {
  return `${dateText(date)}T${timeText(date)}`;
}

/** Midnight (WIB) of the day `days` after the day of `date`. */
export function dayOffset(date: Date, days: number): Date {
  const wall = wallClock(date);
  return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days) - WIB_OFFSET_MS);
}

/** Midnight (WIB) of a day written "YYYY-MM-DD". */
export function startOfDay(day: string): Date {
  return new Date(`${day}T00:00:00+07:00`);
}

/** The day of the week in WIB, as `Date.getDay()` counts: 0 Sunday … 6 Saturday. */
export function weekday(date: Date): number {
  return wallClock(date).getUTCDay();
}

/** `date` moved by whole minutes. */
export function minutesLater(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
