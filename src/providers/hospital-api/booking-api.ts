import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider } from '../auth-service/auth-service';
import { countOf, field, idOf, isId, isRecord, list, text } from '../auth-service/reply';
import { QueryValue, query } from './query';
import { readWith } from './read-reply';
import { APP_SERVER } from './endpoints';

/** One clinic of a polyclinic kind. */
export interface ClinicEntry {
  id: number | string;
  name: string;
  /** The address of the clinic's picture. */
  icon: string;
  /** The clinic's own polyclinic kind by numeric value; NaN when the reply names none. */
  polyclinicKind: number;
}

export interface ClinicList {
  /** Whether the server says "success"; the booking hub offers no clinic otherwise. */
  success: boolean;
  clinics: ClinicEntry[];
}

/** The information notes of a polyclinic, and whether the hospital wants them shown. */
export interface AppointmentInfo {
  notes: string[];
  showNotes: boolean;
}

/** A practice as `/appointment/search` lists it. */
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

/** The body of `/appointment/submit-appointment`. */
export interface AppointmentRequest {
  payment_type: 1 | 2 | 3;
  schedule: number | string;
  /** Absent for "Umum"; for "Lain-lain" whatever was typed, even nothing. */
  bpjs_member?: string;
  polyclinicId: number | string;
}

/** What a booking came to: the new appointment record, the server's refusal in its own words, or neither. */
export type BookingOutcome =
  | { status: 'success'; appointment: Record<string, unknown> }
  | { status: 'error'; message: string; description: string }
  | { status: 'other' };

/** The booking endpoints: clinics, their notes and bookable days, a day's practices, and the booking itself. */
@Injectable({ providedIn: 'root' })
export class BookingApi {
  private readonly auth = inject(AuthServiceProvider);

  /** `/clinic/get-by-polyclinic`: the clinics of a polyclinic kind, in the server's order. */
  clinics(polyclinic: QueryValue, token: string | null): Promise<ApiResult<ClinicList>> {
    return readWith(this.auth.getData(query({ polyclinic }), APP_SERVER.clinics, token), readClinicList);
  }

  /** `/polyclinic/appointment-info`: a polyclinic's notes; null unless the server says "success". */
  appointmentInfo(polyclinic: QueryValue, token: string | null): Promise<ApiResult<{ info: AppointmentInfo | null }>> {
    const call = this.auth.getData(query({ id: polyclinic }), APP_SERVER.appointmentInfo, token);
    return readWith(call, (reply) => ({ info: readAppointmentInfo(reply) }));
  }

  /** `/appointment/available`: the clinic's bookable dates as the server lists them; a missing list is empty. */
  availableDates(clinic: QueryValue, token: string | null): Promise<ApiResult<string[]>> {
    return readWith(this.auth.getData(query({ clinic }), APP_SERVER.availableDates, token), (reply) =>
      list(field(reply, 'data', 'data', 'dates')).flatMap((date) => text(date) ?? []),
    );
  }

  /** `/appointment/search`: the practices of a clinic on a day ("YYYY-MM-DD"). */
  scheduleSearch(
    polyclinic: QueryValue,
    clinic: QueryValue,
    date: string,
    token: string | null,
  ): Promise<ApiResult<ScheduleSearch>> {
    const call = this.auth.getData(query({ polyclinic, clinic, date }), APP_SERVER.scheduleSearch, token);
    return readWith(call, readScheduleSearch);
  }

  /** `/appointment/submit-appointment`: books the schedule of the request. */
  submitAppointment(request: AppointmentRequest, token: string | null): Promise<ApiResult<BookingOutcome>> {
    return readWith(this.auth.postDatawithToken(request, APP_SERVER.submitAppointment, token), readBooking);
  }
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
    remain_quota: countOf(field(value, 'remain_quota')),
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

/** The status is that of the reply itself, not of its `data`. */
function readClinicList(reply: unknown): ClinicList {
  return {
    success: field(reply, 'status') === 'success',
    clinics: list(field(reply, 'data', 'clinic'))
      .filter(isRecord)
      .flatMap((clinic): ClinicEntry[] => {
        const { id, name, icon } = clinic;
        if (!isId(id)) return [];
        return [
          {
            id,
            name: text(name) ?? '',
            icon: text(icon) ?? '',
            polyclinicKind: Number(field(clinic, 'polyclinic', 'id')),
          },
        ];
      }),
  };
}

function readAppointmentInfo(reply: unknown): AppointmentInfo | null {
  if (field(reply, 'status') !== 'success') return null;
  const info = field(reply, 'data', 'data');
  return {
    notes: list(field(info, 'info')).flatMap((note) => text(note) ?? []),
    showNotes: field(info, 'is_displayed') === true,
  };
}

/** Anything unreadable counts as no practices. */
function readScheduleSearch(reply: unknown): ScheduleSearch {
  const data = field(reply, 'data');
  return {
    status: text(field(data, 'status')) ?? '',
    schedule_all: scheduleList(field(data, 'schedule_all')),
    schedule_past: scheduleList(field(data, 'schedule_past')),
    clinic: { id: idOf(field(data, 'clinic', 'id')), name: text(field(data, 'clinic', 'name')) ?? '' },
    polyclinic: { id: idOf(field(data, 'polyclinic', 'id')) },
  };
}

function scheduleList(value: unknown): ScheduleItem[] | null {
  return Array.isArray(value) ? value.map(readScheduleItem) : null;
}

/** On "success" the whole `data` is the appointment record, `status` beside its members. */
function readBooking(reply: unknown): BookingOutcome {
  const data = field(reply, 'data');
  const status = field(data, 'status');
  if (status === 'success' && isRecord(data)) return { status, appointment: data };
  if (status === 'error') {
    return { status, message: text(field(data, 'message')) ?? '', description: text(field(data, 'description')) ?? '' };
  }
  return { status: 'other' };
}
