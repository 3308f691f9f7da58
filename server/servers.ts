import { STATUS_CODES } from 'node:http';
import { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEV_APP_ORIGINS, installCors } from './cors';
import { DemoState } from './demo-state';
import { CONTROL_PREFIX, ServerName, installFaults } from './faults';
import { installHostGuard } from './host-guard';
import { FailureBody, failureBody } from './reply-body';
import { installBodyParsers } from './request-bodies';
import { registerAccountRoutes } from './routes/account';
import { registerAppointmentHistoryRoutes } from './routes/appointment-history';
import { registerBookingRoutes } from './routes/booking';
import { registerControlRoutes } from './routes/control';
import { registerHelpRoutes } from './routes/help';
import { registerHomeRoutes } from './routes/home';
import { registerPatientRoutes } from './routes/patient';
import { registerProfileRoutes } from './routes/profile';
import { registerPushRoutes } from './routes/push';
import { registerResetByCodeRoutes } from './routes/reset-by-code';
import { registerRoomAvailabilityRoutes } from './routes/room-availability';
import { RouteArea } from './routes/route-area';
import { registerScheduleRoutes } from './routes/schedule';
import { registerSearchRoutes } from './routes/search';
import { registerSurgeryRoutes } from './routes/surgery';
import { registerTelemedicineRoutes } from './routes/telemedicine';
import { registerUserRoutes } from './routes/user';

/** Route areas of the app server, under /api/v1. */
const APP_ROUTES: readonly RouteArea[] = [
  registerUserRoutes,
  registerPatientRoutes,
  registerAccountRoutes,
  registerProfileRoutes,
  registerAppointmentHistoryRoutes,
  registerHelpRoutes,
  registerHomeRoutes,
  registerBookingRoutes,
  registerScheduleRoutes,
  registerSearchRoutes,
];

/** Route areas of the service server, at its root ("rest_…" paths). */
const SERVICE_ROUTES: readonly RouteArea[] = [
  registerResetByCodeRoutes,
  registerSurgeryRoutes,
  registerRoomAvailabilityRoutes,
  registerTelemedicineRoutes,
];

const PUBLIC_DIR = fileURLToPath(new URL('./public', import.meta.url));

/** `appOrigins`: the pages that may use the control interface. */
export async function buildAppServer(
  demo: DemoState,
  log: boolean,
  appOrigins: readonly string[] = DEV_APP_ORIGINS,
): Promise<FastifyInstance> {
  const app = await hospitalServer('app', demo, log);
  // The image root: relative image paths in replies point below it.
  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/' });
  registerPushRoutes(app, demo);
  await app.register(
    async (api) => {
      for (const register of APP_ROUTES) register(api, demo);
    },
    { prefix: '/api/v1' },
  );
  if (demo.mode !== 'production-like') {
    await app.register(async (control) => registerControlRoutes(control, demo, appOrigins), { prefix: CONTROL_PREFIX });
  }
  return app;
}

export async function buildServiceServer(demo: DemoState, log: boolean): Promise<FastifyInstance> {
  const service = await hospitalServer('service', demo, log);
  for (const register of SERVICE_ROUTES) register(service, demo);
  return service;
}

/** What both servers share: loopback names only, body parsing, CORS, faults, and failures in the hospital's failure form. */
async function hospitalServer(name: ServerName, demo: DemoState, log: boolean): Promise<FastifyInstance> {
  const server = Fastify({
    logger: false,
    // Pictures are named after the address the app asked at; behind a proxy on this machine (the browser
    // tests' routes) that is the forwarded one.
    trustProxy: 'loopback',
    // A request that fails before routing (a malformed URL), or before Fastify sees it (an oversized
    // head), is answered in the failure form like every other.
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  installHostGuard(server);
  installBodyParsers(server);
  // Before the faults, so that a faulted answer still carries the CORS headers the browser needs to read it.
  await installCors(server);
  installFaults(server, name, demo.faults);
  if (log) logRequests(server, name);
  // Replies carry patients' data: no cache may keep them. Pictures set their own caching.
  server.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
  server.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send(failureBody(404, 'Tidak Ditemukan', `Alamat ${request.url} tidak dikenal server.`)),
  );
  server.setErrorHandler(async (error: FastifyError, _request, reply) => {
    const failure = failureForStatus(error.statusCode);
    if (failure.status === 500) console.error(error);
    return reply.code(failure.status).send(failure);
  });
  return server;
}

function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const failure = failureForStatus(error.statusCode);
  void reply.code(failure.status).send(failure);
}

/** What Node's HTTP parser reports for a request it could not read; any other such request is a 400. */
const CLIENT_ERROR_STATUS: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** A request that Node could not read has no reply object: the answer is written on the socket. */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify(failureForStatus(status));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

function failureForStatus(statusCode: number | undefined): FailureBody {
  const status = statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return failureBody(status, 'Permintaan Tidak Valid', 'Permintaan tidak dapat dibaca oleh server.');
  }
  return failureBody(500, 'Kesalahan Server', 'Terjadi kesalahan pada server. Silakan coba kembali.');
}

/** One line per answered request; never bodies, which hold passwords. */
function logRequests(server: FastifyInstance, name: ServerName): void {
  server.addHook('onResponse', async (request, reply) => {
    // The static files' catch-all route did not know a path that it could not find.
    const pattern = request.routeOptions.url;
    const known = reply.statusCode === 404 && pattern?.includes('*') ? undefined : pattern;
    const path = loggedPath(request.url, known);
    console.log(`[${name}] ${request.method} ${path} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
  });
}

/**
 * The path as the log may show it. Path parameters hold NIKs and record numbers, queries hold phone
 * numbers, and a path that no route knows may hold anything (an e-mail address, a password): a route
 * with parameters shows its pattern, another known path its digit runs masked, an unknown path none of
 * its segments, and a query only that there was one.
 */
export function loggedPath(url: string, routePattern: string | undefined): string {
  const [path, query] = url.split(/\?(.*)/s);
  let shown: string;
  if (routePattern === undefined) shown = path.replace(/[^/]+/g, '…');
  else if (routePattern.includes(':')) shown = routePattern;
  else shown = path.replace(/\d{4,}/g, '…');
  return query === undefined ? shown : `${shown}?…`;
}
