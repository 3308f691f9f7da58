import dayjs from 'dayjs';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';

/** Days are "YYYY-MM-DD", months "YYYY-MM". */
export function monthOf(day: string): string {
  return day.slice(0, 7);
}

export function addMonths(month: string, count: number): string {
  return dayjs(`${month}-01`).add(count, 'month').format('YYYY-MM');
}

/** The weeks of a month, Monday first; the days of the months around it are blank (null). */
export function monthWeeks(month: string): (string | null)[][] {
  const first = dayjs(`${month}-01`);
  const cells: (string | null)[] = Array<null>(mondayIndex(first)).fill(null);
  for (let date = first; date.month() === first.month(); date = date.add(1, 'day')) {
    cells.push(date.format(DATE_PATTERNS.serverDate));
  }
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/**
 * The day that a key moves the focus to, or null for a key that moves nothing. A month or a year on
 * keeps the day of the month where the shorter month has it (31 January → 28 February).
 */
export function movedDay(day: string, key: string, shiftKey = false): string | null {
  const date = dayjs(day);
  const moved = {
    ArrowLeft: () => date.subtract(1, 'day'),
    ArrowRight: () => date.add(1, 'day'),
    ArrowUp: () => date.subtract(7, 'day'),
    ArrowDown: () => date.add(7, 'day'),
    Home: () => date.subtract(mondayIndex(date), 'day'),
    End: () => date.add(6 - mondayIndex(date), 'day'),
    PageUp: () => date.subtract(1, shiftKey ? 'year' : 'month'),
    PageDown: () => date.add(1, shiftKey ? 'year' : 'month'),
  }[key];
  return moved ? moved().format(DATE_PATTERNS.serverDate) : null;
}

/**
 * The one day of the month in view that Tab reaches: the chosen day, else today, else the first day
 * that can be chosen, else the month's first day.
 */
export function tabStopDay(
  month: string,
  { chosen, today, isEnabled }: { chosen?: string; today: string; isEnabled: (day: string) => boolean },
): string {
  const days = monthWeeks(month)
    .flat()
    .filter((day) => day !== null);
  const inView = (day: string | undefined) => day !== undefined && monthOf(day) === month;
  if (inView(chosen)) return chosen!;
  if (inView(today)) return today;
  return days.find(isEnabled) ?? days[0];
}

/** 0 for Monday to 6 for Sunday. */
function mondayIndex(date: dayjs.Dayjs): number {
  return (date.day() + 6) % 7;
}
