import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DemoServer, DemoServerOptions, startDemoServer } from '../demo-server';

/** A demo server on free ports, quiet, in the mode "test" unless told otherwise. */
export function startTestDemo(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ appPort: 0, servicePort: 0, mode: 'test', log: false, ...options });
}

type ControlMethod = 'GET' | 'POST' | 'DELETE';

interface ControlReply {
  status: number;
  body: Record<string, unknown>;
}

export interface TestDemoOptions extends DemoServerOptions {
  /** The account signed in before each test, after the reset; its session token is then `token`. */
  signInAs?: { login: string; password: string };
  /** Off where the tests need no fresh hospital, or the mode has no control interface to reset through. */
  resetBeforeEach?: boolean;
}

/** The demo that `useTestDemo` runs, with the requests its tests send most. */
export interface TestDemo {
  /** There from the first test on. */
  readonly server: DemoServer;
  /** The session token of `signInAs`; a test that ends the session may keep a new one here. */
  token: string;
  /** The address of a path of the app server's API, under /api/v1. */
  api(path: string): string;
  /** The address of a path of the service server ("rest_…"). */
  service(path: string): string;
  /** A GET of an API path as `syncData` sends it, with `token` unless another bearer is given. */
  get(path: string, bearer?: string): Promise<Response>;
  /** A POST of a JSON body to an API path, with `token` unless another bearer is given. */
  postJson(path: string, body: unknown, bearer?: string): Promise<Response>;
  signIn(login: string, password: string): Promise<string>;
  control(method: ControlMethod, path: string, body?: unknown): Promise<ControlReply>;
}

/**
 * Runs a test demo for the tests of the file, or of the describe block that calls it: started before the
 * first test, closed after the last, and before each test reset and signed in as `signInAs`.
 */
export function useTestDemo({ signInAs, resetBeforeEach = true, ...options }: TestDemoOptions = {}): TestDemo {
  let server: DemoServer;
  const demo: TestDemo = {
    get server() {
      return server;
    },
    token: '',
    api: (path) => `${server.appUrl}/api/v1${path}`,
    service: (path) => `${server.serviceUrl}${path}`,
    get: (path, bearer = demo.token) => getWithToken(demo.api(path), bearer),
    postJson: (path, body, bearer = demo.token) =>
      fetch(demo.api(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify(body),
      }),
    signIn: (login, password) => signIn(server, login, password),
    control: (method, path, body) => control(server, method, path, body),
  };
  beforeAll(async () => {
    server = await startTestDemo(options);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    if (resetBeforeEach) await demo.control('POST', '/reset');
    if (signInAs) demo.token = await demo.signIn(signInAs.login, signInAs.password);
  });
  return demo;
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

export async function control(
  server: DemoServer,
  method: ControlMethod,
  path: string,
  body?: unknown,
): Promise<ControlReply> {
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
