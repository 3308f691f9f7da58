import { DATE_PATTERNS, formatDate } from '../date-format/date-format';

/**
 * The hub calendar's rule: a day ("YYYY-MM-DD") is disabled before the first
 * or after the last bookable date; days in between stay enabled whether the
 * list holds them or not. With no bookable dates every day is disabled.
 */
export function markDisabled(day: string, dates: readonly string[]): boolean {
  if (dates.length === 0) return true;
  const first = formatDate(dates[0], DATE_PATTERNS.serverDate);
  const last = formatDate(dates[dates.length - 1], DATE_PATTERNS.serverDate);
  return day < first || day > last;
}
