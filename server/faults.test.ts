/*
 * Injects faults through the control interface and then sends ordinary HTTP requests to see what
 * the caller gets. Sign-in serves as the usual probe because a successful one creates a token:
 * zero live tokens afterwards show that the route did not complete a sign-in. The tests count on
 * starting without faults or tokens left by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { getWithToken, postForm, useTestDemo } from './testing/demo-under-test';

const SIGN_IN_PATH = '/api/v1/user/auth-user';
const PROFILE_PATH = '/api/v1/patient/profile';
const BUDI = { email: 'budi.santoso@example.com', password: 'Santoso78', register_id: '' };

const demo = useTestDemo();

/**
 * `fault` is spread last, so a test can replace the default server and path as well as add fields.
 * The reply is returned unchecked; the refusal cases read their 400 from it.
 */
function injectFault(fault: Record<string, unknown>) {
  return demo.control('POST', '/faults', { server: 'app', path: SIGN_IN_PATH, ...fault });
}

async function liveTokens(): Promise<number> {
  const { body } = await demo.control('GET', '/state');
  return (body['tokens'] as { live: number }).live;
}

function signInRequest(): Promise<Response> {
  return postForm(`${demo.server.appUrl}${SIGN_IN_PATH}`, BUDI);
}

describe('faults', () => {
  it('delays the request, then lets the route answer', async () => {
    await injectFault({ delayMs: 150 });

    const started = performance.now();
    const response = await signInRequest();

    // The bound is 10 ms below the injected delay, leaving room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(200);
  });

  it('delays every reply of both servers by the reply delay until a reset', async () => {
    const timed = async (request: () => Promise<Response>) => {
      const started = performance.now();
      const response = await request();
      return { ms: performance.now() - started, status: response.status };
    };
    expect((await demo.control('POST', '/reply-delay', { delayMs: -1 })).status).toBe(400);
    await demo.control('POST', '/reply-delay', { delayMs: 150 });

    const signInReply = await timed(signInRequest);
    const serviceReply = await timed(() => fetch(demo.service('rest_telemedicine/virtual_account/view/x')));
    // Read before the reset, which puts the delay back to 0.
    const delayed = await demo.control('GET', '/state');
    await demo.control('POST', '/reset');

    expect(signInReply.status).toBe(200);
    // The smaller of the two times must reach the bound, so a delay on just one server fails.
    expect(Math.min(signInReply.ms, serviceReply.ms)).toBeGreaterThanOrEqual(140);
    expect(delayed.body['replyDelayMs']).toBe(150);
    expect((await demo.control('GET', '/state')).body['replyDelayMs']).toBe(0);
  });

  it('answers a status with a failure record the app can show, CORS headers included', async () => {
    await injectFault({ status: 503 });

    const response = await postForm(`${demo.server.appUrl}${SIGN_IN_PATH}`, BUDI);
    // This request has no form body. The fault answers before the route would read one, so the
    // CORS header is all that matters here.
    const withOrigin = await fetch(`${demo.server.appUrl}${SIGN_IN_PATH}`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8100' },
    });

    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({
      status: 503,
      errors: [{ status: 'error', message: 'Gangguan Server', description: expect.stringContaining('503') }],
    });
    expect(withOrigin.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
    expect(await liveTokens()).toBe(0);
  });

  it('answers a given body with its status and content type', async () => {
    await injectFault({ status: 500, body: 'upstream gone', contentType: 'text/plain' });

    const response = await signInRequest();

    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('upstream gone');
  });

  it('answers a 200 that is not JSON, which a syncData path reads as expiry', async () => {
    // Signs in before the fault is set; the fault then sits on the profile path.
    const token = await demo.signIn(BUDI.email, BUDI.password);
    await injectFault({ path: PROFILE_PATH, notJson: true });

    const response = await getWithToken(`${demo.server.appUrl}${PROFILE_PATH}`, token);

    expect(response.status).toBe(200);
    // A response body can be read once, so the JSON attempt uses a clone and leaves the original
    // for the text check.
    await expect(response.clone().json()).rejects.toThrow();
    expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('drops the connection without an answer', async () => {
    await injectFault({ drop: true });

    // With the socket closed and no response received, fetch rejects instead of yielding a status.
    await expect(signInRequest()).rejects.toThrow();
    expect(await liveTokens()).toBe(0);
  });

  it('hits only as many requests as `times` says', async () => {
    await injectFault({ status: 500, times: 2 });

    const statuses = [];
    // Sent one after another so the countdown is predictable: two hits use up the fault, and the
    // third request reaches the route.
    for (let request = 0; request < 3; request++) statuses.push((await signInRequest()).status);

    expect(statuses).toEqual([500, 500, 200]);
  });

  // Each row breaks one condition of the match: method, path or server. The check is merely "not
  // 500", since a path without the fault may have an error status of its own.
  it.each([
    ['another method', { method: 'GET' }, SIGN_IN_PATH],
    ['another path', {}, `${SIGN_IN_PATH}/x`],
    ['the service server', { server: 'service' }, SIGN_IN_PATH],
  ])('leaves requests alone on %s', async (_case, fault, path) => {
    await injectFault({ status: 500, ...fault });

    const response = await postForm(`${demo.server.appUrl}${path}`, BUDI);

    expect(response.status).not.toBe(500);
  });

  it('matches the path without its query', async () => {
    await injectFault({ status: 500 });

    expect((await postForm(`${demo.server.appUrl}${SIGN_IN_PATH}?lang=id`, BUDI)).status).toBe(500);
  });

  it('hits the service server on its own paths', async () => {
    await demo.control('POST', '/faults', {
      server: 'service',
      path: '/rest_vclaim/aplicaresws/kamar/view',
      status: 502,
    });

    const response = await fetch(demo.service('rest_vclaim/aplicaresws/kamar/view'));

    expect(response.status).toBe(502);
  });

  it('never hits a preflight, so the faulted request itself still passes CORS', async () => {
    // The rule names no method, so it would match OPTIONS too if the hook did not let preflights
    // through first.
    await injectFault({ status: 500 });

    const response = await fetch(`${demo.server.appUrl}${SIGN_IN_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' },
    });

    expect(response.status).toBe(204);
  });

  it('never hits the control interface', async () => {
    // The rule is accepted as valid, but the hook passes control paths before it looks for a
    // fault. If the rule did apply, the next request would reject instead of giving 200.
    await demo.control('POST', '/faults', { server: 'app', path: '/__demo/state', drop: true });

    expect((await demo.control('GET', '/state')).status).toBe(200);
  });

  it('stops once cleared', async () => {
    await injectFault({ status: 500 });

    const { body } = await demo.control('DELETE', '/faults');

    expect(body).toEqual({ faults: [] });
    expect((await signInRequest()).status).toBe(200);
  });

  // Each row spoils an otherwise valid rule, since injectFault supplies a correct server and path.
  it.each([
    ['an unknown server', { server: 'web' }],
    ['a path without a leading slash', { path: 'api/v1/user/auth-user' }],
    ['an unknown method', { method: 'PUT' }],
    ['a negative delay', { delayMs: -1 }],
    ['a status out of range', { status: 99 }],
    ['zero times', { times: 0 }],
    ['drop together with a status', { drop: true, status: 500 }],
    ['a misspelt field', { delay: 100 }],
  ])('refuses %s', async (_case, fault) => {
    const { status, body } = await injectFault(fault);

    expect(status).toBe(400);
    expect(body['error']).toEqual(expect.any(String));
    // A refused rule must leave nothing behind in the table.
    expect((await demo.control('GET', '/state')).body['faults']).toEqual([]);
  });
});
