/*
 * Exercises the account routes that work before sign-in: the register look-up, the registration
 * and the reset by e-mail. Requests go out as form posts, and their effects are read back through
 * the control interface or proved by signing in. The tests need the seed data afresh each time:
 * one gives Sumarni an account, and a later one expects her to have none.
 */
import { describe, expect, it } from 'vitest';
import { postForm, useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo();

const SUMARNI = '3508044302580001';
const BUDI = { nik: '3598011403780003', email: 'budi.santoso@example.com' };

/** A registration that the server accepts, for a person not on the register. */
const NEWCOMER = {
  nik: '3598010101000009',
  name: 'Wulan Sari',
  gender: 'P',
  birth_date: '9/3/2000',
  city: 'Kertaluma',
  address: 'Jl. Melati No. 5',
  mobile_number: '081277700099',
  email: 'wulan.sari@example.com',
  password: 'Wulan2000',
};

/**
 * Fetches the patients anew at each call, so a test sees what the request before it left on the
 * register.
 */
async function state() {
  const { body } = await demo.control('GET', '/state');
  return body['patients'] as { nik: string; name: string; email: string | null; hasAccount: boolean }[];
}

describe('the register look-up', () => {
  it('gives the five fields of a person on the register, also one without an account', async () => {
    // The gender sent contradicts the register on purpose: the route reads only the NIK, and the
    // reply carries the register's 'P'. toEqual covers the whole body, so an extra field, such as
    // her phone number, would fail the test.
    const response = await postForm(demo.api('/user/get-patient-by-nik'), { nik: SUMARNI, gender: 'L' });

    expect(await response.json()).toEqual({
      data: {
        status: 'success',
        message: 'Data pasien ditemukan',
        data: {
          name: 'Sumarni',
          gender: 'P',
          birth_date: '1958-02-03',
          city: 'Lumajang',
          address: 'Desa Pasirian RT 02 RW 05, Kec. Pasirian',
        },
      },
    });
  });

  it('answers "error" in the body for a NIK that is not on the register', async () => {
    const response = await postForm(demo.api('/user/get-patient-by-nik'), { nik: '3598010101000009' });

    // A miss in the look-up is an ordinary reply with status 200, unlike the refusals of the other
    // two routes, so a caller has to read the status in the body.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ data: { status: 'error' } });
  });
});

describe('registration', () => {
  it('gives a person on the register an account to sign in with, keeping the register name', async () => {
    // For a person already on the register, only the account, the phone number and a non-empty
    // e-mail are written. The name 'Bu Sumarni' is therefore dropped and 'Sumarni' stays.
    const response = await postForm(demo.api('/user/submit-register-user'), {
      ...NEWCOMER,
      nik: SUMARNI,
      name: 'Bu Sumarni',
      email: 'sumarni@example.com',
    });

    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ data: { status: 'success' } });
    expect((await state()).find((patient) => patient.nik === SUMARNI)).toMatchObject({
      name: 'Sumarni',
      email: 'sumarni@example.com',
      hasAccount: true,
    });
    expect(await demo.signIn('sumarni@example.com', NEWCOMER.password)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('adds a person who is not on the register, who can then sign in by NIK', async () => {
    // An empty e-mail skips the format and uniqueness checks and is stored as null, which leaves
    // the NIK to sign in with.
    await postForm(demo.api('/user/submit-register-user'), { ...NEWCOMER, email: '' });

    expect((await state()).find((patient) => patient.nik === NEWCOMER.nik)).toMatchObject({
      name: 'Wulan Sari',
      email: null,
      hasAccount: true,
    });
    expect(await demo.signIn(NEWCOMER.nik, NEWCOMER.password)).toMatch(/^[0-9a-f]{64}$/);
  });

  // Each row changes an otherwise acceptable form and lists the fields that must be named. Budi's
  // NIK yields only 'nik', because name and city are required only of people not on the register.
  it.each([
    ['a NIK that already has an account', { nik: BUDI.nik }, ['nik']],
    ['a NIK of 15 digits', { nik: '359801010100000' }, ['nik']],
    ['a taken e-mail address in other letter case', { email: 'Budi.Santoso@example.com' }, ['email']],
    ['a malformed phone number', { mobile_number: '0812-3456' }, ['mobile_number']],
    [
      'a taken e-mail and a malformed phone number',
      { email: BUDI.email, mobile_number: '12' },
      ['email', 'mobile_number'],
    ],
    ['a newcomer without name and city', { name: '', city: '' }, ['name', 'city']],
    ['a password without a digit', { password: 'abcdefghij' }, ['password']],
  ])('refuses %s with 422, naming the fields in the order of the form', async (_case, change, fields) => {
    const response = await postForm(demo.api('/user/submit-register-user'), { ...NEWCOMER, ...change });

    expect(response.status).toBe(422);
    const body = (await response.json()) as { code: number; errors: { message: string; entities: object }[] };
    expect(body.code).toBe(422);
    expect(body.errors[0].message).toBe('Pendaftaran Gagal');
    // Object.keys follows the order of insertion, and toEqual compares arrays by position, so this
    // pins the order in which register() makes its checks as well as the set of fields.
    expect(Object.keys(body.errors[0].entities)).toEqual(fields);
    // The 422 is returned before anything is written, so a refused newcomer must not appear on the
    // register.
    expect((await state()).find((patient) => patient.nik === NEWCOMER.nik)).toBeUndefined();
  });
});

describe('the reset by e-mail', () => {
  it('e-mails a new password to the address on record, whatever address the request names', async () => {
    // Only the NIK of this form is used; the e-mail and phone are decoys that must not influence
    // where the password goes.
    const response = await postForm(demo.api('/user/request-reset-password'), {
      nik: BUDI.nik,
      email: 'someone.else@example.com',
      phone: '081200000000',
    });

    expect(await response.json()).toEqual({
      data: {
        status: 'success',
        message: 'Permintaan Terkirim',
        description: `Kata sandi baru telah dikirim ke ${BUDI.email}.`,
      },
    });
    const { body } = await demo.control('GET', `/messages?to=${BUDI.email}`);
    const [mail] = body['messages'] as { channel: string; text: string }[];
    expect(mail.channel).toBe('email');
    // The password is the last word of the mail, after 'menjadi: '. Changing that ending in
    // resetByEmail breaks this match, which then yields the empty text.
    const password = /menjadi: (\S+)$/.exec(mail.text)?.[1] ?? '';
    expect(await demo.signIn(BUDI.email, password)).toMatch(/^[0-9a-f]{64}$/);
    // The address named in the request must have received nothing, which the success reply alone
    // would not show.
    expect((await demo.control('GET', '/messages?to=someone.else@example.com')).body['messages']).toEqual([]);
  });

  // Both cases take the same branch and get the same body, so the reply does not tell whether the
  // NIK is on the register.
  it.each([
    ['a patient without an account', SUMARNI],
    ['a NIK that is not on the register', NEWCOMER.nik],
  ])('refuses %s with 404', async (_case, nik) => {
    const response = await postForm(demo.api('/user/request-reset-password'), { nik, email: '' });

    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ errors: [{ message: 'Tidak Ditemukan' }] });
  });
});
