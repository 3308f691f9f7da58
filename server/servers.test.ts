/*
 * Checks what the app server and the service server have in common, over real connections to one
 * running demo: loopback names only, failure records in one form, and cache headers. Ordinary
 * requests go through fetch; cases that need a broken head or a chosen Host header go through
 * rawRequest. The expectations mirror the set-up in servers.ts, where the host guard is installed
 * before CORS and the routes.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from './testing/demo-under-test';
import { rawRequest } from './testing/raw-request';

/**
 * The demo is not reset between tests, so a test added here must not rely on, or leave behind,
 * changed state.
 */
const demo = useTestDemo({ resetBeforeEach: false });

function serverUrl(name: 'app' | 'service'): string {
  return name === 'app' ? demo.server.appUrl : demo.server.serviceUrl;
}

describe('both servers', () => {
  it('listen on loopback only', () => {
    expect(new URL(demo.server.appUrl).hostname).toBe('127.0.0.1');
    expect(new URL(demo.server.serviceUrl).hostname).toBe('127.0.0.1');
    // The service URL ends in a slash, while paths with a leading slash are appended to the app
    // URL.
    expect(demo.server.serviceUrl.endsWith('/')).toBe(true);
  });

  it('serve the pictures of the image root', async () => {
    const response = await fetch(`${demo.server.appUrl}/images/doctors/doctor-1.svg`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  // The URLs are functions because vitest evaluates this table while collecting tests; the demo's
  // address is read only when a case runs.
  it.each([
    ['the app server', () => demo.api('/no-such-path')],
    ['the app server', () => `${demo.server.appUrl}/images/no-such-picture.svg`],
    ['the service server', () => demo.service('rest_no_such_path')],
  ])('answer an unknown path on %s with a failure record the app can show', async (_server, url) => {
    const response = await fetch(url());

    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({
      status: 404,
      errors: [{ status: 'error', message: 'Tidak Ditemukan', description: expect.any(String) }],
    });
  });

  // Only the header is compared, not the status: the POST carries no body, and its answer must be
  // kept out of caches whatever it is.
  it.each([
    ['a sign-in', () => demo.api('/user/auth-user'), 'POST'],
    ['an unknown path', () => demo.api('/no-such-path'), 'GET'],
    ['a service reply', () => demo.service('rest_dashboard/nik_kavoni/3598011403780003'), 'GET'],
  ])('forbid every cache to keep %s', async (_reply, url, method) => {
    const response = await fetch(url(), { method });

    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  // The onSend hook adds no-store only where no cache-control is set, and the static file plugin
  // has set one by then.
  it('let pictures be cached as usual', async () => {
    const response = await fetch(`${demo.server.appUrl}/images/doctors/doctor-1.svg`);

    expect(response.headers.get('cache-control')).not.toContain('no-store');
  });

  it('answer a body that does not parse with a failure record', async () => {
    const response = await fetch(demo.api('/user/auth-user'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });

    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: 400, errors: [{ message: 'Permintaan Tidak Valid' }] });
  });

  // The first two cases end in an incomplete percent escape, so decoding the path fails inside
  // Fastify. The other three fail in Node's parser and are answered on the bare socket: 20,000
  // characters exceed its default limit of 16,384 bytes for the head, which maps to 431, while a
  // bad length has no entry in CLIENT_ERROR_STATUS and falls back to 400.
  it.each([
    ['a malformed URL on the app server', 'app', '/api/v1/%E0%A4%A', {}, 400],
    ['a malformed URL on the service server', 'service', '/rest_%E0%A4%A', {}, 400],
    ['a 20 KB header', 'app', '/api/v1/patient/profile', { 'x-padding': 'a'.repeat(20_000) }, 431],
    ['a 20 KB header on the service server', 'service', '/rest_x', { 'x-padding': 'a'.repeat(20_000) }, 431],
    ['a length that is not a number', 'app', '/api/v1/user/auth-user', { 'content-length': 'ten' }, 400],
  ] as const)(
    'answer %s, which fails before routing, with a failure record',
    async (_case, name, path, headers, status) => {
      const reply = await rawRequest(serverUrl(name), path, { headers });

      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(reply.body)).toEqual({
        status,
        errors: [{ status: 'error', message: 'Permintaan Tidak Valid', description: expect.any(String) }],
      });
    },
  );

  // With DNS rebinding a foreign name resolves to loopback, so the request does reach the server;
  // the Host header still carries the foreign name, and that is what the refusal goes by.
  describe('under a name other than loopback (DNS rebinding)', () => {
    const FOREIGN_HOST = {
      status: 403,
      errors: [{ status: 'error', message: 'Akses Ditolak', description: expect.any(String) }],
    };
    // The unknown path must give 403, not 404, and the OPTIONS requests must not be answered as
    // CORS preflights: the refusal comes before both.
    const PATHS = [
      { server: 'app', method: 'GET', path: '/api/v1/patient/profile' },
      { server: 'app', method: 'POST', path: '/api/v1/user/auth-user' },
      { server: 'app', method: 'GET', path: '/images/doctors/doctor-1.svg' },
      { server: 'app', method: 'GET', path: '/api/v1/no-such-path' },
      { server: 'app', method: 'OPTIONS', path: '/api/v1/user/auth-user' },
      { server: 'service', method: 'GET', path: '/rest_vclaim/aplicaresws/kamar/view' },
      { server: 'service', method: 'OPTIONS', path: '/rest_dashboard/sms/kirim' },
    ] as const;

    it.each(PATHS)('are refused on the $server server: $method $path', async ({ server: name, method, path }) => {
      const reply = await rawRequest(serverUrl(name), path, {
        method,
        headers: {
          host: 'evil.example:8710',
          origin: 'http://evil.example:8710',
          'access-control-request-method': 'POST',
        },
      });

      expect(reply.status).toBe(403);
      // Without this header a browser keeps the reply from a page of another origin.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(JSON.parse(reply.body)).toEqual(FOREIGN_HOST);
    });

    // The lookalikes would pass a mere prefix comparison with a loopback name. The last case
    // matters because the servers trust loopback proxies and the test itself connects from
    // loopback: Fastify's own host value would come from X-Forwarded-Host, so the check has to use
    // Host.
    it.each([
      ['a name of another site', { host: 'evil.example' }],
      ['a site named like loopback', { host: '127.0.0.1.evil.example:8710' }],
      ['a site named like localhost', { host: 'localhost.evil.example' }],
      ['a loopback name with a trailing text', { host: 'localhost:8710@evil.example' }],
      ['an address of the local network', { host: '192.168.1.20:8710' }],
      [
        'a foreign name with a loopback X-Forwarded-Host',
        { host: 'evil.example:8710', 'x-forwarded-host': '127.0.0.1:8710' },
      ],
    ])('are refused for %s', async (_case, headers) => {
      const reply = await rawRequest(demo.server.appUrl, '/images/doctors/doctor-1.svg', { headers });

      expect(reply.status).toBe(403);
      expect(JSON.parse(reply.body)).toEqual(FOREIGN_HOST);
    });
  });

  // The connection goes to the real address in each case; only the header varies. The port may be
  // absent or differ from the real one, letter case does not count, and IPv6 stands in brackets.
  it.each([
    ['app', '127.0.0.1'],
    ['app', '127.0.0.1:8710'],
    ['app', 'localhost'],
    ['app', 'LocalHost:8100'],
    ['app', '[::1]'],
    ['app', '[::1]:8710'],
    ['service', 'localhost:8711'],
    ['service', '[::1]:8711'],
  ] as const)('answer on the %s server under the loopback name %s', async (name, host) => {
    // Both paths answer 200 without a sign-in, so another status points to the host check.
    const path = name === 'app' ? '/images/doctors/doctor-1.svg' : '/rest_vclaim/aplicaresws/kamar/view';

    expect((await rawRequest(serverUrl(name), path, { headers: { host } })).status).toBe(200);
  });
});
