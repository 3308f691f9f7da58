import { field, text } from '../auth-service/reply';
import { DATE_PATTERNS } from '../date-format/date-format';
import { wibDay, wibInstant, wibTimeOn } from '../date-format/wib';
import {
  AppointmentRecord,
  HOSPITAL,
  SPECIALIST_POLYCLINIC,
  clinicName,
  counterHours,
  doctorName,
  polyclinicName,
  queueProgress,
  scheduleDate,
} from '../records/appointment-record';
import { sessionTimes } from '../records/time-line';
import { CalendarEvent, EventTimes, calendarFile } from './ical-writer';

const UID_DOMAIN = 'kavoni.rsudkertaluma';

/** The reminders: the evening before, and two hours ahead (on the morning itself for a whole day). */
const EVENING_BEFORE_HOUR = 19;
const HOURS_AHEAD = 2;
const ALL_DAY_REMINDER_HOUR = 6;

export interface CalendarFileOfAppointment {
  /** "kavoni-2027-01-06-penyakit-dalam.ics" */
  name: string;
  text: string;
}

/**
 * The calendar file of an appointment, made at `stamp`; null when the record has no day to put it on. An
 * alarm already past by then is left out (a calendar would ring it at once), the event kept.
 */
export function appointmentCalendarFile(record: AppointmentRecord, stamp: Date): CalendarFileOfAppointment | null {
  const event = appointmentEvent(record);
  if (!event) return null;
  const day = scheduleDate(record, DATE_PATTERNS.serverDate);
  const coming = { ...event, alarms: event.alarms.filter(({ at }) => at >= stamp) };
  return { name: fileName(day, clinicName(record)), text: calendarFile(coming, stamp) };
}

/**
 * The event of an appointment, alike for every record of it (the home screen's and the detail's).
 * A specialist visit has only the registration counter's hours, so it takes the whole day; so does a
 * visit whose session times cannot be read.
 */
export function appointmentEvent(record: AppointmentRecord): CalendarEvent | null {
  const day = scheduleDate(record, DATE_PATTERNS.serverDate);
  if (!day) return null;
  const specialist = polyclinicName(record) === SPECIALIST_POLYCLINIC;
  const when = specialist ? wholeDay(day) : sessionOf(record, day);
  const summary = `${['Antrian', clinicName(record)].filter(Boolean).join(' ')} – ${HOSPITAL}`;
  return {
    uid: `${appointmentKey(record, day)}@${UID_DOMAIN}`,
    summary,
    location: [text(field(record, 'room', 'name')), HOSPITAL].filter(Boolean).join(', '),
    description: descriptionOf(record).join('\n'),
    when,
    alarms: reminderTimes(day, when).map((at) => ({ at, description: summary })),
  };
}

/** The appointment's id on the app server, else the order of a telemedicine booking, else its day and clinic. */
function appointmentKey(record: AppointmentRecord, day: string): string {
  return text(record['id']) || text(record['order']) || [day, fileSafe(clinicName(record))].filter(Boolean).join('-');
}

function descriptionOf(record: AppointmentRecord): string[] {
  const { myNumber } = queueProgress(record);
  const doctor = doctorName(record);
  const polyclinic = polyclinicName(record);
  return [
    myNumber > 0 ? `Nomor Antrian: ${myNumber}` : '',
    doctor ? `Dokter: ${doctor}` : '',
    polyclinic ? `Poliklinik: ${polyclinic}` : '',
    counterHours(record) ?? '',
  ].filter(Boolean);
}

function sessionOf(record: AppointmentRecord, day: string): EventTimes {
  const { start, end } = sessionTimes(field(record, 'schedule'));
  if (!start || !end) return wholeDay(day);
  const [startAt, endAt] = [start, end].map((time) => wibTimeOn(day, time));
  // A session that ends at or before its start runs past midnight.
  if (endAt <= startAt) endAt.setUTCDate(endAt.getUTCDate() + 1);
  return { allDay: false, start: startAt, end: endAt };
}

function wholeDay(day: string): EventTimes {
  return { allDay: true, startDay: day, endDay: dayAfter(day) };
}

function reminderTimes(day: string, when: EventTimes): Date[] {
  // The hour counted back from the day's midnight lands on the evening before.
  const eveningBefore = wibInstant(day, EVENING_BEFORE_HOUR - 24);
  const ahead = when.allDay
    ? wibInstant(day, ALL_DAY_REMINDER_HOUR)
    : new Date(when.start.getTime() - HOURS_AHEAD * 3_600_000);
  return [eveningBefore, ahead];
}

function dayAfter(day: string): string {
  return wibDay(wibInstant(day, 24));
}

/** "kavoni-<day>-<clinic>.ics"; without a clinic name, only the day. */
function fileName(day: string, clinic: string): string {
  return `${['kavoni', day, fileSafe(clinic)].filter(Boolean).join('-')}.ics`;
}

/** Lower case, accents dropped, letters and digits joined by "-": "Anak & Tumbuh Kembang" gives "anak-tumbuh-kembang". */
function fileSafe(name: string): string {
  return (
    name
      .normalize('NFKD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .match(/[a-z0-9]+/g)
      ?.join('-') ?? ''
  );
}
