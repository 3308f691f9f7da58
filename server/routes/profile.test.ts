/*
 * Checks the two submissions that change the signed-in patient's own data by sending them to a
 * demo server. A profile test reads the record, submits it back with changes and reads it again,
 * so any unwanted write shows up as a difference. A password test proves its result by signing in.
 * Each test counts on the seeded account data: the refusal test signs in with the old password
 * although the test before it replaced that password.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo({ signInAs: { login: 'siti.rahayu@example.com', password: 'Rahayu85' } });

async function profile(): Promise<Record<string, unknown>> {
  const reply = (await (await demo.get('/patient/profile')).json()) as { data: { patient: object } };
  return reply.data.patient as Record<string, unknown>;
}

describe('the profile submission', () => {
  it('changes the contact data only, whatever else the record says', async () => {
    const before = await profile();

    // The spread comes first so that the four fields after it win. The new name and nik must not
    // turn up in the record read afterwards.
    const response = await demo.postJson('/patient/submit-profile', {
      ...before,
      name: 'Someone Else',
      nik: '3598011403780003',
      mobile_number: '081299998888',
      email: 'siti.baru@example.com',
    });

    expect(await response.json()).toMatchObject({ data: { status: 'success' } });
    expect(await profile()).toEqual({ ...before, mobile_number: '081299998888', email: 'siti.baru@example.com' });
  });

  // The last element of a case names the refused fields in the order the route checks them, phone
  // before e-mail, because the key lists are compared in order.
  it.each([
    ['an empty e-mail address', { email: '' }, ['email']],
    ["another patient's e-mail address", { email: 'budi.santoso@example.com' }, ['email']],
    ['a malformed phone number and e-mail', { mobile_number: 'abc', email: 'siti@' }, ['mobile_number', 'email']],
  ])('refuses %s with 422 and keeps the record', async (_case, change, fields) => {
    const before = await profile();

    const response = await demo.postJson('/patient/submit-profile', { ...before, ...change });

    expect(response.status).toBe(422);
    const body = (await response.json()) as { code: number; errors: { entities: object }[] };
    expect(body.code).toBe(422);
    expect(Object.keys(body.errors[0].entities)).toEqual(fields);
    expect(await profile()).toEqual(before);
  });
});

describe('the password submission', () => {
  it('changes the password for the next sign-in', async () => {
    const response = await demo.postJson('/patient/submit-password', { password: 'Baru2026ok' });

    expect(await response.json()).toMatchObject({ data: { status: 'success' } });
    expect(await demo.signIn('siti.rahayu@example.com', 'Baru2026ok')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses a password that breaks the rule with 422', async () => {
    const response = await demo.postJson('/patient/submit-password', { password: 'pendek1' });

    expect(response.status).toBe(422);
    expect(await demo.signIn('siti.rahayu@example.com', 'Rahayu85')).toMatch(/^[0-9a-f]{64}$/);
  });

  // Both paths get the same password body. It holds no valid profile, so a 401 from submit-profile
  // also shows that the session is checked before the fields.
  it.each(['/patient/submit-profile', '/patient/submit-password'])(
    'answers 401 to %s without a session',
    async (path) => {
      const response = await demo.postJson(path, { password: 'Baru2026ok' }, 'no-such-token');

      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ code: 401 });
    },
  );
});
