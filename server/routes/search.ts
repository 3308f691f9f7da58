import { FastifyInstance } from 'fastify';
import { DemoState } from '../demo-state';
import { successBody } from '../reply-body';
import { Clinic, Doctor } from '../seed/polyclinics';
import { requireSession } from '../session-guard';

/** A match of `/search`; the app sends it back to `/search/submit` unchanged. */
interface SearchMatch {
  id: number;
  name: string;
  type: 'clinic' | 'doctor';
  /** For a doctor: the clinic of this match, as a doctor may practise in several. */
  clinic?: number;
}

/**
 * Search over clinics and doctors by name, and the resolution of a match into
 * the clinic, polyclinic and doctor to open, under /api/v1/search. A text
 * that matches nothing answers `data.status` "error"; so does a match that
 * cannot be opened (a doctor without practices, a clinic or doctor that is
 * not on record), with the server's words in `data.message`.
 */
export function registerSearchRoutes(api: FastifyInstance, demo: DemoState): void {
  api.get<{ Querystring: { q?: string } }>('/search', async (request, reply) => {
    if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
    const wanted = (request.query.q ?? '').trim().toLowerCase();
    if (!wanted) return notFound('Masukkan nama dokter atau klinik.');
    const clinic = demo.data.clinics
      .filter((candidate) => `klinik ${candidate.name}`.toLowerCase().includes(wanted))
      .map((candidate) => clinicMatch(demo, candidate));
    const doctor = demo.data.doctors
      .filter((candidate) => candidate.name?.toLowerCase().includes(wanted))
      .flatMap((candidate) => doctorMatches(demo, candidate));
    if (!clinic.length && !doctor.length) return notFound(`Tidak ada dokter atau klinik dengan nama "${wanted}".`);
    return successBody('Hasil pencarian', { data: { clinic, doctor } });
  });

  api.post('/search/submit', async (request, reply) => {
    if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const id = Number(body['id']);
    if (body['type'] === 'clinic') {
      const clinic = demo.data.clinics.find((candidate) => candidate.id === id);
      if (!clinic) return notFound('Klinik ini tidak ditemukan.');
      return resolved('clinic', {
        clinic: { id: clinic.id, name: clinic.name },
        polyclinic: { id: clinic.polyclinic_id },
      });
    }
    if (body['type'] === 'doctor') {
      const doctor = demo.data.doctors.find((candidate) => candidate.id === id && candidate.name !== null);
      if (!doctor) return notFound('Dokter ini tidak ditemukan.');
      const clinics = clinicsOf(demo, doctor);
      const clinic = clinics.find((candidate) => candidate.id === Number(body['clinic'])) ?? clinics[0];
      if (!clinic) return notFound(`${doctor.name} belum memiliki jadwal praktek.`);
      return resolved('doctor', {
        clinic: { id: clinic.id, name: clinic.name },
        polyclinic: { id: clinic.polyclinic_id },
        doctor: { id: doctor.id, name: doctor.name },
      });
    }
    return notFound('Hasil pencarian tidak dikenal.');
  });
}

function notFound(message: string) {
  return { data: { status: 'error', message } };
}

function resolved(type: SearchMatch['type'], data: Record<string, unknown>) {
  return successBody('Hasil pencarian ditemukan', { result: { type, data } });
}

function polyclinicName(demo: DemoState, clinic: Clinic): string {
  return demo.data.polyclinics.find((polyclinic) => polyclinic.id === clinic.polyclinic_id)?.name ?? '';
}

/** Clinic names repeat across the polyclinics, so each match names its polyclinic. */
function clinicMatch(demo: DemoState, clinic: Clinic): SearchMatch {
  return { id: clinic.id, name: `Klinik ${clinic.name} - ${polyclinicName(demo, clinic)}`, type: 'clinic' };
}

/** One match per clinic the doctor practises in; one without a clinic for a doctor who has no practice. */
function doctorMatches(demo: DemoState, doctor: Doctor): SearchMatch[] {
  const name = doctor.name ?? '';
  const clinics = clinicsOf(demo, doctor);
  if (!clinics.length) return [{ id: doctor.id, name, type: 'doctor' }];
  return clinics.map((clinic) => ({
    id: doctor.id,
    name: `${name} - Klinik ${clinic.name}, ${polyclinicName(demo, clinic)}`,
    type: 'doctor',
    clinic: clinic.id,
  }));
}

function clinicsOf(demo: DemoState, doctor: Doctor): Clinic[] {
  const ids = new Set(
    demo.data.practices.filter((practice) => practice.doctor_id === doctor.id).map((practice) => practice.clinic_id),
  );
  return demo.data.clinics.filter((clinic) => ids.has(clinic.id));
}
