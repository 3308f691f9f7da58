import { FastifyInstance, FastifyReply } from 'fastify';
import { DemoState } from '../demo-state';
import { bodyText } from '../request-bodies';
import { failureBody, successBody } from '../reply-body';
import { Patient } from '../seed/patients';
import { requireSession } from '../session-guard';

const SIGN_IN_FAILED = 'Gagal Masuk';

const WRONG_CREDENTIALS = failureBody(400, SIGN_IN_FAILED, 'Email / NIK atau kata sandi salah.');

const NIK_PATTERN = /^\d{16}$/;

/** Account routes of the app server, under /api/v1/user. */
export function registerUserRoutes(api: FastifyInstance, demo: DemoState): void {
  api.post('/user/auth-user', async (request, reply) => signIn(demo, request.body, reply));
  api.post('/user/delete-gcm-token', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'other' });
    if (!patient?.account) return reply;
    // Sign-out: this phone no longer receives the patient's notices.
    if (patient.account.register_id === bodyText(request.body, 'register_id')) patient.account.register_id = null;
    return successBody('Berhasil keluar');
  });
}

/**
 * `email` holds an e-mail address or a NIK. Signing in again, the app sends
 * its whole stored user record as well; fields other than these are ignored.
 */
function signIn(demo: DemoState, body: unknown, reply: FastifyReply) {
  const login = bodyText(body, 'email').trim();
  const password = bodyText(body, 'password');
  const missing = missingSignInFields(login, password);
  if (missing) return reply.code(422).send(missing);
  const patient = NIK_PATTERN.test(login) ? demo.patientWithNik(login) : demo.patientWithEmail(login);
  if (!patient?.account || patient.account.password !== password) return reply.code(400).send(WRONG_CREDENTIALS);
  patient.account.register_id = bodyText(body, 'register_id') || null;
  const token = demo.sessions.issue(patient.nik);
  return successBody('Berhasil masuk', { data: { token, user: userRecord(patient) } });
}

function missingSignInFields(login: string, password: string) {
  const entities: Record<string, string> = {};
  if (login === '') entities['email'] = 'Email / NIK wajib diisi.';
  if (password === '') entities['password'] = 'Kata sandi wajib diisi.';
  const missing = Object.values(entities);
  if (missing.length === 0) return undefined;
  const description = missing.length === 2 ? 'Email / NIK dan kata sandi wajib diisi.' : missing.join(' ');
  return failureBody(422, SIGN_IN_FAILED, description, { entities });
}

/** The user record the app stores whole and sends back when it signs in again. */
function userRecord(patient: Patient) {
  return {
    id: patient.id,
    name: patient.name,
    email: patient.email,
    nik: patient.nik,
    phone: patient.mobile_number,
    medical_record: patient.medical_record,
  };
}
