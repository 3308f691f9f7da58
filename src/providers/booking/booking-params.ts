import { field, isRecord, list, text } from '../auth-service/reply';
import { formatTime } from '../date-format/date-format';

/** Shown in place of a quota when a practice takes any number of patients. */
export const NO_QUOTA_LIMIT = 'Tidak ada batasan kuota';

/** A practice as `/appointment/search` lists it, read defensively from the reply. */
export interface ScheduleItem {
  /** The schedule id, the key of a booking; kept as the server sent it. */
  id: number | string;
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm:ss" */
  time_start: string;
  time_end: string;
  is_available: boolean;
  /** Places left, or null when the practice has no quota. */
  remain_quota: number | null;
  patient_count: number | string;
  /** Why the practice cannot be booked (a red badge). */
  info: string;
  clinic: { name: string; description: string };
  /** The practising doctor is the first entry. */
  doctor: { name: string; photo: string }[];
  room: { name: string };
  polyclinic: { id: number | string };
}

/** The `data` of an `/appointment/search` reply. */
export interface ScheduleSearch {
  status: string;
  /** The day's practices; null when the server sent none. */
  schedule_all: ScheduleItem[] | null;
  /** The day's practices whose time has passed; null when the server sent none. */
  schedule_past: ScheduleItem[] | null;
  clinic: { id: number | string; name: string };
  polyclinic: { id: number | string };
}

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

/** Reads the `data` of an `/appointment/search` reply; anything unreadable counts as no practices. */
export function readScheduleSearch(reply: unknown): ScheduleSearch {
  const data = field(reply, 'data');
  return {
    status: text(field(data, 'status')) ?? '',
    schedule_all: scheduleList(field(data, 'schedule_all')),
    schedule_past: scheduleList(field(data, 'schedule_past')),
    clinic: { id: idOf(field(data, 'clinic', 'id')), name: text(field(data, 'clinic', 'name')) ?? '' },
    polyclinic: { id: idOf(field(data, 'polyclinic', 'id')) },
  };
}

/** Whether a search found the day at all: it ran and at least one of its two lists came. */
export function hasPractices(search: ScheduleSearch): boolean {
  return search.status === 'success' && (search.schedule_all !== null || search.schedule_past !== null);
}

/** Current and past practices of the day together. */
export function practiceCount(search: ScheduleSearch): number {
  return (search.schedule_all?.length ?? 0) + (search.schedule_past?.length ?? 0);
}

export function readScheduleItem(value: unknown): ScheduleItem {
  return {
    id: idOf(field(value, 'id')),
    date: text(field(value, 'date')) ?? '',
    time_start: text(field(value, 'time_start')) ?? '',
    time_end: text(field(value, 'time_end')) ?? '',
    is_available: field(value, 'is_available') === true,
    remain_quota: quotaOf(field(value, 'remain_quota')),
    patient_count: idOf(field(value, 'patient_count')),
    info: text(field(value, 'info')) ?? '',
    clinic: {
      name: text(field(value, 'clinic', 'name')) ?? '',
      description: text(field(value, 'clinic', 'description')) ?? '',
    },
    doctor: list(field(value, 'doctor')).map((doctor) => ({
      name: text(field(doctor, 'name')) ?? '',
      photo: text(field(doctor, 'photo')) ?? '',
    })),
    room: { name: text(field(value, 'room', 'name')) ?? '' },
    polyclinic: { id: idOf(field(value, 'polyclinic', 'id')) },
  };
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
  return quotaOf(field(schedule, 'info', 'quota', 'remain'));
}

function bookedSchedule(schedule: unknown, whole: boolean): BookedSchedule {
  const id = idOf(field(schedule, 'id'));
  const date = text(field(schedule, 'date')) ?? '';
  return whole && isRecord(schedule) ? { ...schedule, id, date } : { id, date };
}

function scheduleList(value: unknown): ScheduleItem[] | null {
  return Array.isArray(value) ? value.map(readScheduleItem) : null;
}

/** A number of places; a text of digits counts as its number, anything else as no quota. */
function quotaOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** Ids are kept as the server sent them (a number or a text); anything else becomes the empty text. */
function idOf(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
}

/** "polyclinic=…&clinic=…&date=…", in this order, for `/appointment/search`. */
export function scheduleSearchQuery(polyclinic: unknown, clinic: unknown, date: string): string {
  const value = (part: unknown) => encodeURIComponent(text(part) ?? '');
  return `polyclinic=${value(polyclinic)}&clinic=${value(clinic)}&date=${value(date)}`;
}

/** The payment options of the confirmation screen, as `payment_type`. */
export const PAYMENT_TYPES = { cash: 1, bpjs: 2, other: 3 } as const;
export type PaymentOption = keyof typeof PAYMENT_TYPES;

/** The body of `/appointment/submit-appointment`. */
export interface AppointmentRequest {
  payment_type: 1 | 2 | 3;
  schedule: number | string;
  /** Absent for "Umum"; for "Lain-lain" whatever was typed, even nothing. */
  bpjs_member?: string;
  polyclinicId: number | string;
}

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
