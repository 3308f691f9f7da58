import { field, isRecord, text } from '../auth-service/reply';
import { DATE_PATTERNS, formatDate } from '../date-format/date-format';
import { queueNumber } from './queue-number';
import { sessionTimes, timeLine } from './time-line';

/** The polyclinic names that the app server's records are compared with, literally. */
export const TELEMEDICINE_POLYCLINIC = 'Klinik Telemedicine';
export const SPECIALIST_POLYCLINIC = 'Klinik Spesialis';
/** The hospital, as the texts made of a visit (its calendar event, its shared text) name it. */
export const HOSPITAL = 'RSUD Kertaluma';

/** An appointment record of the app server: untrusted, read only through the functions below. */
export type AppointmentRecord = Record<string, unknown>;

/** A record with every member empty, shown before (or instead of) a real one. */
export const EMPTY_APPOINTMENT: AppointmentRecord = {
  polyclinic: {},
  clinic: {},
  doctor: {},
  schedule: {},
  queue: {},
  payment: {},
};

/** The record, when the value is one. */
export function readAppointment(value: unknown): AppointmentRecord | null {
  return isRecord(value) ? value : null;
}

export function polyclinicName(record: AppointmentRecord): string {
  return text(field(record, 'polyclinic', 'name')) ?? '';
}

export function clinicName(record: AppointmentRecord): string {
  return text(field(record, 'clinic', 'name')) ?? '';
}

/** Null when the hospital has named no doctor: the screens then leave the doctor out. */
export function doctorName(record: AppointmentRecord): string | null {
  return text(field(record, 'doctor', 'name'));
}

export function isTelemedicine(record: AppointmentRecord): boolean {
  return polyclinicName(record) === TELEMEDICINE_POLYCLINIC;
}

export interface QueueProgress {
  /** The patient's own number. */
  myNumber: number;
  /** The number being served; 0 until the queue starts. */
  currentNumber: number;
  /** How many are still ahead. */
  remaining: number;
  activeQueue: boolean;
}

/** The queue numbers as numbers, whether they came as numbers or as texts of digits. */
export function queueProgress(record: AppointmentRecord): QueueProgress {
  const myNumber = queueNumber(field(record, 'queue', 'patient'));
  const currentNumber = queueNumber(field(record, 'queue', 'now'));
  return { myNumber, currentNumber, remaining: myNumber - currentNumber, activeQueue: currentNumber > 0 };
}

/** The practice session's times of day, "HH:mm - HH:mm". */
export function scheduleTimes(record: AppointmentRecord): string {
  return timeLine(sessionTimes(record['schedule']));
}

/** The session's date in `pattern`, Indonesian. */
export function scheduleDate(record: AppointmentRecord, pattern: string): string {
  return formatDate(field(record, 'schedule', 'date'), pattern);
}

/** A specialist visit goes by the registration counter's hours: the server's text on them, unchanged; null otherwise. */
export function counterHours(record: AppointmentRecord): string | null {
  return polyclinicName(record) === SPECIALIST_POLYCLINIC ? text(field(record, 'loket_rj')) : null;
}

/**
 * The time line of the home screen's appointment card: for the specialist
 * polyclinic the counter's hours; otherwise the session's times.
 */
export function appointmentTimeLine(record: AppointmentRecord): string {
  if (polyclinicName(record) === SPECIALIST_POLYCLINIC) return counterHours(record) ?? '';
  return scheduleTimes(record);
}

/** The ended-appointment card's lines: doctor, clinic, and day with its times. */
export function endedCardOf(ended: AppointmentRecord): { doctor: string | null; clinic: string; when: string } {
  return {
    doctor: doctorName(ended),
    clinic: clinicName(ended),
    when: `${scheduleDate(ended, DATE_PATTERNS.fullDate)} (${scheduleTimes(ended)})`,
  };
}
