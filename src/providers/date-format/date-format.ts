import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/id';

dayjs.extend(customParseFormat);
// Every date that the app shows is made through this module, so its first import makes them Indonesian;
// the sign-in screen shows none, and starts without the date library.
useIndonesianDates();

/** Every date pattern the app shows or sends; names come out in Indonesian. */
export const DATE_PATTERNS = {
  appointmentDay: 'dddd, D MMMM YYYY',
  fullDate: 'dddd, DD MMMM YYYY',
  listDate: 'dddd, DD MMM YYYY',
  updateTime: 'dddd, DD MMM YYYY HH:mm:ss',
  keptTime: 'dddd, D MMMM YYYY HH:mm',
  birthDate: 'DD MMMM YYYY',
  shortDay: 'DD MMM',
  titleDate: 'D/MM/YY',
  serverDate: 'YYYY-MM-DD',
  year: 'YYYY',
  pickerDisplay: 'DD/MM/YYYY',
  pickerColumns: 'DD MM YYYY',
  monthTitle: 'MMMM YYYY',
  weekday: 'dddd',
  shortWeekday: 'ddd',
} as const;

/** Names of days and months in Indonesian, for every date made after it. */
export function useIndonesianDates(): void {
  dayjs.locale('id');
}

/** Formats a server date ("YYYY-MM-DD", read as ISO 8601); an unreadable value gives the empty text. */
export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/** A valid server time of day, "HH:mm:ss" on the 24-hour clock. */
const SERVER_TIME = /^([01]\d|2[0-3]):([0-5]\d):[0-5]\d$/;

/**
 * Reads a server time of day ("HH:mm:ss") and shows it as "HH:mm". Read by pattern rather than by a
 * date parse: a day's list formats two times for each of its hundreds of practices.
 */
export function formatTime(value: unknown): string {
  const time = typeof value === 'string' ? SERVER_TIME.exec(value) : null;
  return time ? `${time[1]}:${time[2]}` : '';
}
