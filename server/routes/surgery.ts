import { FastifyInstance } from 'fastify';
import { DemoState } from '../demo-state';

const NOT_FOUND = { status: 200, message: 'Data tidak ditemukan', data: null };

/**
 * The service server's surgery register: the hospital's dashboard, the
 * patient register by NIK (one NIK can hold several medical record numbers,
 * the current one first) and the surgeries under a medical record number.
 * Nothing found answers `data` null.
 */
export function registerSurgeryRoutes(service: FastifyInstance, demo: DemoState): void {
  service.get('/rest_smartcity/dashboard/dravo', async () => ({ status: 200, data: [demo.data.surgeryDashboard] }));

  service.get<{ Params: { nik: string } }>('/rest_smartcity/pasien/nik/:nik', async (request) => {
    const entries = demo.data.servicePatients.filter((entry) => entry.nik === request.params.nik);
    return entries.length > 0 ? { status: 200, data: entries } : NOT_FOUND;
  });

  service.get<{ Params: { norm: string } }>('/rest_smartcity/history/operasi/:norm', async (request) => {
    const records = demo.data.surgeryRecords.filter((record) => record.no_rm === request.params.norm);
    return records.length > 0 ? { status: 200, data: records } : NOT_FOUND;
  });
}
