import { FastifyInstance, FastifyReply } from 'fastify';
import { ACCOUNT_RULES, newPassword } from '../account-rules';
import { DemoState } from '../demo-state';
import { failureBody } from '../reply-body';
import { bodyText } from '../request-bodies';

/**
 * The service server's part of the password reset by one-time code: the
 * register look-up by NIK, the text-message gateway and the reset itself.
 * Its replies carry a top-level `status` instead of an HTTP status; the
 * gateway answers 204 in the body for a number it cannot send to.
 */
export function registerResetByCodeRoutes(service: FastifyInstance, demo: DemoState): void {
  service.get<{ Params: { nik: string } }>('/rest_dashboard/nik_kavoni/:nik', async (request) => {
    const patient = demo.patientWithNik(request.params.nik);
    if (!patient) return { status: 200, data: [] };
    return { status: 200, data: { mobile_number: patient.mobile_number, mail: patient.email } };
  });

  service.post('/rest_dashboard/sms/kirim', async (request) => {
    const number = bodyText(request.body, 'no_hp').trim();
    const message = bodyText(request.body, 'isi_pesan');
    if (!ACCOUNT_RULES.mobileNumber.test(number) || message === '') {
      return { status: 204, message: 'Nomor tujuan atau isi pesan tidak valid' };
    }
    demo.outbox.send({ channel: 'sms', to: number, text: message, at: demo.clock.now().toISOString() });
    return { status: 200, message: 'Pesan terkirim' };
  });

  service.get<{ Params: { nik: string } }>('/rest_dashboard/pasien/reset/:nik', async (request, reply) => {
    const patient = demo.patientWithNik(request.params.nik);
    if (!patient?.account) return notFound(reply);
    const password = newPassword();
    patient.account.password = password;
    return {
      status: 200,
      pasien: { p_name: patient.name, p_nik: patient.nik },
      reset_password: { new_pass: password },
    };
  });
}

function notFound(reply: FastifyReply) {
  return reply
    .code(404)
    .send(failureBody(404, 'Tidak Ditemukan', 'Pasien dengan NIK tersebut belum memiliki akun Kavoni.'));
}
