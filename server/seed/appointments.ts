import { dateText, dateTimeText, dayOffset, minutesLater, startOfDay } from '../calendar';
import { Patient } from './patients';
import { Practice } from './practices';

/** 1 general ("Umum"), 2 BPJS, 3 other ("Lain-lain"). */
export type PaymentType = 1 | 2 | 3;

export interface Appointment {
  id: number;
  patient_id: number;
  practice_id: number;
  queue_number: number;
  /** "waiting" while ongoing, "done" once served, "cancel" once cancelled; other outcomes as the hospital writes them. */
  queue_status: string;
  payment_type: PaymentType;
  bpjs_member: string | null;
  /** Order identifier of a telemedicine booking, the key of its virtual-account bills. */
  order: string | null;
  /** "YYYY-MM-DD HH:mm:ss" when it was served or cancelled; null while ongoing. */
  ended_at: string | null;
}

/** A telemedicine bill payable into a Bank Jatim virtual account. */
export interface VirtualAccountBill {
  order: string;
  no_va: string;
  nominal: string;
  expired: string;
  /**
   * 0 while unpaid, 1 once paid; the hospital's older billing keeps it as text ("0", "1"), and then
   * answers the reply's `status` as text too.
   */
  status_bayar: 0 | 1 | '0' | '1';
  referensi_bayar: string | null;
  tanggal_bayar: string | null;
}

interface AppointmentPlan {
  patient: number;
  clinic: number;
  /** Only this doctor's practices of the clinic, when given. */
  doctor?: number;
  /** From today: 0 or more takes the clinic's first practice on or after that day, less than 0 its last one on or before. */
  day: number;
  /**
   * `day` counts from the day of the plan before this one (the same patient's) instead of today, so that
   * the two visits keep their order on every weekday.
   */
  afterPrevious?: true;
  queue: number;
  status: string;
  payment: PaymentType;
  /** The queue number being served at that practice, when it is today's. */
  servingNow?: number;
  telemedicine?: TelemedicinePlan;
}

interface TelemedicinePlan {
  registrationPaid: boolean;
  medicineBill: boolean;
  /** Bills of the older billing, which writes `status_bayar` as text. */
  asText?: true;
}

const PLANS: readonly AppointmentPlan[] = [
  { patient: 1, clinic: 101, day: 0, queue: 12, status: 'waiting', payment: 2, servingNow: 5 },
  { patient: 1, clinic: 106, day: -1, queue: 8, status: 'done', payment: 2 },
  { patient: 1, clinic: 109, day: -10, queue: 4, status: 'cancel', payment: 1 },
  { patient: 1, clinic: 101, day: -20, queue: 15, status: 'done', payment: 2 },
  {
    patient: 2,
    clinic: 301,
    day: 1,
    queue: 3,
    status: 'waiting',
    payment: 1,
    telemedicine: { registrationPaid: true, medicineBill: true },
  },
  {
    patient: 2,
    clinic: 302,
    day: -12,
    queue: 2,
    status: 'done',
    payment: 1,
    telemedicine: { registrationPaid: true, medicineBill: false },
  },
  { patient: 3, clinic: 203, day: 1, queue: 2, status: 'waiting', payment: 1 },
  { patient: 3, clinic: 104, day: 1, afterPrevious: true, queue: 7, status: 'waiting', payment: 2 },
  { patient: 3, clinic: 205, day: -4, queue: 5, status: 'cancel', payment: 1 },
  {
    patient: 4,
    clinic: 303,
    day: 2,
    queue: 1,
    status: 'waiting',
    payment: 1,
    telemedicine: { registrationPaid: false, medicineBill: false, asText: true },
  },
  { patient: 4, clinic: 108, day: -8, queue: 11, status: 'done', payment: 1 },
  { patient: 4, clinic: 108, day: -22, queue: 9, status: 'tidak hadir', payment: 1 },
  // Doctor 15: the clinic's Saturday doctor has no name yet, which is Rizky's situation, not Hadi's.
  { patient: 5, clinic: 402, doctor: 15, day: 1, queue: 6, status: 'waiting', payment: 3 },
  { patient: 5, clinic: 401, day: -2, queue: 3, status: 'done', payment: 2 },
  { patient: 7, clinic: 107, day: -3, queue: 10, status: 'cancel', payment: 2 },
  { patient: 7, clinic: 402, doctor: 18, day: 1, queue: 4, status: 'waiting', payment: 2 },
];

export const REGISTRATION_FEE = 'Rp 150.000';
const MEDICINE_FEE = 'Rp 87.500';

/**
 * The booked appointments and the telemedicine bills, placed on the given
 * practices; the practices' patient counts and queues are raised to match.
 */
