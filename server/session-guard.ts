import { FastifyReply, FastifyRequest } from 'fastify';
import { DemoState } from './demo-state';
import { failureBody } from './reply-body';
import { Patient } from './seed/patients';

/**
 * How the app calls a path: its `syncData` reads a 200 reply that is not JSON
 * as an expired session, so the hospital answers an expired token on those
 * paths with a page; on every other path with the 401 failure.
 */
export type SessionCaller = 'syncData' | 'other';

const SESSION_FAILURE = failureBody(401, 'Sesi Berakhir', 'Sesi Anda tidak dikenali. Silakan masuk kembali.', {
  code: 401,
});

const EXPIRED_SESSION_PAGE =
  '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8"><title>Token Expired</title></head>' +
  '<body><h1>Token Expired</h1><p>Sesi Anda telah berakhir.</p></body></html>';

/**
 * The signed-in patient of the request's bearer token. When there is none,
 * the failure has been sent and the route must return without answering.
 */
export function requireSession(
  demo: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
  options: { kind: SessionCaller },
): Patient | undefined {
  const session = demo.sessions.find(bearerToken(request.headers.authorization));
  if (session?.expired && options.kind === 'syncData') {
    void reply.code(200).type('text/html; charset=utf-8').send(EXPIRED_SESSION_PAGE);
    return undefined;
  }
  const patient = session && !session.expired ? demo.patientWithNik(session.nik) : undefined;
  if (!patient) {
    void reply.code(401).send(SESSION_FAILURE);
    return undefined;
  }
  return patient;
}

function bearerToken(header: string | undefined): string {
  return /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1] ?? '';
}
