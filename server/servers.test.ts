import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoServer } from './demo-server';
import { startTestDemo } from './testing/demo-under-test';
import { rawRequest } from './testing/raw-request';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestDemo();
});
afterAll(() => server.close());

describe('both servers', () => {
  it('listen on loopback only', () => {
    expect(new URL(server.appUrl).hostname).toBe('127.0.0.1');
    expect(new URL(server.serviceUrl).hostname).toBe('127.0.0.1');
    expect(server.serviceUrl.endsWith('/')).toBe(true);
  });

  it('serve the pictures of the image root', async () => {
    const response = await fetch(`${server.appUrl}/images/doctors/doctor-1.svg`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it.each([
    ['the app server', () => `${server.appUrl}/api/v1/no-such-path`],
    ['the app server', () => `${server.appUrl}/images/no-such-picture.svg`],
    ['the service server', () => `${server.serviceUrl}rest_no_such_path`],
  ])('answer an unknown path on %s with a failure record the app can show', async (_server, url) => {
    const response = await fetch(url());

    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({
      status: 404,
      errors: [{ status: 'error', message: 'Tidak Ditemukan', description: expect.any(String) }],
    });
  });

  it('answer a body that does not parse with a failure record', async () => {
    const response = await fetch(`${server.appUrl}/api/v1/user/auth-user`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });

    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: 400, errors: [{ message: 'Permintaan Tidak Valid' }] });
  });

  it.each([
    ['a malformed URL on the app server', 'app', '/api/v1/%E0%A4%A', {}, 400],
    ['a malformed URL on the service server', 'service', '/rest_%E0%A4%A', {}, 400],
    ['a 20 KB header', 'app', '/api/v1/patient/profile', { 'x-padding': 'a'.repeat(20_000) }, 431],
    ['a 20 KB header on the service server', 'service', '/rest_x', { 'x-padding': 'a'.repeat(20_000) }, 431],
    ['a length that is not a number', 'app', '/api/v1/user/auth-user', { 'content-length': 'ten' }, 400],
  ] as const)(
    'answer %s, which fails before routing, with a failure record',
    async (_case, name, path, headers, status) => {
      const origin = name === 'app' ? server.appUrl : server.serviceUrl;

      const reply = await rawRequest(origin, path, { headers });

      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(reply.body)).toEqual({
        status,
        errors: [{ status: 'error', message: 'Permintaan Tidak Valid', description: expect.any(String) }],
      });
    },
  );
});
