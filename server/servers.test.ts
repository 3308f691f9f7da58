import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoServer } from './demo-server';
import { startTestDemo } from './testing/demo-under-test';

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

  it.each([
    ['a sign-in', () => `${server.appUrl}/api/v1/user/auth-user`, 'POST'],
    ['an unknown path', () => `${server.appUrl}/api/v1/no-such-path`, 'GET'],
    ['a service reply', () => `${server.serviceUrl}rest_dashboard/nik_kavoni/3598011403780003`, 'GET'],
  ])('forbid every cache to keep %s', async (_reply, url, method) => {
    const response = await fetch(url(), { method });

    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('let pictures be cached as usual', async () => {
    const response = await fetch(`${server.appUrl}/images/doctors/doctor-1.svg`);

    expect(response.headers.get('cache-control')).not.toContain('no-store');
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
});
