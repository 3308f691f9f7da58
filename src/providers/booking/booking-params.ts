import { countOf, field, idOf, isRecord, text } from '../auth-service/reply';
import { formatTime } from '../date-format/date-format';
import type { AppointmentRequest, ScheduleItem } from '../hospital-api/booking-api';

/** Shown in place of a quota when a practice takes any number of patients. */
export const NO_QUOTA_LIMIT = 'Tidak ada batasan kuota';

/** The schedule a booking is for: the confirmation screen sends its `id` and shows its `date`. */
export interface BookedSchedule {
  id: number | string;
  date: string;
}

/** The navigation parameters of `DoAppointmentPage`, filled by each of the four screens that open it. */
export interface BookingParams {
  data: BookedSchedule;
  /** As the opener has it: a number, or its digit as text. */
  polyclinicId: number | string;
  clinic: string;
  description?: string;
  /** Doctor; missing for the specialist polyclinic, which is booked per clinic. */
  name?: string;
  photo?: string;
  room?: string;
  /** "HH:mm" */
  start: string;
  end: string;
  quota: number | string;
  /** true shows `quota`, false shows "Tidak ada batasan kuota"; missing shows `quota`. */
  quotaLimit?: boolean;
}

/** One practice on `DoctorListPage`, which is at the same time the booking parameters it passes on. */
export interface DoctorListRow extends BookingParams {
  data: ScheduleItem;
  info: string;
  name: string;
  photo: string;
  room: string;
  quota: string;
  quotaLimit: boolean;
  patient_count: number | string;
  available: boolean;
}

/** "Menerima N pasien lagi", or "Tidak ada batasan kuota" when there is no quota. */
export function remainingPlaces(remain: number | null): string {
  return remain === null ? NO_QUOTA_LIMIT : `Menerima ${remain} pasien lagi`;
}

/**
 * The hub, specialist polyclinic: the clinic itself is booked, so no doctor
 * and no room; the quota is the number left, or the no-quota text.
 */
export function createClinicAppointmentData(item: ScheduleItem): BookingParams {
  return {
    data: item,
    polyclinicId: item.polyclinic.id,
    clinic: item.clinic.name,
    description: item.clinic.description,
    start: formatTime(item.time_start),
    end: formatTime(item.time_end),
    quota: item.remain_quota ?? NO_QUOTA_LIMIT,
  };
}

/** `DoctorListPage`: one row per practice of the day; the row is passed on whole. */
export function createDoctorListRow(item: ScheduleItem): DoctorListRow {
  const [doctor] = item.doctor;
  return {
    info: item.info,
    name: doctor?.name ?? '',
    photo: doctor?.photo ?? '',
    clinic: item.clinic.name,
    room: item.room.name,
    start: formatTime(item.time_start),
    end: formatTime(item.time_end),
    quota: remainingPlaces(item.remain_quota),
    quotaLimit: item.remain_quota !== null,
    patient_count: item.patient_count,
    available: item.is_available,
    polyclinicId: item.polyclinic.id,
    data: item,
  };
}

/**
 * `ClinicListPage`: a clinic-level practice of a specialist clinic (a schedule
 * record of `/schedule/polyclinic/{p}/clinic/{c}/doctor/0/schedule`). No
 * `quotaLimit`: the confirmation screen shows the quota text as it is.
 */
export function createClinicListAppointmentData(
  schedule: unknown,
  clinic: unknown,
  polyclinic: number | string,
): BookingParams {
  return {
    clinic: text(field(clinic, 'name')) ?? '',
    description: text(field(clinic, 'description')) ?? '',
    start: formatTime(field(schedule, 'time_start')),
    end: formatTime(field(schedule, 'time_end')),
    quota: remainingPlaces(scheduleRemain(schedule)),
    data: bookedSchedule(schedule, true),
    polyclinicId: polyclinic,
  };
}

/**
 * `DoctorScheduleListPage`: a practice of one doctor, with the reply's
 * `doctor`, `clinic` and `polyclinic` records. The room is the clinic's name.
 */
export function createDoctorScheduleAppointmentData(schedule: unknown, reply: unknown): BookingParams {
  const remain = scheduleRemain(schedule);
  const clinicName = text(field(reply, 'clinic', 'name')) ?? '';
  return {
    data: bookedSchedule(schedule, false),
    photo: text(field(reply, 'doctor', 'photo')) ?? '',
    name: text(field(reply, 'doctor', 'name')) ?? '',
    clinic: clinicName,
    room: clinicName,
    polyclinicId: idOf(field(reply, 'polyclinic', 'id')),
    description: '',
    start: formatTime(field(schedule, 'time_start')),
    end: formatTime(field(schedule, 'time_end')),
    quotaLimit: remain !== null,
    quota: remain ?? 0,
  };
}

/** `info.quota.remain` of a schedule record: places left, or null for no quota. */
export function scheduleRemain(schedule: unknown): number | null {
  return countOf(field(schedule, 'info', 'quota', 'remain'));
}

function bookedSchedule(schedule: unknown, whole: boolean): BookedSchedule {
  const id = idOf(field(schedule, 'id'));
  const date = text(field(schedule, 'date')) ?? '';
  return whole && isRecord(schedule) ? { ...schedule, id, date } : { id, date };
}

/** The payment options of the confirmation screen, as `payment_type`. */
export const PAYMENT_TYPES = { cash: 1, bpjs: 2, other: 3 } as const;
export type PaymentOption = keyof typeof PAYMENT_TYPES;

export function appointmentRequest(
  payment: PaymentOption,
  bpjsNumber: string,
  params: Pick<BookingParams, 'data' | 'polyclinicId'>,
): AppointmentRequest {
  const payment_type = PAYMENT_TYPES[payment];
  return {
    payment_type,
    schedule: params.data.id,
    ...(payment_type === PAYMENT_TYPES.cash ? {} : { bpjs_member: bpjsNumber }),
    polyclinicId: params.polyclinicId,
  };
}

/** The members of the booking parameters, picked from a richer record (a `DoctorListPage` row). */
export function bookingParamsOf(row: BookingParams): BookingParams {
  const { data, polyclinicId, clinic, description, name, photo, room, start, end, quota, quotaLimit } = row;
  const params: BookingParams = {
    data,
    polyclinicId,
    clinic,
    description,
    name,
    photo,
    room,
    start,
    end,
    quota,
    quotaLimit,
  };
  for (const key of Object.keys(params) as (keyof BookingParams)[]) {
    if (params[key] === undefined) delete params[key];
  }
  return params;
}
