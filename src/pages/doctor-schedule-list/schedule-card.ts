import { field, text } from '../../providers/auth-service/reply';
import { NO_QUOTA_LIMIT, scheduleRemain } from '../../providers/booking/booking-params';
import { DATE_PATTERNS, formatDate, formatTime } from '../../providers/date-format/date-format';

/** One practice of a doctor, as `DoctorScheduleListPage` shows it. */
export interface ScheduleCard {
  /** Only the boolean true makes a practice bookable. */
  available: boolean;
  /** Why it cannot be booked: the red badge. */
  message: string;
  /** "dddd, DD MMMM YYYY" */
  date: string;
  start: string;
  end: string;
  quota: string;
  /** Patients booked so far. */
  approved: string;
  /** The schedule record itself. */
  data: unknown;
}

export function createScheduleCard(schedule: unknown): ScheduleCard {
  const remain = scheduleRemain(schedule);
  return {
    available: field(schedule, 'is_available') === true,
    message: text(field(schedule, 'message')) ?? '',
    date: formatDate(field(schedule, 'date'), DATE_PATTERNS.fullDate),
    start: formatTime(field(schedule, 'time_start')),
    end: formatTime(field(schedule, 'time_end')),
    quota: remain === null ? NO_QUOTA_LIMIT : `kuota tersisa : ${remain}`,
    approved: text(field(schedule, 'info', 'appointment', 'approved')) ?? '',
    data: schedule,
  };
}