export function buildAppointments(
  practices: Practice[],
  patients: readonly Patient[],
  now: Date,
): { appointments: Appointment[]; bills: VirtualAccountBill[] } {
  const appointments: Appointment[] = [];
  const bills: VirtualAccountBill[] = [];
  PLANS.forEach((plan, index) => {
    const id = index + 1;
    const practice = practiceFor(
      practices,
      plan,
      plan.afterPrevious ? previousDay(practices, appointments, plan) : now,
    );
    practice.patient_count = Math.max(practice.patient_count, plan.queue);
    if (plan.servingNow !== undefined && practice.date === dateText(now)) practice.queue_now = plan.servingNow;
    let order: string | null = null;
    if (plan.telemedicine) {
      order = `TM${practice.date.replaceAll('-', '')}${String(id).padStart(4, '0')}`;
      bills.push(...telemedicineBills(order, practice, plan.telemedicine, now));
    }
    appointments.push({
      id,
      patient_id: plan.patient,
      practice_id: practice.id,
      queue_number: plan.queue,
      queue_status: plan.status,
      payment_type: plan.payment,
      bpjs_member: bpjsMember(plan, patients),
      order,
      ended_at: endedAt(plan.status, practice),
    });
  });
  return { appointments, bills };
}

/** The practice of the plan, its day counted from `from`. */
function practiceFor(practices: Practice[], plan: AppointmentPlan, from: Date): Practice {
  const day = dateText(dayOffset(from, plan.day));
  const ofClinic = practices.filter(
    (practice) =>
      practice.clinic_id === plan.clinic && (plan.doctor === undefined || practice.doctor_id === plan.doctor),
  );
  const practice =
    plan.day >= 0
      ? ofClinic.find((candidate) => candidate.date >= day)
      : ofClinic.filter((candidate) => candidate.date <= day).at(-1);
  if (!practice) throw new Error(`No practice of clinic ${plan.clinic} around day ${plan.day}`);
  return practice;
}

function previousDay(practices: Practice[], appointments: Appointment[], plan: AppointmentPlan): Date {
  const previous = appointments.at(-1);
  const practice = practices.find((candidate) => candidate.id === previous?.practice_id);
  if (!practice || previous?.patient_id !== plan.patient) {
    throw new Error(`The plan before patient ${plan.patient}'s visit to clinic ${plan.clinic} is not the patient's`);
  }
  return startOfDay(practice.date);
}

/** The patient's own membership number with BPJS; "other" payments carry what the patient typed, here nothing. */
function bpjsMember(plan: AppointmentPlan, patients: readonly Patient[]): string | null {
  if (plan.payment === 1) return null;
  if (plan.payment === 3) return '';
  const number = patients.find((patient) => patient.id === plan.patient)?.bpjs_number;
  if (!number) throw new Error(`Patient ${plan.patient} pays with BPJS but has no membership number`);
  return number;
}

function endedAt(status: string, practice: Practice): string | null {
  if (status === 'waiting') return null;
  return `${practice.date} ${status === 'cancel' ? '06:45:00' : practice.time_end}`;
}

function telemedicineBills(order: string, practice: Practice, plan: TelemedicinePlan, now: Date): VirtualAccountBill[] {
  const dueAt = `${practice.date} 10:00:00`;
  const digits = order.slice(2);
  const registration = plan.registrationPaid
    ? paidBill(order, `8818${digits}`, REGISTRATION_FEE, dueAt, paymentTime(practice, now))
    : unpaidBill(order, `8818${digits}`, REGISTRATION_FEE, dueAt);
  const bills = plan.medicineBill
    ? [registration, unpaidBill(order, `8819${digits}`, MEDICINE_FEE, `${practice.date} 23:59:00`)]
    : [registration];
  return plan.asText ? bills.map((bill) => ({ ...bill, status_bayar: bill.status_bayar === 0 ? '0' : '1' })) : bills;
}

/** The evening before the practice, or a while ago when that evening is still to come. */
function paymentTime(practice: Practice, now: Date): string {
  const eveningBefore = minutesLater(startOfDay(practice.date), -270);
  return dateTimeText(eveningBefore < now ? eveningBefore : minutesLater(now, -95));
}

function unpaidBill(order: string, va: string, nominal: string, expired: string): VirtualAccountBill {
  return { order, no_va: va, nominal, expired, status_bayar: 0, referensi_bayar: null, tanggal_bayar: null };
}

function paidBill(order: string, va: string, nominal: string, expired: string, paidAt: string): VirtualAccountBill {
  const reference = `JTM${paidAt.replace(/\D/g, '').slice(2)}`;
  return { order, no_va: va, nominal, expired, status_bayar: 1, referensi_bayar: reference, tanggal_bayar: paidAt };
}
