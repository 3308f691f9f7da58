import { FastifyInstance, FastifyReply } from 'fastify';
import { appointmentRecord, imageRoot } from '../appointment-records';
import { dateText, dayOffset } from '../calendar';
import { DemoState } from '../demo-state';
import { currentAppointment, moveQueue, settleQueues } from '../queue';
import { successBody } from '../reply-body';
import { Appointment } from '../seed/appointments';
import { Patient } from '../seed/patients';
import { requireSession } from '../session-guard';

/** How far back an ended visit still shows on the home screen. */
const ENDED_WINDOW_DAYS = 7;

/** How often running queues move on by the clock between requests (not in the mode "test"). */
const QUEUE_TICK_MS = 5000;

/**
 * What the home screen reads, under /api/v1: the current appointment with its
 * queue and the app version the server expects, the last ended appointment,
 * the news, and the arrival guide.
 */
export function registerHomeRoutes(api: FastifyInstance, demo: DemoState): void {
  api.get('/appointment/ongoing', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'syncData' });
    if (!patient) return reply;
    settleQueues(demo);
    const current = currentAppointment(demo, patient);
    const version = demo.data.hospitalInfo.app_version;
    return {
      ...(version === null ? {} : { version }),
      ...successBody(current ? 'Antrian ditemukan' : 'Tidak ada antrian', {
        appointment: current ? appointmentRecord(demo.data, current.appointment, imageRoot(request)) : null,
      }),
    };
  });

  // With no ended visit the hospital answers null for a patient who never booked, and the text "null" otherwise.
  api.get('/appointment/ongoing-cancel', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'syncData' });
    if (!patient) return reply;
    settleQueues(demo);
    const ended = lastEnded(demo, patient);
    const booked = demo.data.appointments.some((appointment) => appointment.patient_id === patient.id);
    return successBody(ended ? 'Pemeriksaan terakhir' : 'Tidak ada pemeriksaan', {
      appointment: ended ? appointmentRecord(demo.data, ended, imageRoot(request)) : booked ? 'null' : null,
    });
  });

  api.get('/hospital-info', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'syncData' });
    if (!patient) return reply;
    return { status: 'success', ...successBody('Info rumah sakit', { info: demo.data.hospitalInfo.news }) };
  });

  api.get('/hospital-info/appointment-verification', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'other' });
    if (!patient) return reply;
    return {
      status: 'success',
      ...successBody('Panduan kedatangan', {
        data: { verification: { description: demo.data.hospitalInfo.arrival_guide } },
      }),
    };
  });

  if (demo.mode !== 'test') {
    const tick = setInterval(() => settleQueues(demo), QUEUE_TICK_MS);
    tick.unref();
    api.addHook('onClose', async () => clearInterval(tick));
  }
}

/** The patient's most recently ended visit (served or cancelled) of the last days, if any. */
function lastEnded(demo: DemoState, patient: Patient): Appointment | undefined {
  const since = dateText(dayOffset(demo.clock.now(), -ENDED_WINDOW_DAYS));
  return demo.data.appointments
    .filter(
      (appointment) =>
        appointment.patient_id === patient.id &&
        (appointment.queue_status === 'done' || appointment.queue_status === 'cancel') &&
        appointment.ended_at !== null &&
        appointment.ended_at.slice(0, 10) >= since,
    )
    .sort((a, b) => (b.ended_at ?? '').localeCompare(a.ended_at ?? ''))[0];
}

/**
 * Control, under /__demo/:
 *   POST /queue        { email, now } or { email, advance }: sets or moves on the queue of the
 *                      patient's current appointment (see queue.ts); answers its practice, numbers, status
 *   POST /app-version  { version }: the version /appointment/ongoing reports; null leaves it out
 */
export function registerHomeControl(control: FastifyInstance, demo: DemoState): void {
  control.post('/queue', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const patient = typeof body['email'] === 'string' ? demo.patientWithEmail(body['email']) : undefined;
    if (!patient) return refuse(reply, 'email must name a patient');
    const { now, advance } = body;
    if ((now === undefined) === (advance === undefined)) return refuse(reply, 'give either now or advance');
    if (now !== undefined && !isWholeNumber(now, 0)) return refuse(reply, 'now must be a whole number >= 0');
    if (advance !== undefined && !isWholeNumber(advance, 1))
      return refuse(reply, 'advance must be a whole number >= 1');
    settleQueues(demo);
    const current = currentAppointment(demo, patient);
    if (!current) return refuse(reply, 'the patient has no ongoing appointment');
    const { practice, appointment } = current;
    const to = typeof now === 'number' ? now : practice.queue_now + (advance as number);
    const move = moveQueue(demo, practice, to);
    return {
      practice: practice.id,
      now: move.to,
      patient: appointment.queue_number,
      status: appointment.queue_status,
      done: move.done.map((ended) => ended.id),
    };
  });

  control.post('/app-version', async (request, reply) => {
    const version = ((request.body ?? {}) as Record<string, unknown>)['version'];
    if (version !== null && typeof version !== 'string') return refuse(reply, 'version must be a text or null');
    demo.data.hospitalInfo.app_version = version;
    return { version };
  });
}

function isWholeNumber(value: unknown, minimum: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= minimum;
}

function refuse(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}
