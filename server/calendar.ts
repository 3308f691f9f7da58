/**
 * Date texts in the forms the hospital's servers use. They follow the local
 * time of the machine, as the app's phone or browser on the same machine does.
 */

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** "YYYY-MM-DD HH:mm:ss" */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${timeText(date)}`;
}

/** ISO 8601 local date-time without an offset: "YYYY-MM-DDTHH:mm:ss". */
export function isoLocalText(date: Date): string {
  return `${dateText(date)}T${timeText(date)}`;
}

/** Midnight of the local day `days` after the day of `date`. */
export function dayOffset(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** `date` moved by whole minutes. */
export function minutesLater(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
