import { FastifyInstance } from 'fastify';
import { DemoState } from '../demo-state';
import { successBody } from '../reply-body';
import { Patient } from '../seed/patients';
import { requireSession } from '../session-guard';

const GENDER_WORDS = { L: 'Laki-laki', P: 'Perempuan' } as const;

/** The signed-in patient's own record, under /api/v1/patient. */
export function registerPatientRoutes(api: FastifyInstance, demo: DemoState): void {
  api.get('/patient/profile', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'syncData' });
    if (!patient) return reply;
    return { status: 'success', ...successBody('Data pasien ditemukan', { patient: patientRecord(patient) }) };
  });
}

/** The patient record as the app shows it; the profile screen sends every key of it back. */
function patientRecord(patient: Patient) {
  return {
    nik: patient.nik,
    name: patient.name,
    medical_record: patient.medical_record,
    gender: GENDER_WORDS[patient.gender],
    birth_date: patient.birth_date,
    city: patient.city,
    address: patient.address,
    mobile_number: patient.mobile_number ?? '',
    email: patient.email ?? '',
  };
}
