import { FastifyInstance, FastifyReply } from 'fastify';
import { ACCOUNT_RULES, RULE_MESSAGES, emailTaken, newPassword, refusalDescription } from '../account-rules';
import { DemoState } from '../demo-state';
import { failureBody, successBody } from '../reply-body';
import { bodyText } from '../request-bodies';
import { Patient } from '../seed/patients';

const NIK_PATTERN = /^\d{16}$/;

/** The app sends the birth date as day/month/year without leading zeros. */
const BIRTH_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * Accounts before sign-in, under /api/v1/user: the register look-up that
 * fills the registration form, the registration, and the reset by e-mail.
 */
export function registerAccountRoutes(api: FastifyInstance, demo: DemoState): void {
  api.post('/user/get-patient-by-nik', async (request) => lookUp(demo, bodyText(request.body, 'nik')));
  api.post('/user/submit-register-user', async (request, reply) => register(demo, request.body, reply));
  api.post('/user/request-reset-password', async (request, reply) =>
    resetByEmail(demo, bodyText(request.body, 'nik'), reply),
  );
}

/** Anyone on the hospital's register, with or without an account. */
function lookUp(demo: DemoState, nik: string) {
  const patient = demo.patientWithNik(nik);
  if (!patient) return { data: { status: 'error', message: 'Data pasien dengan NIK tersebut tidak ditemukan.' } };
  const { name, gender, birth_date, city, address } = patient;
  return successBody('Data pasien ditemukan', { data: { name, gender, birth_date, city, address } });
}

/**
 * A person on the register gets an account and keeps the register's identity;
 * anyone else is added to the register. Every rejected field is named, in the
 * order of the form.
 */
function register(demo: DemoState, body: unknown, reply: FastifyReply) {
  const form = Object.fromEntries(
    ['nik', 'name', 'gender', 'birth_date', 'city', 'address', 'mobile_number', 'email', 'password'].map((name) => [
      name,
      bodyText(body, name).trim(),
    ]),
  );
  const existing = demo.patientWithNik(form['nik']);
  const entities: Record<string, string> = {};
  if (!NIK_PATTERN.test(form['nik'])) entities['nik'] = 'NIK terdiri dari 16 digit angka';
  else if (existing?.account) entities['nik'] = 'NIK sudah terdaftar sebagai akun Kavoni';
  if (!existing && form['name'] === '') entities['name'] = 'Nama lengkap wajib diisi';
  if (form['email'] !== '' && !ACCOUNT_RULES.email.test(form['email'])) entities['email'] = RULE_MESSAGES.email;
  else if (form['email'] !== '' && emailTaken(demo, form['email'], existing))
    entities['email'] = RULE_MESSAGES.emailTaken;
  if (!ACCOUNT_RULES.mobileNumber.test(form['mobile_number'])) entities['mobile_number'] = RULE_MESSAGES.mobileNumber;
  if (!existing && form['city'] === '') entities['city'] = 'Kota wajib diisi';
  // The password is taken as sent: spaces are not trimmed from it.
  const password = bodyText(body, 'password');
  if (!ACCOUNT_RULES.password.test(password)) entities['password'] = RULE_MESSAGES.password;
  if (Object.keys(entities).length > 0) {
    return reply
      .code(422)
      .send(failureBody(422, 'Pendaftaran Gagal', refusalDescription(entities), { code: 422, entities }));
  }
  const account = { password, register_id: null };
  if (existing) {
    existing.account = account;
    existing.mobile_number = form['mobile_number'];
    if (form['email'] !== '') existing.email = form['email'];
  } else {
    demo.data.patients.push(newPatient(demo, form, account));
  }
  return successBody('Pendaftaran berhasil. Silakan masuk dengan NIK atau email dan kata sandi anda.');
}

function newPatient(demo: DemoState, form: Record<string, string>, account: Patient['account']): Patient {
  const id = Math.max(0, ...demo.data.patients.map((patient) => patient.id)) + 1;
  return {
    id,
    nik: form['nik'],
    name: form['name'],
    gender: form['gender'] === 'P' ? 'P' : 'L',
    birth_date: isoBirthDate(form['birth_date']),
    city: form['city'],
    address: form['address'],
    mobile_number: form['mobile_number'],
    email: form['email'] === '' ? null : form['email'],
    medical_record: String(270000 + id).padStart(8, '0'),
    bpjs_number: null,
    account,
  };
}

function isoBirthDate(text: string): string | null {
  const parts = BIRTH_DATE.exec(text);
  if (!parts) return null;
  const [, day, month, year] = parts.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/**
 * The new password goes to the address on record, never to one the request
 * names, so that nobody can have another patient's password sent to them.
 */
function resetByEmail(demo: DemoState, nik: string, reply: FastifyReply) {
  const patient = demo.patientWithNik(nik);
  if (!patient?.account || !patient.email) {
    return reply
      .code(404)
      .send(failureBody(404, 'Tidak Ditemukan', 'Tidak ada akun dengan alamat email untuk NIK tersebut.'));
  }
  const password = newPassword();
  patient.account.password = password;
  demo.outbox.send({
    channel: 'email',
    to: patient.email,
    text: `Halo ${patient.name}, kata sandi akun Kavoni anda telah direset menjadi: ${password}`,
    at: demo.clock.now().toISOString(),
  });
  return {
    data: {
      status: 'success',
      message: 'Permintaan Terkirim',
      description: `Kata sandi baru telah dikirim ke ${patient.email}.`,
    },
  };
}
