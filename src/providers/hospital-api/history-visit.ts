import { field, text } from '../auth-service/reply';
import { DATE_PATTERNS, formatDate } from '../date-format/date-format';
import { sessionTimes } from '../records/time-line';

/** One past visit as both history screens show it; it is also the detail screen's navigation parameters. */
export interface HistoryVisit {
  clinic: string;
  polyclinic: string;
  doctor: string;
  photo: string;
  room: string;
  payment: string;
  start: string;
  end: string;
  dateDMY: string;
  /** The outcome in words. */
  status: string;
}

export function historyVisit(record: Record<string, unknown>): HistoryVisit {
  const name = (key: string) => text(field(record, key, 'name')) ?? '';
  return {
    clinic: name('clinic'),
    polyclinic: name('polyclinic'),
    doctor: name('doctor'),
    photo: text(field(record, 'doctor', 'photo')) ?? '',
    room: name('room'),
    payment: name('payment'),
    ...sessionTimes(record['schedule']),
    dateDMY: formatDate(field(record, 'schedule', 'date'), DATE_PATTERNS.listDate),
    status: outcome(field(record, 'queue', 'status')),
  };
}

/** The outcome of a visit in words; statuses the app does not know are shown as they come. */
export function outcome(queueStatus: unknown): string {
  if (queueStatus === 'done') return 'selesai';
  if (queueStatus === 'cancel') return 'dibatalkan';
  return text(queueStatus) ?? '';
}

/** Served visits read as done; every other outcome as not served. */
export function outcomeColor(status: string): 'primary' | 'danger' {
  return status === 'selesai' ? 'primary' : 'danger';
}
