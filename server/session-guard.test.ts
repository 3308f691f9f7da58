/*
 * Checks how a bearer token is answered when it is live, expired or unknown. The first group
 * drives a running demo over HTTP, moving its clock or expiring tokens through the control
 * interface. The second builds a small server of its own around requireSession, to reach the
 * branch for callers other than syncData. An expired token gives a page in the first group and the
 * 401 record in the second.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { DemoState } from './demo-state';
import { requireSession } from './session-guard';
import { useTestDemo } from './testing/demo-under-test';

const TTL_SECONDS = 600;

const UNKNOWN_SESSION = {
  status: 401,
  code: 401,
  errors: [
    { status: 'error', message: 'Sesi Berakhir', description: 'Sesi Anda tidak dikenali. Silakan masuk kembali.' },
  ],
};

const PROFILE_PATH = '/patient/profile';
const running = useTestDemo({ tokenTtlSeconds: TTL_SECONDS });

/**
 * The page comes with status 200, so the status alone cannot tell it from a success; the HTML
 * content type is what sets it apart from a JSON reply.
 */
async function expectExpiryPage(response: Response): Promise<void> {
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await response.text()).toContain('Token Expired');
}

describe('a path the app reads with syncData (/patient/profile)', () => {
  it("answers the token holder's patient record", async () => {
    const token = await running.signIn('dewi.anggraini@example.com', 'Anggraini95');

    const response = await running.get(PROFILE_PATH, token);

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      status: 'success',
      data: {
        status: 'success',
        message: 'Data pasien ditemukan',
        patient: {
          nik: '3509077001950001',
          name: 'Dewi Anggraini',
          medical_record: '00251904',
          gender: 'Perempuan',
          birth_date: '1995-01-30',
          city: 'Jember',
          address: 'Perum Griya Mangli Indah Blok C-7, Kaliwates',
          mobile_number: '087855001122',
          email: 'dewi.anggraini@example.com',
        },
      },
    });
  });

  // Three of these headers do not match the Bearer pattern of the guard. The never issued token
  // does match and is turned down only by the session look-up; the reply is the same, so it does
  // not reveal which step failed.
  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer token', 'Bearer '],
    ['a token the server never issued', `Bearer ${'0'.repeat(64)}`],
    ['a token without the Bearer scheme', 'Basic abc'],
  ])('answers 401 with code for %s', async (_case, authorization) => {
    // Spreading an empty object leaves the header out altogether, where an undefined value could
    // be sent as text.
    const response = await fetch(running.api(PROFILE_PATH), {
      headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
    });

    expect(response.status).toBe(401);
    expect(await response.json()).toEqual(UNKNOWN_SESSION);
  });

  it("keeps a token live until its time has run out on the servers' clock", async () => {
    const token = await running.signIn('budi.santoso@example.com', 'Santoso78');

    // The advances add up: 595 of the 600 seconds leave the token live, and the further 5 use up
    // its time. The margin keeps the first check clear of the limit.
    await running.control('POST', '/clock', { advanceSeconds: TTL_SECONDS - 5 });
    expect((await running.get(PROFILE_PATH, token)).status).toBe(200);

    await running.control('POST', '/clock', { advanceSeconds: 5 });
    await expectExpiryPage(await running.get(PROFILE_PATH, token));
  });

  it("answers the expiry page for a token expired through the control interface, and only that patient's", async () => {
    const budi = await running.signIn('budi.santoso@example.com', 'Santoso78');
    const siti = await running.signIn('siti.rahayu@example.com', 'Rahayu85');

    // The address is written partly in capitals although the sign-in used small letters: the match
    // must ignore case. The count of 1 and the other patient's live token show that the expiry
    // stays with one patient.
    const { body } = await running.control('POST', '/expire-tokens', { email: 'BUDI.SANTOSO@example.com' });

    expect(body).toEqual({ expired: 1 });
    await expectExpiryPage(await running.get(PROFILE_PATH, budi));
    expect((await running.get(PROFILE_PATH, siti)).status).toBe(200);
  });

  it('gives a fresh token after the old one expired', async () => {
    await running.signIn('budi.santoso@example.com', 'Santoso78');
    // No email is given here, unlike above, so the expiry is not limited to one patient.
    await running.control('POST', '/expire-tokens');

    const token = await running.signIn('budi.santoso@example.com', 'Santoso78');

    expect((await running.get(PROFILE_PATH, token)).status).toBe(200);
  });
});

describe('a path the app calls otherwise', () => {
  // The demo state is separate from the running one and is returned with the server, so that a
  // test can issue and expire tokens directly, without a password or the control interface.
  async function guardedServer() {
    const demo = new DemoState('test', TTL_SECONDS);
    const app = Fastify();
    app.get('/guarded', async (request, reply) => {
      const patient = requireSession(demo, request, reply, { kind: 'other' });
      // requireSession has already sent the failure; returning the reply tells Fastify not to send
      // a second answer.
      if (!patient) return reply;
      return { nik: patient.nik };
    });
    return { demo, app };
  }

  it.each([
    ['an expired token', true],
    ['a live token', false],
  ])('answers %s as the route or the 401 failure, never the page', async (_case, expire) => {
    const { demo, app } = await guardedServer();
    // A session is tied to a NIK, which the guard uses to find the patient; it must belong to a
    // seeded patient, or even a live token would end in 401.
    const token = demo.sessions.issue('3598011403780003');
    if (expire) demo.sessions.expire();

    const response = await app.inject({ url: '/guarded', headers: { authorization: `Bearer ${token}` } });

    // With kind 'other' the guard skips the page and treats an expired session like a missing one,
    // hence the same record as for an unknown token.
    expect(response.statusCode).toBe(expire ? 401 : 200);
    expect(response.json()).toEqual(expire ? UNKNOWN_SESSION : { nik: '3598011403780003' });
  });
});
