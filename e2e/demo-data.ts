import { dateText, dayOffset, startOfDay } from '../server/calendar';
import { DEMO_ACCOUNTS, DemoAccount } from '../server/seed/accounts';
import { buildHospitalData } from '../server/seed/hospital-data';
import { Practice } from '../server/seed/practices';
import { testNow } from '../server/testing/test-clock';

/** The run's instant: each test's demo servers and pages start there, so expectations are computed from it. */
export const TEST_NOW = testNow();
export const TODAY = dateText(TEST_NOW);
export const TOMORROW = dateText(dayOffset(TEST_NOW, 1));

/** The demo data as the demo server builds it at each test's reset. */
export const demoData = () => buildHospitalData(TEST_NOW);

/** The demo account of an e-mail address. */
export function demoAccount(email: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((candidate) => candidate.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

/** The whole days from one date ("YYYY-MM-DD") to another. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);

/** `date` ("YYYY-MM-DD") moved by whole days. */
export const daysAfter = (date: string, days: number): string => dateText(dayOffset(startOfDay(date), days));

const isBookable = (practice: Practice): boolean =>
  practice.closed_reason === null && (practice.quota === null || practice.patient_count < practice.quota);

/**
 * The first day from tomorrow on whose first practice of `clinic` passes `pick` (by default: it can be
 * booked), leaving out the days on which `patient` has a visit of that clinic already.
 */
export function clinicDay(
  clinic: number,
  options: { patient?: DemoAccount; pick?: (practice: Practice) => boolean } = {},
) {
  const data = demoData();
  const patientId = data.patients.find((candidate) => candidate.nik === options.patient?.nik)?.id;
  const booked = new Set(
    data.appointments.filter((appointment) => appointment.patient_id === patientId).map((a) => a.practice_id),
  );
  const ofClinic = data.practices.filter((practice) => practice.clinic_id === clinic && practice.date >= TOMORROW);
  const firstOfDay = ofClinic.filter((practice, index) => ofClinic[index - 1]?.date !== practice.date);
  const day = firstOfDay.find(
    (practice) =>
      (options.pick ?? isBookable)(practice) &&
      !ofClinic.some((other) => other.date === practice.date && booked.has(other.id)),
  );
  if (!day) throw new Error(`no such day of clinic ${clinic}`);
  return day.date;
}
