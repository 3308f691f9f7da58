import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoServer } from '../demo-server';
import { control, getWithToken, signIn, startTestDemo } from '../testing/demo-under-test';

let server: DemoServer;
let token: string;
const api = (path: string) => `${server.appUrl}/api/v1${path}`;

beforeAll(async () => {
  server = await startTestDemo();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'POST', '/reset');
  token = await signIn(server, 'siti.rahayu@example.com', 'Rahayu85');
});

function postJson(path: string, body: unknown, bearer = token): Promise<Response> {
  return fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  });
}

async function profile(): Promise<Record<string, unknown>> {
  const reply = (await (await getWithToken(api('/patient/profile'), token)).json()) as { data: { patient: object } };
  return reply.data.patient as Record<string, unknown>;
}

describe('the profile submission', () => {
  it('changes the contact data only, whatever else the record says', async () => {
    const before = await profile();

    const response = await postJson('/patient/submit-profile', {
      ...before,
      name: 'Someone Else',
      nik: '3598011403780003',
      mobile_number: '081299998888',
      email: 'siti.baru@example.com',
    });

    expect(await response.json()).toMatchObject({ data: { status: 'success' } });
    expect(await profile()).toEqual({ ...before, mobile_number: '081299998888', email: 'siti.baru@example.com' });
  });

  it.each([
    ['an empty e-mail address', { email: '' }, ['email']],
    ["another patient's e-mail address", { email: 'budi.santoso@example.com' }, ['email']],
    ['a malformed phone number and e-mail', { mobile_number: 'abc', email: 'siti@' }, ['mobile_number', 'email']],
  ])('refuses %s with 422 and keeps the record', async (_case, change, fields) => {
    const before = await profile();

    const response = await postJson('/patient/submit-profile', { ...before, ...change });

    expect(response.status).toBe(422);
    const body = (await response.json()) as { code: number; errors: { entities: object }[] };
    expect(body.code).toBe(422);
    expect(Object.keys(body.errors[0].entities)).toEqual(fields);
    expect(await profile()).toEqual(before);
  });
});

describe('the password submission', () => {
  it('changes the password for the next sign-in', async () => {
    const response = await postJson('/patient/submit-password', { password: 'Baru2026ok' });

    expect(await response.json()).toMatchObject({ data: { status: 'success' } });
    expect(await signIn(server, 'siti.rahayu@example.com', 'Baru2026ok')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses a password that breaks the rule with 422', async () => {
    const response = await postJson('/patient/submit-password', { password: 'pendek1' });

    expect(response.status).toBe(422);
    expect(await signIn(server, 'siti.rahayu@example.com', 'Rahayu85')).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each(['/patient/submit-profile', '/patient/submit-password'])(
    'answers 401 to %s without a session',
    async (path) => {
      const response = await postJson(path, { password: 'Baru2026ok' }, 'no-such-token');

      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ code: 401 });
    },
  );
});
