import cors from '@fastify/cors';
import { FastifyInstance } from 'fastify';

/** The app in a browser during development, and the phone app's own origins. */
const APP_ORIGINS = [/^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/, 'capacitor://localhost', 'https://localhost'];

/**
 * The app as the development server serves it at its default port (scripts/dev-ports.mjs): the only page
 * that the control interface answers unless the servers are told the app's origins.
 */
export const DEV_APP_ORIGINS: readonly string[] = ['http://127.0.0.1:8100', 'http://localhost:8100'];

/** For replies that bypass the CORS plugin (the notice stream writes its own headers). */
export function isAppOrigin(origin: string | undefined): boolean {
  return (
    origin !== undefined &&
    APP_ORIGINS.some((allowed) => (typeof allowed === 'string' ? allowed === origin : allowed.test(origin)))
  );
}

export async function installCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: APP_ORIGINS,
    methods: ['GET', 'POST'],
    // The app really sends Access-Control-Allow-Origin as a request header on its token POSTs.
    allowedHeaders: ['Content-Type', 'Authorization', 'Access-Control-Allow-Origin'],
  });
}
