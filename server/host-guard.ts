import { FastifyInstance } from 'fastify';
import { failureBody } from './reply-body';

/**
 * The names the demo answers under, with any port. Listening on loopback keeps other machines out, but
 * not a page of another site whose owner points its name at 127.0.0.1 (DNS rebinding): the browser
 * then sends that name as Host and lets the page read the replies as its own site's.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

const FOREIGN_HOST = failureBody(
  403,
  'Akses Ditolak',
  'Server demo hanya melayani alamat mesin ini (127.0.0.1, localhost, [::1]).',
);

function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/**
 * Refuses every request whose Host header names another machine, before CORS answers a preflight.
 * It reads the header as sent, not `request.host`: that follows X-Forwarded-Host, which a page may set
 * on requests to its own site.
 */
export function installHostGuard(server: FastifyInstance): void {
  server.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host)) return reply.code(403).send(FOREIGN_HOST);
  });
}
