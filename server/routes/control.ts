/**
 * Development control interface, on the app server's port under /__demo/, in
 * the modes "demo" and "test" only, and only for loopback callers. JSON in,
 * JSON out; a refused input answers 400 with { error }. A request from any page
 * but the app's (an Origin other than the app's development or test server's,
 * exactly), or with a body that is not declared JSON, is refused in the failure
 * form (403, 415).
 *
 *   POST   /__demo/reset          fresh seed data, the clock back at its start (real time, or the
 *                                 server's `now`), no tokens, no faults, no sent messages
 *   POST   /__demo/expire-tokens  { email? }: expire every token, or that patient's
 *   GET    /__demo/clock          { now, offsetSeconds }
 *   POST   /__demo/clock          { advanceSeconds }: move the servers' clock on
 *   POST   /__demo/faults         add a fault (see FaultRule): on requests to `server` whose path
 *                                 (without query) equals `path`, optionally only `method`: wait
 *                                 `delayMs`, then answer `status` (a failure record unless `body`
 *                                 is given), or a non-JSON page (`notJson`), or close the socket
 *                                 without an answer (`drop`); a delay alone lets the route answer.
 *                                 `times` limits the hits. Preflights and /__demo/ are never hit.
 *   DELETE /__demo/faults         clear all faults and the reply delay
 *   POST   /__demo/reply-delay    { delayMs }: every later reply of both servers (not preflights, not
 *                                 /__demo/) waits that long; 0 ends it
 *   GET    /__demo/state          snapshot for tests: patients with register_id, token counts, faults,
 *                                 reply delay
 *   GET    /__demo/messages?to=…  { messages }: the last text messages and e-mails the servers would
 *                                 have sent to that number or address, oldest first (see outbox.ts)
 *   POST   /__demo/push           { email, type, title, message, registerId?, kept? }: a push notice
 *                                 (see routes/push.ts)
 *   POST   /__demo/queue          { email, now } or { email, advance }: set or move on the queue of the
 *                                 patient's current appointment; running queues also move one number
 *                                 per 180 s of the clock (see queue.ts, routes/home.ts)
 *   POST   /__demo/app-version    { version }: the version /appointment/ongoing reports (default
 *                                 "1.1.0"); null leaves it out
 *   GET    /__demo/feedback       { feedback }: the criticism and suggestions received, oldest first,
 *                                 each { nik, name, subject, message, received_at } as sent
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DemoState } from '../demo-state';
import { parseFaultRule } from '../faults';
import { FailureBody, failureBody } from '../reply-body';
import { registerHomeControl } from './home';
import { registerPushControl } from './push';

/** `appOrigins`: the pages that may call it, exactly (the app's development and test servers). */
export function registerControlRoutes(control: FastifyInstance, demo: DemoState, appOrigins: readonly string[]): void {
  control.addHook('onRequest', async (request, reply) => {
    const refusal = controlRefusal(request, appOrigins);
    if (refusal) return reply.code(refusal.status).send(refusal);
  });

  registerPushControl(control, demo);
  registerHomeControl(control, demo);

  control.post('/reset', async () => {
    demo.reset();
    return { reset: true, ...clockReading(demo) };
  });

  control.post('/expire-tokens', async (request, reply) => {
    const email = field(request.body, 'email');
    if (email === undefined) return { expired: demo.sessions.expire() };
    if (typeof email !== 'string') return refuse(reply, 'email must be a text');
    const patient = demo.patientWithEmail(email);
    if (!patient) return refuse(reply, `no patient has the e-mail ${email}`);
    return { expired: demo.sessions.expire(patient.nik) };
  });

  control.get('/clock', async () => clockReading(demo));

  control.post('/clock', async (request, reply) => {
    const seconds = field(request.body, 'advanceSeconds');
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      return refuse(reply, 'advanceSeconds must be a number >= 0');
    }
    demo.clock.advance(seconds);
    return clockReading(demo);
  });

  control.post('/faults', async (request, reply) => {
    const parsed = parseFaultRule(request.body);
    if ('error' in parsed) return refuse(reply, parsed.error);
    demo.faults.add(parsed.rule);
    return { faults: demo.faults.list() };
  });

  control.post('/reply-delay', async (request, reply) => {
    const delayMs = field(request.body, 'delayMs');
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000) {
      return refuse(reply, 'delayMs must be a whole number from 0 to 60000');
    }
    demo.faults.replyDelayMs = delayMs;
    return { delayMs };
  });

  control.delete('/faults', async () => {
    demo.faults.clear();
    return { faults: demo.faults.list() };
  });

  control.get<{ Querystring: { to?: string } }>('/messages', async (request, reply) => {
    const to = request.query.to;
    if (!to) return refuse(reply, 'to must name a number or an address');
    return { messages: demo.outbox.to(to) };
  });

  control.get('/feedback', async () => ({ feedback: demo.data.feedback }));

  control.get('/state', async () => ({
    mode: demo.mode,
    ...clockReading(demo),
    patients: demo.data.patients.map((patient) => ({
      nik: patient.nik,
      name: patient.name,
      email: patient.email,
      hasAccount: patient.account !== null,
      register_id: patient.account?.register_id ?? null,
    })),
    tokens: demo.sessions.counts(),
    faults: demo.faults.list(),
    replyDelayMs: demo.faults.replyDelayMs,
  }));
}

function clockReading(demo: DemoState) {
  return { now: demo.clock.now().toISOString(), offsetSeconds: demo.clock.offsetSeconds() };
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function refuse(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

const OUTSIDE_CALLER = failureBody(
  403,
  'Akses Ditolak',
  'Antarmuka kendali demo hanya melayani pemanggil di mesin ini.',
);

const FOREIGN_PAGE = failureBody(403, 'Akses Ditolak', 'Antarmuka kendali demo tidak melayani halaman situs lain.');

const NOT_JSON = failureBody(
  415,
  'Jenis Isi Tidak Didukung',
  'Antarmuka kendali demo hanya menerima isi JSON (Content-Type: application/json).',
);

/**
 * Why a request may not use the control interface, if it may not. A page of any site can have the
 * browser send "simple" requests here without asking first (a form post, a text/plain fetch); it
 * cannot declare a JSON body without a preflight, which CORS answers for the app's origins only, and
 * the browser names the page's origin on every POST.
 */
function controlRefusal(request: FastifyRequest, appOrigins: readonly string[]): FailureBody | undefined {
  if (!isLoopback(request.socket.remoteAddress)) return OUTSIDE_CALLER;
  const origin = request.headers.origin;
  // Not every loopback page: another local page could read the patients' NIKs and one-time codes.
  if (origin !== undefined && !appOrigins.includes(origin)) return FOREIGN_PAGE;
  if (hasBody(request) && !isJson(request.headers['content-type'])) return NOT_JSON;
  return undefined;
}

/** A declared content type counts too: a form or a text/plain fetch may be sent empty. */
function hasBody(request: FastifyRequest): boolean {
  const { headers } = request;
  return (
    headers['content-type'] !== undefined ||
    headers['transfer-encoding'] !== undefined ||
    Number(headers['content-length'] ?? 0) !== 0
  );
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';', 1)[0].trim().toLowerCase() === 'application/json';
}

function isLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}
