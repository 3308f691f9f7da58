/*
 * Signs patients in through form posts and checks the three outcomes: 200 with a token and user
 * record, 400 for credentials that do not fit, and 422 for missing fields. One test also reads the
 * server's state through the control interface, because the sign-in reply does not show the stored
 * `register_id`.
 */
import { describe, expect, it } from 'vitest';
import { postForm, useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo();
/**
 * Being a function, it asks for the address inside each test and not while the module loads.
 */
const signInUrl = () => demo.api('/user/auth-user');

interface SignInReply {
  data: { status: string; message: string; data: { token: string; user: Record<string, unknown> } };
}

interface FailureReply {
  status: number;
  errors: { status: string; message: string; description: string; entities: Record<string, string> }[];
}

/**
 * One body serves every refused login, so the reply does not tell whether the login or the
 * password was wrong.
 */
const WRONG_CREDENTIALS = {
  status: 400,
  errors: [{ status: 'error', message: 'Gagal Masuk', description: 'Email / NIK atau kata sandi salah.' }],
};

describe('sign-in', () => {
  // The login is trimmed first; exactly 16 digits are then looked up as a NIK, and everything else
  // as an e-mail address.
  it.each([
    ['the e-mail address', 'budi.santoso@example.com'],
    ['the e-mail address in other letter case', ' Budi.Santoso@EXAMPLE.com'],
    ['the NIK', '3598011403780003'],
  ])('accepts %s', async (_case, login) => {
    const response = await postForm(signInUrl(), { email: login, password: 'Santoso78', register_id: 'push-1' });

    expect(response.status).toBe(200);
    const reply = (await response.json()) as SignInReply;
    expect(reply.data).toMatchObject({ status: 'success', message: 'Berhasil masuk' });
    expect(reply.data.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(reply.data.data.user).toMatchObject({
      name: 'Budi Santoso',
      email: 'budi.santoso@example.com',
      nik: '3598011403780003',
    });
  });

  it('signs in again with the stored user record sent back as form fields', async () => {
    const signedIn = await postForm(signInUrl(), { email: 'siti.rahayu@example.com', password: 'Rahayu85' });
    const first = (await signedIn.json()) as SignInReply;
    const user = first.data.data.user;
    // Form fields are text, so null becomes an empty string here and not the word "null".
    const again = Object.fromEntries(Object.entries(user).map(([name, value]) => [name, String(value ?? '')]));

    // The user record holds no password, so it has to be added again; the record's other extra
    // fields are ignored by the server.
    const response = await postForm(signInUrl(), { ...again, password: 'Rahayu85', register_id: 'push-2' });

    expect(response.status).toBe(200);
    const reply = (await response.json()) as SignInReply;
    expect(reply.data.data.token).not.toBe(first.data.data.token);
  });

  it('keeps the register_id of the last sign-in on the patient', async () => {
    // The two sign-ins reach the same patient, first by e-mail and then by NIK, so the second must
    // overwrite "old-id".
    await postForm(signInUrl(), { email: 'agus.prasetyo@example.com', password: 'Prasetyo90', register_id: 'old-id' });
    await postForm(signInUrl(), { email: '3508050511900004', password: 'Prasetyo90', register_id: 'new-id' });

    const { body } = await demo.control('GET', '/state');
    const patients = body['patients'] as { nik: string; register_id: string | null }[];
    expect(patients.find((patient) => patient.nik === '3508050511900004')?.register_id).toBe('new-id');
  });

  // Passwords are compared exactly, letter case included, and a patient without an account is
  // refused before any password is compared.
  it.each([
    ['a wrong password', 'budi.santoso@example.com', 'Santoso79'],
    ['the password in other letter case', 'budi.santoso@example.com', 'santoso78'],
    ['an unknown e-mail address', 'budi@example.com', 'Santoso78'],
    ['a NIK that is not on record', '3598011403780099', 'Santoso78'],
    ['a patient on record without an account', '3508044302580001', 'Sumarni58'],
    ["another patient's password", 'budi.santoso@example.com', 'Rahayu85'],
  ])('refuses %s with 400', async (_case, login, password) => {
    const response = await postForm(signInUrl(), { email: login, password, register_id: '' });

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(WRONG_CREDENTIALS);
  });

  // An empty password counts as missing, just like an absent one. With both fields missing the
  // description is one combined sentence; with one missing it is that field's own sentence.
  it.each([
    ['both fields', {}, 'Email / NIK dan kata sandi wajib diisi.', ['email', 'password']],
    ['the e-mail / NIK', { password: 'Santoso78' }, 'Email / NIK wajib diisi.', ['email']],
    ['the password', { email: 'budi.santoso@example.com', password: '' }, 'Kata sandi wajib diisi.', ['password']],
  ])('refuses a request without %s with 422', async (_case, fields, description, rejected) => {
    const response = await postForm(signInUrl(), { register_id: '', ...fields });

    expect(response.status).toBe(422);
    const body = (await response.json()) as FailureReply;
    expect(body).toMatchObject({ status: 422, errors: [{ status: 'error', message: 'Gagal Masuk', description }] });
    expect(body).not.toHaveProperty('code');
    // `entities` names just the rejected fields, e-mail before password, and this comparison
    // depends on that order.
    expect(Object.keys(body.errors[0].entities)).toEqual(rejected);
  });
});
