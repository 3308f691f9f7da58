import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoServer } from '../demo-server';
import { DemoState } from '../demo-state';
import { buildAppServer } from '../servers';
import { control, getWithToken, signIn, startTestDemo } from '../testing/demo-under-test';

const CONTROL_ENDPOINTS = [
  ['POST', '/reset'],
  ['POST', '/expire-tokens'],
  ['GET', '/clock'],
  ['POST', '/clock'],
  ['POST', '/faults'],
  ['DELETE', '/faults'],
  ['POST', '/reply-delay'],
  ['GET', '/state'],
  ['GET', '/messages'],
  ['GET', '/feedback'],
] as const;

describe('the control interface', () => {
  describe('in the mode "production-like"', () => {
    let server: DemoServer;

    beforeAll(async () => {
      server = await startTestDemo({ mode: 'production-like' });
    });
    afterAll(() => server.close());

    it.each(CONTROL_ENDPOINTS)('is absent: %s %s', async (method, path) => {
      expect((await fetch(`${server.controlUrl}${path}`, { method })).status).toBe(404);
    });
  });

  it.each(CONTROL_ENDPOINTS)('refuses a caller from outside the machine: %s %s', async (method, path) => {
    const app = await buildAppServer(new DemoState('demo', 60), false);

    const response = await app.inject({ method, url: `/__demo${path}`, remoteAddress: '192.168.1.20' });

    expect(response.statusCode).toBe(403);
  });

  it('resets the hospital data that routes changed', async () => {
    const demo = new DemoState('test', 60);
    const seeded = structuredClone(demo.data);
    const app = await buildAppServer(demo, false);
    demo.data.patients[0].email = 'changed@example.com';
    demo.data.practices[0].patient_count += 1;
    demo.data.appointments.pop();

    await app.inject({ method: 'POST', url: '/__demo/reset' });

    expect(demo.data.patients).toEqual(seeded.patients);
    expect(demo.data.practices).toEqual(seeded.practices);
    expect(demo.data.appointments).toEqual(seeded.appointments);
  });

  describe('on a running demo', () => {
    let server: DemoServer;

    beforeAll(async () => {
      server = await startTestDemo();
    });
    afterAll(() => server.close());

    it('advances the clock and tells the time', async () => {
      const before = await control(server, 'GET', '/clock');

      const after = await control(server, 'POST', '/clock', { advanceSeconds: 3600 });

      expect(after.body['offsetSeconds']).toBe(Number(before.body['offsetSeconds']) + 3600);
      const movedMs = Date.parse(String(after.body['now'])) - Date.parse(String(before.body['now']));
      expect(movedMs).toBeGreaterThanOrEqual(3600_000);
      expect(movedMs).toBeLessThan(3600_000 + 5_000);
    });

    it.each([[{}], [{ advanceSeconds: -10 }], [{ advanceSeconds: '60' }]])(
      'refuses the clock input %j',
      async (input) => {
        expect((await control(server, 'POST', '/clock', input)).status).toBe(400);
      },
    );

    it('refuses to expire the tokens of an e-mail address no patient has', async () => {
      expect((await control(server, 'POST', '/expire-tokens', { email: 'nobody@example.com' })).status).toBe(400);
    });

    it('resets to real time with no sessions, no faults and no register_id', async () => {
      const fresh = await startTestDemo();
      try {
        const freshState = await control(fresh, 'GET', '/state');
        const token = await signIn(fresh, 'budi.santoso@example.com', 'Santoso78');
        await fetch(`${fresh.appUrl}/api/v1/user/auth-user`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'email=siti.rahayu%40example.com&password=Rahayu85&register_id=push-9',
        });
        await control(fresh, 'POST', '/clock', { advanceSeconds: 120 });
        await control(fresh, 'POST', '/faults', { server: 'service', path: '/rest_x', status: 500 });

        const reset = await control(fresh, 'POST', '/reset');
        const state = await control(fresh, 'GET', '/state');

        expect(reset.body['offsetSeconds']).toBe(0);
        expect({ ...state.body, now: undefined }).toEqual({ ...freshState.body, now: undefined });
        expect(state.body['tokens']).toEqual({ live: 0, expired: 0 });
        expect((await getWithToken(`${fresh.appUrl}/api/v1/patient/profile`, token)).status).toBe(401);
      } finally {
        await fresh.close();
      }
    });
  });
});
