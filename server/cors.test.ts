/*
 * Sends CORS preflights to both demo servers, and one ordinary request to the app server, and
 * reads the headers of the replies. The demo is not reset between tests, so a test added here must
 * not rely on fresh state.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from './testing/demo-under-test';

const demo = useTestDemo({ resetBeforeEach: false });

function preflight(url: string, origin: string): Promise<Response> {
  return fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,authorization,access-control-allow-origin',
    },
  });
}

describe('CORS preflight', () => {
  // Functions, so that the demo is asked for its address when a test runs and not while the table
  // is being built.
  const appPath = () => demo.api('/user/auth-user');
  const servicePath = () => demo.service('rest_dashboard/sms/kirim');

  it.each([
    ['the app server', appPath, 'http://localhost:8100'],
    ['the app server', appPath, 'http://127.0.0.1:4200'],
    ['the app server', appPath, 'capacitor://localhost'],
    ['the app server', appPath, 'https://localhost'],
    ['the service server', servicePath, 'http://localhost:8100'],
    ['the service server', servicePath, 'capacitor://localhost'],
  ])('on %s allows the app origin %s with its three request headers', async (_server, url, origin) => {
    const response = await preflight(url(), origin);

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names ignore letter case and the list may have spaces around its commas, so it is
    // normalised first. Extra headers or another order still pass.
    const allowedHeaders = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowedHeaders).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'access-control-allow-origin']),
    );
    expect(response.headers.get('access-control-allow-methods')).toMatch(/GET.*POST|POST.*GET/);
  });

  it.each(['http://evil.example', 'http://localhost.evil.example:8100', 'https://127.0.0.1.evil.example'])(
    'does not allow the origin %s',
    async (origin) => {
      const response = await preflight(appPath(), origin);

      // A refusal shows in the absent header, not in the status. Two of these origins begin like
      // an allowed host and then go on, which a pattern without an end anchor would accept.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('marks a real answer for the app origin too', async () => {
    // No token is sent and the status is not checked: the header has to be there whatever the
    // route answers, or a browser would withhold the reply from the app.
    const response = await fetch(demo.api('/patient/profile'), {
      headers: { Origin: 'http://localhost:8100' },
    });

    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
  });
});
