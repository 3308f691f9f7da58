import { dateText, dayOffset, weekday } from '../calendar';

/** One practice session of a doctor in a clinic on one day: the thing a patient books. */
export interface Practice {
  id: number;
  clinic_id: number;
  doctor_id: number;
  date: string;
  time_start: string;
  time_end: string;
  room: string;
  /** Places in all, or null when the practice takes any number of patients. */
  quota: number | null;
  patient_count: number;
  /** The queue number being served; 0 until the queue starts. */
  queue_now: number;
  /** When `queue_now` last changed, in ms of the servers' clock; null until the queue is first seen running (queue.ts). */
  queue_moved_at: number | null;
  /** Why the practice cannot be booked whatever its quota, or null. */
  closed_reason: string | null;
}

interface WeeklyPattern {
  clinic: number;
  doctor: number;
  /** Days of the week (WIB) as `Date.getDay()` counts them: 0 Sunday, 1 Monday … 6 Saturday. */
  weekdays: readonly number[];
  start: string;
  end: string;
  quota: number | null;
  room: string;
}

const PAST_DAYS = 28;
const COMING_DAYS = 28;

const MORNING = hours('08:00', '12:00');
const SATURDAY_MORNING = hours('08:00', '11:00');
const SUNDAY_MORNING = hours('08:00', '10:00');
const TELEMEDICINE = hours('13:00', '14:30');

const WEEKLY_PATTERNS: readonly WeeklyPattern[] = [
  { clinic: 101, doctor: 1, weekdays: [1, 3, 5], ...MORNING, quota: 40, room: 'Poli Penyakit Dalam 1' },
  { clinic: 101, doctor: 2, weekdays: [2, 4], ...MORNING, quota: 40, room: 'Poli Penyakit Dalam 2' },
  { clinic: 101, doctor: 2, weekdays: [6], ...SATURDAY_MORNING, quota: 25, room: 'Poli Penyakit Dalam 2' },
  // The one Sunday practice: a demo account then has a running queue today on every day of the week.
  { clinic: 101, doctor: 1, weekdays: [0], ...SUNDAY_MORNING, quota: 20, room: 'Poli Penyakit Dalam 1' },
  { clinic: 102, doctor: 3, weekdays: [1, 2, 3], ...MORNING, quota: 30, room: 'Poli Anak 1' },
  { clinic: 102, doctor: 4, weekdays: [4, 5], ...MORNING, quota: 30, room: 'Poli Anak 2' },
  { clinic: 102, doctor: 4, weekdays: [6], ...SATURDAY_MORNING, quota: 20, room: 'Poli Anak 2' },
  { clinic: 103, doctor: 5, weekdays: [1, 3, 5], ...hours('09:00', '13:00'), quota: 25, room: 'Poli Jantung' },
  { clinic: 104, doctor: 6, weekdays: [2, 4, 6], ...MORNING, quota: 25, room: 'Poli Saraf' },
  { clinic: 105, doctor: 7, weekdays: [1, 2, 4], ...MORNING, quota: 20, room: 'Poli Kulit dan Kelamin' },
  { clinic: 106, doctor: 8, weekdays: [1, 3, 5], ...MORNING, quota: 30, room: 'Poli Mata' },
  { clinic: 107, doctor: 9, weekdays: [2, 4], ...MORNING, quota: 20, room: 'Poli THT-KL' },
  { clinic: 108, doctor: 10, weekdays: [1, 2, 3, 4, 5], ...MORNING, quota: 35, room: 'Poli Kandungan' },
  { clinic: 109, doctor: 11, weekdays: [2, 3, 5], ...MORNING, quota: 25, room: 'Poli Bedah' },
  { clinic: 201, doctor: 1, weekdays: [1, 3], ...hours('16:00', '19:00'), quota: 12, room: 'Paviliun Ruang 1' },
  { clinic: 201, doctor: 2, weekdays: [5], ...hours('16:00', '19:00'), quota: 12, room: 'Paviliun Ruang 1' },
  { clinic: 202, doctor: 3, weekdays: [2, 4], ...hours('15:00', '18:00'), quota: 10, room: 'Paviliun Ruang 2' },
  { clinic: 202, doctor: 17, weekdays: [6], ...hours('09:00', '12:00'), quota: 10, room: 'Paviliun Ruang 2' },
  { clinic: 203, doctor: 5, weekdays: [2, 4], ...hours('16:00', '19:00'), quota: 8, room: 'Paviliun Ruang 3' },
  { clinic: 204, doctor: 10, weekdays: [1, 3, 5], ...hours('15:30', '18:30'), quota: null, room: 'Paviliun Ruang 4' },
  { clinic: 205, doctor: 12, weekdays: [2, 5], ...hours('15:00', '18:00'), quota: 10, room: 'Paviliun Ruang 5' },
  { clinic: 301, doctor: 2, weekdays: [1, 3], ...TELEMEDICINE, quota: 8, room: 'Ruang Telemedicine 1' },
  { clinic: 302, doctor: 17, weekdays: [2, 4], ...TELEMEDICINE, quota: 8, room: 'Ruang Telemedicine 2' },
  { clinic: 303, doctor: 7, weekdays: [3, 5], ...TELEMEDICINE, quota: 6, room: 'Ruang Telemedicine 1' },
  { clinic: 304, doctor: 13, weekdays: [1, 4], ...TELEMEDICINE, quota: null, room: 'Ruang Telemedicine 2' },
  { clinic: 401, doctor: 14, weekdays: [1, 4], ...MORNING, quota: 20, room: 'Poli Bedah Onkologi' },
  { clinic: 402, doctor: 15, weekdays: [2, 3, 5], ...MORNING, quota: 20, room: 'Poli Hematologi Onkologi' },
  // A Saturday practice whose doctor is not named yet.
  { clinic: 402, doctor: 18, weekdays: [6], ...SATURDAY_MORNING, quota: 15, room: 'Poli Hematologi Onkologi' },
  { clinic: 403, doctor: 16, weekdays: [3], ...hours('09:00', '12:00'), quota: 15, room: 'Poli Onkologi Ginekologi' },
];

