import { FastifyInstance } from 'fastify';
import { appointmentRecord, imageRoot } from '../appointment-records';
import { DemoState } from '../demo-state';
import { successBody } from '../reply-body';
import { requireSession } from '../session-guard';

/**
 * The signed-in patient's past appointments, under /api/v1/appointment: every
 * one that is no longer waiting (served, cancelled, also from the app, or
 * closed otherwise), the latest first; `appointment` is null when there is none.
 */
export function registerAppointmentHistoryRoutes(api: FastifyInstance, demo: DemoState): void {
  api.get('/appointment/history', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'syncData' });
    if (!patient) return reply;
    const root = imageRoot(request);
    const records = demo.data.appointments
      .filter((appointment) => appointment.patient_id === patient.id && appointment.queue_status !== 'waiting')
      .map((appointment) => appointmentRecord(demo.data, appointment, root))
      .sort((a, b) => sessionStart(b).localeCompare(sessionStart(a)));
    return successBody('Riwayat pemeriksaan', { appointment: records.length > 0 ? records : null });
  });
}

function sessionStart(record: { schedule: { date: string; time_start: string } }): string {
  return `${record.schedule.date} ${record.schedule.time_start}`;
}
