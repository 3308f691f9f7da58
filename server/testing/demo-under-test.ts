import { DemoServer, DemoServerOptions, startDemoServer } from '../demo-server';

/** A demo server on free ports, quiet, in the mode "test" unless told otherwise. */
export function startTestDemo(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ appPort: 0, servicePort: 0, mode: 'test', log: false, ...options });
}

/** A POST of form fields, as the app's `postData` sends them. */
export function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A GET as the app's `syncData` sends it: a JSON content type, a bearer token, no body. */
export function getWithToken(url: string, token: string): Promise<Response> {
  return fetch(url, { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } });
}

export async function control(server: DemoServer, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  const response = await fetch(`${server.controlUrl}${path}`, {
    method,
    ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Signs in and yields the session token. */
export async function signIn(server: DemoServer, login: string, password: string): Promise<string> {
  const response = await postForm(`${server.appUrl}/api/v1/user/auth-user`, {
    email: login,
    password,
    register_id: '',
  });
  const reply = (await response.json()) as { data: { data: { token: string } } };
  return reply.data.data.token;
}
