import { field } from '../auth-service/reply';
import { formatTime } from '../date-format/date-format';

export interface SessionTimes {
  start: string;
  end: string;
}

/** The start and end of a practice session (`schedule` of an appointment), read as "HH:mm:ss", shown as "HH:mm". */
export function sessionTimes(schedule: unknown): SessionTimes {
  return { start: formatTime(field(schedule, 'time_start')), end: formatTime(field(schedule, 'time_end')) };
}

/** "HH:mm - HH:mm" */
export function timeLine({ start, end }: SessionTimes): string {
  return `${start} - ${end}`;
}
