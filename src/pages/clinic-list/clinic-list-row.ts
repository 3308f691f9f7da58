import { field } from '../../providers/auth-service/reply';
import { remainingPlaces, scheduleRemain } from '../../providers/booking/booking-params';
import { DATE_PATTERNS, formatDate, formatTime } from '../../providers/date-format/date-format';

/** One clinic-level practice of a specialist clinic, as `ClinicListPage` shows it. */
export interface ClinicListRow {
  available: boolean;
  /** "dddd, DD MMMM YYYY" */
  date: string;
  start: string;
  end: string;
  /** "Menerima N pasien lagi", or "Tidak ada batasan kuota". */
  quota: string;
  /** The schedule record itself, passed on to the confirmation screen. */
  data: unknown;
}

export function createClinicListRow(schedule: unknown): ClinicListRow {
  return {
    available: field(schedule, 'is_available') === true,
    date: formatDate(field(schedule, 'date'), DATE_PATTERNS.fullDate),
    start: formatTime(field(schedule, 'time_start')),
    end: formatTime(field(schedule, 'time_end')),
    quota: remainingPlaces(scheduleRemain(schedule)),
    data: schedule,
  };
}
