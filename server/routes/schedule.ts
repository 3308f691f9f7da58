import { FastifyInstance } from 'fastify';
import { imageRoot } from '../appointment-records';
import { DemoState } from '../demo-state';
import { failureBody, successBody } from '../reply-body';
import { Clinic, Doctor } from '../seed/polyclinics';
import { Practice } from '../seed/practices';
import { requireSession } from '../session-guard';
import { isPast, whyNotBookable } from './booking';

type ClinicParams = { polyclinic: string; clinic: string };
type DoctorParams = ClinicParams & { doctor: string };

/** Doctor 0 on the schedule path: every practice of the clinic, as the specialist polyclinic books it. */
const WHOLE_CLINIC = 0;

/**
 * A clinic's doctors and the coming practices of a doctor or of a whole
 * clinic, under /api/v1/schedule. The practices and their quotas are those of
 * the booking road (routes/booking.ts): a booking through any screen takes a
 * place of the same practice, and a practice is bookable by the same rule.
 */
export function registerScheduleRoutes(api: FastifyInstance, demo: DemoState): void {
  api.get<{ Params: ClinicParams }>(
    '/schedule/polyclinic/:polyclinic/clinic/:clinic/doctor',
    async (request, reply) => {
      if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
      const clinic = clinicOf(demo, request.params);
      if (!clinic) return reply.code(404).send(NO_CLINIC);
      const root = imageRoot(request);
      const doctors = doctorsOf(demo, clinic).map((doctor) => ({
        id: doctor.id,
        name: doctor.name,
        photo: root + doctor.photo,
      }));
      return successBody('Daftar dokter', { data: { clinic: { id: clinic.id, name: clinic.name }, doctors } });
    },
  );

  api.get<{ Params: DoctorParams }>(
    '/schedule/polyclinic/:polyclinic/clinic/:clinic/doctor/:doctor/schedule',
    async (request, reply) => {
      if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
      const clinic = clinicOf(demo, request.params);
      if (!clinic) return reply.code(404).send(NO_CLINIC);
      const doctorId = Number(request.params.doctor);
      const doctor = demo.data.doctors.find((candidate) => candidate.id === doctorId && candidate.name !== null);
      if (doctorId !== WHOLE_CLINIC && !doctor) return reply.code(404).send(NO_DOCTOR);
      const now = demo.clock.now();
      const schedules = demo.data.practices
        .filter(
          (practice) =>
            practice.clinic_id === clinic.id &&
            (doctorId === WHOLE_CLINIC || practice.doctor_id === doctorId) &&
            !isPast(practice, now),
        )
        .sort(byStart)
        .map((practice) => scheduleRecord(practice, now));
      const polyclinic = demo.data.polyclinics.find((candidate) => candidate.id === clinic.polyclinic_id);
      return successBody('Jadwal praktek', {
        data: {
          doctor: doctor ? { id: doctor.id, name: doctor.name, photo: imageRoot(request) + doctor.photo } : null,
          clinic: { id: clinic.id, name: clinic.name, description: clinic.description },
          polyclinic: { id: clinic.polyclinic_id, name: polyclinic?.name ?? '' },
          schedules,
        },
      });
    },
  );
}

const NO_CLINIC = failureBody(404, 'Klinik Tidak Ditemukan', 'Klinik ini tidak ada pada poliklinik tersebut.');
const NO_DOCTOR = failureBody(404, 'Dokter Tidak Ditemukan', 'Dokter ini tidak terdaftar di rumah sakit.');

function clinicOf(demo: DemoState, params: ClinicParams): Clinic | undefined {
  return demo.data.clinics.find(
    (clinic) => clinic.id === Number(params.clinic) && clinic.polyclinic_id === Number(params.polyclinic),
  );
}

/** The named doctors who practise in the clinic, by id. */
export function doctorsOf(demo: DemoState, clinic: Clinic): Doctor[] {
  const ids = new Set(
    demo.data.practices.filter((practice) => practice.clinic_id === clinic.id).map((practice) => practice.doctor_id),
  );
  return demo.data.doctors.filter((doctor) => ids.has(doctor.id) && doctor.name !== null);
}

/** A practice as the schedule endpoint lists it (not the search's schedule item). */
function scheduleRecord(practice: Practice, now: Date) {
  const reason = whyNotBookable(practice, now);
  return {
    id: practice.id,
    date: practice.date,
    time_start: practice.time_start,
    time_end: practice.time_end,
    is_available: reason === null,
    message: reason ?? '',
    info: {
      quota: {
        total: practice.quota,
        remain: practice.quota === null ? null : Math.max(0, practice.quota - practice.patient_count),
      },
      appointment: { approved: practice.patient_count },
    },
  };
}

function byStart(a: Practice, b: Practice): number {
  return `${a.date} ${a.time_start}`.localeCompare(`${b.date} ${b.time_start}`);
}
