import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider } from '../auth-service/auth-service';
import { field, idOf, isId, isRecord, list, text } from '../auth-service/reply';
import { APP_SERVER, fillPath } from './endpoints';
import { readWith } from './read-reply';

/** One doctor of a clinic. */
export interface DoctorEntry {
  id: number | string;
  name: string;
  photo: string;
}

export interface ClinicDoctors {
  clinicName: string;
  /** In the server's order; empty when the clinic has none. */
  doctors: DoctorEntry[];
}

/** Whose coming practices: a doctor of a clinic, or doctor 0 for the clinic-level ones of a specialist clinic. */
export interface PracticeOwner {
  polyclinic: number | string;
  clinic: number | string;
  doctor: number | string;
}

/** The `data.data` of a schedule reply. */
export interface PracticeSchedules {
  doctor: { name: string; photo: string };
  clinic: { name: string; description: string };
  polyclinic: { id: number | string };
  /** The schedule records as the server sent them, in its order: a clinic-level booking passes one on whole. */
  schedules: unknown[];
}

/** The schedule endpoints of a clinic: its doctors, and the coming practices of one of them. */
@Injectable({ providedIn: 'root' })
export class ScheduleApi {
  private readonly auth = inject(AuthServiceProvider);

  /** `/schedule/polyclinic/{p}/clinic/{c}/doctor`. */
  doctors(
    polyclinic: number | string,
    clinic: number | string,
    token: string | null,
  ): Promise<ApiResult<ClinicDoctors>> {
    const path = fillPath(APP_SERVER.clinicDoctors, { polyclinic, clinic });
    return readWith(this.auth.getData('', path, token), readClinicDoctors);
  }

  /** `/schedule/polyclinic/{p}/clinic/{c}/doctor/{d}/schedule`; no status test, the records are taken as they come. */
  schedules(owner: PracticeOwner, token: string | null): Promise<ApiResult<PracticeSchedules>> {
    const path = fillPath(APP_SERVER.practiceSchedules, owner);
    return readWith(this.auth.getData('', path, token), readPracticeSchedules);
  }
}

function readClinicDoctors(reply: unknown): ClinicDoctors {
  const data = field(reply, 'data', 'data');
  return {
    clinicName: text(field(data, 'clinic', 'name')) ?? '',
    doctors: list(field(data, 'doctors'))
      .filter(isRecord)
      .flatMap(({ id, name, photo }) => (isId(id) ? [{ id, name: text(name) ?? '', photo: text(photo) ?? '' }] : [])),
  };
}

function readPracticeSchedules(reply: unknown): PracticeSchedules {
  const data = field(reply, 'data', 'data');
  return {
    doctor: { name: text(field(data, 'doctor', 'name')) ?? '', photo: text(field(data, 'doctor', 'photo')) ?? '' },
    clinic: {
      name: text(field(data, 'clinic', 'name')) ?? '',
      description: text(field(data, 'clinic', 'description')) ?? '',
    },
    polyclinic: { id: idOf(field(data, 'polyclinic', 'id')) },
    schedules: list(field(data, 'schedules')),
  };
}
