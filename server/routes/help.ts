import { FastifyInstance } from 'fastify';
import { DemoState } from '../demo-state';
import { successBody } from '../reply-body';
import { bodyText } from '../request-bodies';
import { requireSession } from '../session-guard';

/**
 * The FAQ and the criticism and suggestions box, under /api/v1. Feedback is
 * kept as sent (a subject of blanks included) and listed by the control
 * interface; an empty subject or message is answered with `data.status` "error".
 */
export function registerHelpRoutes(api: FastifyInstance, demo: DemoState): void {
  api.get('/faq', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'syncData' });
    if (!patient) return reply;
    return successBody('Daftar pertanyaan', { faq: demo.data.hospitalInfo.faq });
  });

  api.post('/feedback/submit', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'other' });
    if (!patient) return reply;
    const subject = bodyText(request.body, 'subject');
    const message = bodyText(request.body, 'message');
    if (subject === '' || message === '') {
      return { data: { status: 'error', message: 'Subjek dan pesan wajib diisi.' } };
    }
    demo.data.feedback.push({
      nik: patient.nik,
      name: patient.name,
      subject,
      message,
      received_at: demo.clock.now().toISOString(),
    });
    return successBody('Terima kasih, kritik dan saran Anda telah kami terima.');
  });
}
