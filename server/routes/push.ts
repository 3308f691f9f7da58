import type { ServerResponse } from 'node:http';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isAppOrigin } from '../cors';
import { DemoState } from '../demo-state';
import { Notice } from '../notices';
import { Patient } from '../seed/patients';
import type { QueueMove } from '../queue-moves';

export type NoticeType = 'notification' | 'thankyou';

/** A notice for the patient's phone, if it is registered; the stream's count of receivers. */
export function notifyPatient(
  demo: DemoState,
  patient: Patient,
  type: NoticeType,
  title: string,
  message: string,
): number {
  const registerId = patient.account?.register_id;
  if (!registerId) return 0;
  return demo.notices.send(registerId, patientNotice(demo, patient, type, title, message));
}

/** Who is still waiting hears the new number; who was just served is thanked. */
function announceQueueMove(demo: DemoState, move: QueueMove): void {
  for (const appointment of move.done) {
    const patient = demo.data.patients.find((candidate) => candidate.id === appointment.patient_id);
    if (patient) {
      notifyPatient(
        demo,
        patient,
        'thankyou',
        'Terima Kasih',
        'Terima kasih telah berkunjung ke RSUD Kertaluma. Semoga lekas sembuh.',
      );
    }
  }
  if (move.to === move.from) return;
  for (const appointment of demo.data.appointments) {
    if (appointment.practice_id !== move.practice.id || appointment.queue_status !== 'waiting') continue;
    const patient = demo.data.patients.find((candidate) => candidate.id === appointment.patient_id);
    const ahead = appointment.queue_number - move.to;
    if (!patient || ahead < 0) continue;
    const message =
      ahead === 0
        ? `Nomor antrian Anda (${appointment.queue_number}) sedang ditangani. Silakan menuju ruang periksa.`
        : `Nomor antrian ${move.to} sedang ditangani. ${ahead} antrian lagi sebelum giliran Anda.`;
    notifyPatient(demo, patient, 'notification', 'Antrian Anda', message);
  }
}

function patientNotice(demo: DemoState, patient: Patient, type: NoticeType, title: string, message: string): Notice {
  return {
    title,
    message,
    additionalData: {
      type,
      // The notice signs the phone in as its patient when a tap on it starts the app.
      user_token: demo.sessions.issue(patient.nik),
      user_name: patient.name,
      user_email: patient.email,
    },
  };
}

/**
 * The browser's push service: GET /push/events?register_id=… is a stream of
 * Server-Sent Events, each one notice as JSON; GET /push/notices/:id?register_id=…
 * hands out a kept notice once. Every queue move is announced there while the
 * server runs.
 */
export function registerPushRoutes(app: FastifyInstance, demo: DemoState): void {
  const stopAnnouncing = demo.queueMoves.listen((move) => announceQueueMove(demo, move));
  app.addHook('onClose', async () => stopAnnouncing());
  // An open stream would hold the server's closing up for as long as its tab stays open.
  const streams = new Set<ServerResponse>();
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.end();
  });

  app.get('/push/events', async (request, reply) => {
    const registerId = queryText(request, 'register_id');
    if (!registerId) return reply.code(400).send({ error: 'register_id is required' });
    openStream(request, reply, streams, (send) => demo.notices.listen(registerId, send));
    return reply;
  });

  app.get<{ Params: { id: string } }>('/push/notices/:id', async (request, reply) => {
    const notice = demo.notices.take(request.params.id, queryText(request, 'register_id'));
    return notice ?? reply.code(404).send({ error: 'no such notice' });
  });
}

function openStream(
  request: FastifyRequest,
  reply: FastifyReply,
  streams: Set<ServerResponse>,
  listen: (send: (notice: Notice) => void) => () => void,
) {
  const origin = request.headers.origin;
  reply.hijack();
  reply.raw.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
    ...(isAppOrigin(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}),
  });
  reply.raw.write(': connected\n\n');
  const stop = listen((notice) => reply.raw.write(`data: ${JSON.stringify(notice)}\n\n`));
  streams.add(reply.raw);
  request.raw.on('close', () => {
    stop();
    streams.delete(reply.raw);
  });
}

function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Control: POST /__demo/push { email, type, title, message, kept? } sends a
 * notice to the patient's registered phone, or, with `kept`, keeps it for a
 * cold start and answers its id.
 */
export function registerPushControl(control: FastifyInstance, demo: DemoState): void {
  control.post('/push', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const patient = typeof body['email'] === 'string' ? demo.patientWithEmail(body['email']) : undefined;
    const type = body['type'];
    if (!patient) return reply.code(400).send({ error: 'email must name a patient' });
    if (type !== 'notification' && type !== 'thankyou' && typeof type !== 'string') {
      return reply.code(400).send({ error: 'type must be a text' });
    }
    const title = String(body['title'] ?? '');
    const message = String(body['message'] ?? '');
    const registerId = typeof body['registerId'] === 'string' ? body['registerId'] : patient.account?.register_id;
    if (!registerId) return reply.code(400).send({ error: 'the patient has no registered phone' });
    const notice = patientNotice(demo, patient, type as NoticeType, title, message);
    if (body['kept'] === true) return { id: demo.notices.keep(registerId, notice) };
    return { delivered: demo.notices.send(registerId, notice) };
  });
}