/** Days (counted from today) on which a doctor does not practise, with the reason the app shows. */
const ABSENCES: readonly { doctor: number; fromDay: number; toDay: number; reason: string }[] = [
  { doctor: 1, fromDay: 7, toDay: 13, reason: 'Dokter Cuti' },
  { doctor: 5, fromDay: 14, toDay: 15, reason: 'Dokter Tugas Luar' },
];

/** Clinics whose first practice from tomorrow on is fully booked. */
const FULLY_BOOKED_CLINICS: readonly number[] = [103, 202];

/** The practices of the past four weeks (for the history) and of the coming four, today included. */
export function buildPractices(today: Date): Practice[] {
  const practices: Practice[] = [];
  for (let day = -PAST_DAYS; day < COMING_DAYS; day++) {
    const date = dayOffset(today, day);
    for (const pattern of WEEKLY_PATTERNS.filter((candidate) => candidate.weekdays.includes(weekday(date)))) {
      practices.push(practiceOn(practices.length + 1, pattern, date, day));
    }
  }
  fillFirstComingPractices(practices, today);
  return practices;
}

function practiceOn(id: number, pattern: WeeklyPattern, date: Date, day: number): Practice {
  const patientCount = bookedCount(id, pattern.quota, day);
  return {
    id,
    clinic_id: pattern.clinic,
    doctor_id: pattern.doctor,
    date: dateText(date),
    time_start: pattern.start,
    time_end: pattern.end,
    room: pattern.room,
    quota: pattern.quota,
    patient_count: patientCount,
    queue_now: day < 0 ? patientCount : 0,
    queue_moved_at: null,
    closed_reason: absenceOn(pattern.doctor, day),
  };
}

/** Near days are fuller than far ones; the id spreads practices of one day a little. */
function bookedCount(id: number, quota: number | null, day: number): number {
  const places = quota ?? 16;
  const share = day < 0 ? 0.8 : Math.max(0.1, 0.7 - day * 0.04) + (id % 3) * 0.05;
  return Math.min(quota ?? Number.POSITIVE_INFINITY, Math.round(places * share));
}

function absenceOn(doctor: number, day: number): string | null {
  const absence = ABSENCES.find((entry) => entry.doctor === doctor && day >= entry.fromDay && day <= entry.toDay);
  return absence?.reason ?? null;
}

function fillFirstComingPractices(practices: Practice[], today: Date): void {
  const tomorrow = dateText(dayOffset(today, 1));
  for (const clinic of FULLY_BOOKED_CLINICS) {
    const first = practices.find((practice) => practice.clinic_id === clinic && practice.date >= tomorrow);
    if (first && first.quota !== null) first.patient_count = first.quota;
  }
}

function hours(start: string, end: string): { start: string; end: string } {
  return { start: `${start}:00`, end: `${end}:00` };
}
