/*
 * Tests who may use the control interface under /__demo and what its calls do to the demo. Most
 * access cases inject requests into an app server that never listens, which lets them choose the
 * remote address, Host and Origin freely, and compare the DemoState before and after. The last
 * suite talks over HTTP to a running demo instead, for the clock and for a full reset. Cases that
 * change state either build their own demo or compare with a value read just before.
 */
import { FastifyInstance, InjectOptions } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoState } from '../demo-state';
import { buildAppServer } from '../servers';
import { control, getWithToken, signIn, startTestDemo, useTestDemo } from '../testing/demo-under-test';
import { testNow } from '../testing/test-clock';

/**
 * Written by hand, not read from the server: a control route is covered by the two tests that use
 * this list only once it is added here. `as const` keeps each pair a tuple of literal texts.
 */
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
    const productionLike = useTestDemo({ mode: 'production-like', resetBeforeEach: false });

    it.each(CONTROL_ENDPOINTS)('is absent: %s %s', async (method, path) => {
      expect((await fetch(`${productionLike.server.controlUrl}${path}`, { method })).status).toBe(404);
    });
  });

  // The request names a local Host by inject's default, so it is the remote address alone that
  // earns the 403.
  it.each(CONTROL_ENDPOINTS)('refuses a caller from outside the machine: %s %s', async (method, path) => {
    const app = await buildAppServer(new DemoState('demo', 60), false);

    const response = await app.inject({ method, url: `/__demo${path}`, remoteAddress: '192.168.1.20' });

    expect(response.statusCode).toBe(403);
    expect(response.json()).toMatchObject({ status: 403, errors: [{ status: 'error', message: 'Akses Ditolak' }] });
  });

  describe('called by a page of another site', () => {
    const PHONE = '081234567890';
    const FORM = 'application/x-www-form-urlencoded';
    const EVIL_PAGE = 'http://evil.example';
    // The name a browser would send after DNS rebinding: the connection reaches this machine, but
    // the Host is still the other site's.
    const REBOUND_HOST = 'evil.example:8710';
    let demo: DemoState;
    let app: FastifyInstance;

    // Every case gets a new demo holding something to lose: a session, a clock offset of 120
    // seconds, a fault and a message. On an untouched demo, a reset that wrongly went through
    // would leave no trace to compare.
    beforeEach(async () => {
      demo = new DemoState('test', 600, testNow());
      app = await buildAppServer(demo, false);
      demo.sessions.issue(demo.data.patients[0].nik);
      demo.clock.advance(120);
      demo.faults.add({ server: 'app', path: '/api/v1/x', status: 500 });
      demo.outbox.send({ channel: 'sms', to: PHONE, text: 'Kode OTP 482913', at: demo.clock.now().toISOString() });
    });

    /** What the refused requests would change. */
    function controlled() {
      // Everything is read through `demo` at the moment of the call, so the values stay right even
      // if a reset puts new data in place. Faults and messages are taken as lengths, which do not
      // change along with the lists.
      return {
        offsetSeconds: demo.clock.offsetSeconds(),
        appVersion: demo.data.hospitalInfo.app_version,
        tokens: demo.sessions.counts(),
        faults: demo.faults.list().length,
        messages: demo.outbox.to(PHONE).length,
      };
    }

    // Only describes a request and sends nothing. The tables below call it while the tests are
    // being collected, before beforeEach has run, so it must not touch `demo` or `app`.
    function toControl(
      method: 'GET' | 'POST' | 'DELETE',
      path: string,
      headers: Record<string, string> = {},
      payload?: string,
    ): InjectOptions {
      // Without a payload the key is left out, so the request has no body at all; that differs
      // from the cases that send an empty text.
      return { method, url: `/__demo${path}`, headers, ...(payload === undefined ? {} : { payload }) };
    }
    const JSON_TYPE = { 'content-type': 'application/json' };

    it.each<[string, InjectOptions, number]>([
      ['a text/plain reset', toControl('POST', '/reset', { 'content-type': 'text/plain' }, '{}'), 415],
      ['an empty text/plain reset', toControl('POST', '/reset', { 'content-type': 'text/plain' }), 415],
      [
        'a text/plain JSON body for a fault',
        toControl('POST', '/faults', { 'content-type': 'text/plain;charset=UTF-8' }, '{"server":"app","path":"/x"}'),
        415,
      ],
      [
        'a form post to app-version',
        toControl('POST', '/app-version', { 'content-type': FORM, origin: EVIL_PAGE }, 'version=6.6.6'),
        403,
      ],
      [
        'a form post to app-version without an Origin',
        toControl('POST', '/app-version', { 'content-type': FORM }, 'version=6.6.6'),
        415,
      ],
      [
        'a form post to expire-tokens from a sandboxed page',
        toControl('POST', '/expire-tokens', { 'content-type': FORM, origin: 'null' }, ''),
        403,
      ],
      ['an empty form post to expire-tokens', toControl('POST', '/expire-tokens', { 'content-type': FORM }), 415],
      [
        'a multipart form post to expire-tokens',
        toControl('POST', '/expire-tokens', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'),
        415,
      ],
      ['a bodiless fetch POST to reset', toControl('POST', '/reset', { origin: EVIL_PAGE }), 403],
      [
        'a JSON reset from a foreign origin',
        toControl('POST', '/reset', { ...JSON_TYPE, origin: EVIL_PAGE }, '{}'),
        403,
      ],
      [
        'a JSON app-version from a site named like localhost',
        toControl(
          'POST',
          '/app-version',
          { ...JSON_TYPE, origin: 'http://localhost.evil.example:8100' },
          '{"version":"6.6.6"}',
        ),
        403,
      ],
      [
        'a read of the state from another page on loopback',
        toControl('GET', '/state', { origin: 'http://127.0.0.1:4200' }),
        403,
      ],
      [
        'a read of the messages from another port of localhost',
        toControl('GET', `/messages?to=${PHONE}`, { origin: 'http://localhost:8101' }),
        403,
      ],
      [
        'a clock move from the app served over https',
        toControl('POST', '/clock', { ...JSON_TYPE, origin: 'https://127.0.0.1:8100' }, '{"advanceSeconds":60}'),
        403,
      ],
      ['a DELETE of the faults from a foreign origin', toControl('DELETE', '/faults', { origin: EVIL_PAGE }), 403],
      [
        'a read of the messages from a foreign origin',
        toControl('GET', `/messages?to=${PHONE}`, { origin: EVIL_PAGE }),
        403,
      ],
      [
        'a read of the messages under a rebound name',
        toControl('GET', `/messages?to=${PHONE}`, { host: REBOUND_HOST }),
        403,
      ],
      ['a read of the state under a rebound name', toControl('GET', '/state', { host: REBOUND_HOST }), 403],
      [
        'a JSON reset under a rebound name',
        toControl('POST', '/reset', { ...JSON_TYPE, host: REBOUND_HOST, origin: `http://${REBOUND_HOST}` }, '{}'),
        403,
      ],
      [
        'a read of the state under a rebound name with a loopback X-Forwarded-Host',
        toControl('GET', '/state', { host: REBOUND_HOST, 'x-forwarded-host': '127.0.0.1:8710' }),
        403,
      ],
    ])('refuses %s in the failure form, and nothing changes', async (_case, request, status) => {
      const before = controlled();

      const response = await app.inject(request);

      expect(response.statusCode).toBe(status);
      // The whole body is compared, so an additional field in the failure form would fail the
      // case.
      expect(response.json()).toEqual({
        status,
        errors: [{ status: 'error', message: expect.any(String), description: expect.any(String) }],
      });
      // The check above accepts any text as message and description, so these two lines make sure
      // that the refusal does not carry the code or a patient's NIK.
      expect(response.body).not.toContain('482913');
      expect(response.body).not.toContain(demo.data.patients[0].nik);
      expect(controlled()).toEqual(before);
    });

    // The counterpart of the table above: requests that must go through. The last column names the
    // value of `controlled` that has to change, and its type ties it to the keys returned there.
    // The reset takes offsetSeconds from 120 to 0, and the DELETE takes the faults from 1 to 0.
    // The app-version cases work only while the seeded version is something other than 2.0.0.
    it.each<[string, InjectOptions, keyof ReturnType<typeof controlled>]>([
      ['a bodiless reset, as the browser tests send it', toControl('POST', '/reset'), 'offsetSeconds'],
      ['a JSON expire-tokens', toControl('POST', '/expire-tokens', JSON_TYPE, '{}'), 'tokens'],
      [
        'a JSON app-version with a charset',
        toControl('POST', '/app-version', { 'content-type': 'application/json; charset=utf-8' }, '{"version":"2.0.0"}'),
        'appVersion',
      ],
      [
        'a JSON app-version from the app in a browser',
        toControl('POST', '/app-version', { ...JSON_TYPE, origin: 'http://localhost:8100' }, '{"version":"2.0.0"}'),
        'appVersion',
      ],
      ['a bodiless DELETE of the faults', toControl('DELETE', '/faults'), 'faults'],
      [
        'a JSON reset under the name [::1]',
        toControl('POST', '/reset', { ...JSON_TYPE, host: '[::1]:8710' }, '{}'),
        'offsetSeconds',
      ],
    ])('takes %s', async (_case, request, changed) => {
      const before = controlled()[changed];

      const response = await app.inject(request);

      expect(response.statusCode).toBe(200);
      // `tokens` is an object, so the comparison must be by content: not.toBe would pass for two
      // separate objects with equal counts.
      expect(controlled()[changed]).not.toEqual(before);
    });

    // Reads change nothing, so these cases look for known content instead: a seeded NIK in the
    // state, and the code from the message that beforeEach sent.
    it.each([
      ['the state under the name localhost', '/state', { host: 'localhost:8710' }, '3598011403780003'],
      [
        'the messages from the app in a browser',
        `/messages?to=${PHONE}`,
        { origin: 'http://127.0.0.1:8100' },
        '482913',
      ],
    ])('answers a read of %s', async (_case, path, headers, expected) => {
      const response = await app.inject(toControl('GET', path, headers));

      expect(response.statusCode).toBe(200);
      expect(response.body).toContain(expected);
    });
  });

  it.each([
    ['the test server, as told', 'http://127.0.0.1:43117', 200],
    ['the development server, when told another origin', 'http://127.0.0.1:8100', 403],
  ])('answers exactly the origins it is told: %s', async (_case, origin, status) => {
    const app = await buildAppServer(new DemoState('test', 60), false, ['http://127.0.0.1:43117']);

    const response = await app.inject({ method: 'GET', url: '/__demo/state', headers: { origin } });

    expect(response.statusCode).toBe(status);
  });

  it('resets the hospital data that routes changed', async () => {
    const demo = new DemoState('test', 60);
    // A deep copy is needed because the lines below change the data in place; a plain reference
    // would change along with it, and the comparison would prove nothing.
    const seeded = structuredClone(demo.data);
    const app = await buildAppServer(demo, false);
    // Three kinds of change that a reset has to undo: a replaced field, a raised count and a
    // removed record.
    demo.data.patients[0].email = 'changed@example.com';
    demo.data.practices[0].patient_count += 1;
    demo.data.appointments.pop();

    await app.inject({ method: 'POST', url: '/__demo/reset' });

    expect(demo.data.patients).toEqual(seeded.patients);
    expect(demo.data.practices).toEqual(seeded.practices);
    expect(demo.data.appointments).toEqual(seeded.appointments);
  });

  describe('on a running demo', () => {
    // This demo is not reset between tests, so the clock offset carries over from one to the next.
    // That is why the clock test compares with a reading of its own instead of a fixed number.
    const running = useTestDemo({ resetBeforeEach: false });

    it('advances the clock and tells the time', async () => {
      const before = await running.control('GET', '/clock');

      const after = await running.control('POST', '/clock', { advanceSeconds: 3600 });

      expect(after.body['offsetSeconds']).toBe(Number(before.body['offsetSeconds']) + 3600);
      const movedMs = Date.parse(String(after.body['now'])) - Date.parse(String(before.body['now']));
      // Real time goes on between the two readings. If they are 20 ms apart, the difference is
      // 3,600,020 ms; the upper limit leaves 5 seconds for a slow machine.
      expect(movedMs).toBeGreaterThanOrEqual(3600_000);
      expect(movedMs).toBeLessThan(3600_000 + 5_000);
    });

    // A missing step, a negative one and a number sent as text: the last shows that the input is
    // not converted from text.
    it.each([[{}], [{ advanceSeconds: -10 }], [{ advanceSeconds: '60' }]])(
      'refuses the clock input %j',
      async (input) => {
        expect((await running.control('POST', '/clock', input)).status).toBe(400);
      },
    );

    // An unknown address is an error rather than a call that expires nothing, so a typing mistake
    // in a test shows up at once.
    it('refuses to expire the tokens of an e-mail address no patient has', async () => {
      expect((await running.control('POST', '/expire-tokens', { email: 'nobody@example.com' })).status).toBe(400);
    });

    it('resets to real time with no sessions, no faults and no register_id', async () => {
      // Uses a demo of its own, because the first reading of the state must come before any
      // sign-in, clock move or fault; the shared one may already have been moved by earlier tests.
      const fresh = await startTestDemo();
      try {
        const freshState = await control(fresh, 'GET', '/state');
        const token = await signIn(fresh, 'budi.santoso@example.com', 'Santoso78');
        // A second patient signs in with a register_id, so that the reset has a push registration
        // to clear as well as sessions.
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
        // The whole state must equal the first reading. Only `now` is set aside on both sides,
        // because real time has passed between the two.
        expect({ ...state.body, now: undefined }).toEqual({ ...freshState.body, now: undefined });
        expect(state.body['tokens']).toEqual({ live: 0, expired: 0 });
        // The counts alone would not show that the old token is refused, so it is tried on a route
        // that needs a session.
        expect((await getWithToken(`${fresh.appUrl}/api/v1/patient/profile`, token)).status).toBe(401);
      } finally {
        // Runs even when an expectation fails, so the servers do not stay open after the test.
        await fresh.close();
      }
    });
  });
});
