/*
 * Exercises the three service routes behind a password reset by code, each on its own: the look-up
 * by NIK, the text-message gateway and the reset. The gateway's effect is read back through the
 * control interface, and the reset's by signing in with the password it returned. Refusals differ
 * by route: the first two answer with HTTP 200 and put the outcome in the body, while the reset
 * uses a real 404.
 */
import { describe, expect, it } from 'vitest';
import { postForm, useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo();

const BUDI = { nik: '3598011403780003', email: 'budi.santoso@example.com', phone: '081234567801' };

describe('the look-up by NIK', () => {
  it.each([
    ['a patient with an account', BUDI.nik, { mobile_number: BUDI.phone, mail: BUDI.email }],
    ['a patient on record without an account or e-mail', '3513182506700002', { mobile_number: '0335421', mail: null }],
    ['a NIK that is not on record', '3598010101000009', []],
  ])('answers for %s', async (_case, nik, data) => {
    const response = await fetch(demo.service(`rest_dashboard/nik_kavoni/${nik}`));

    expect(await response.json()).toEqual({ status: 200, data });
  });
});

describe('the text-message gateway', () => {
  it('keeps the message for the control interface, oldest first', async () => {
    for (const text of ['Kode OTP 0042', 'Kode OTP 9310']) {
      const response = await postForm(demo.service('rest_dashboard/sms/kirim'), { isi_pesan: text, no_hp: BUDI.phone });
      expect(await response.json()).toMatchObject({ status: 200 });
    }

    const { body } = await demo.control('GET', `/messages?to=${BUDI.phone}`);
    expect((body['messages'] as { text: string }[]).map((message) => message.text)).toEqual([
      'Kode OTP 0042',
      'Kode OTP 9310',
    ]);
  });

  it.each([
    ['a landline number', '0335421'],
    ['a number with letters', '08123456780x'],
    ['no number', ''],
  ])('answers 204 in the body for %s and sends nothing', async (_case, number) => {
    // The text is valid in every case, so the number alone causes the refusal.
    const response = await postForm(demo.service('rest_dashboard/sms/kirim'), {
      isi_pesan: 'Kode OTP 1234',
      no_hp: number,
    });

    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 204 });
    // The empty number gives no recipient to ask for, so the query names 'x' instead, which no
    // case sends to.
    expect((await demo.control('GET', `/messages?to=${number || 'x'}`)).body['messages']).toEqual([]);
  });
});

describe('the reset', () => {
  it('sets and returns a new password that passes the app rule and signs in', async () => {
    const response = await fetch(demo.service(`rest_dashboard/pasien/reset/${BUDI.nik}`));

    const reply = (await response.json()) as { pasien: object; reset_password: { new_pass: string } };
    expect(reply.pasien).toEqual({ p_name: 'Budi Santoso', p_nik: BUDI.nik });
    const password = reply.reset_password.new_pass;
    // At least eight characters, letters and digits only, with at least one of each.
    expect(password).toMatch(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/);
    expect(await demo.signIn(BUDI.email, password)).toMatch(/^[0-9a-f]{64}$/);
  });

  // The first patient is on record, so the look-up finds him, but there is no account whose
  // password could be set. Both cases must end in the same 404.
  it.each([
    ['a patient without an account', '3508044302580001'],
    ['a NIK that is not on record', '3598010101000009'],
  ])('refuses %s with 404', async (_case, nik) => {
    const response = await fetch(demo.service(`rest_dashboard/pasien/reset/${nik}`));

    expect(response.status).toBe(404);
  });
});
