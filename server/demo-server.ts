import { AddressInfo } from 'node:net';
import { FastifyInstance } from 'fastify';
import { DemoMode, DemoState } from './demo-state';
import { CONTROL_PREFIX } from './faults';
import { buildAppServer, buildServiceServer } from './servers';

export interface DemoServerOptions {
  /** 0 takes a free port. */
  appPort?: number;
  servicePort?: number;
  mode?: DemoMode;
  tokenTtlSeconds?: number;
  /** The instant the servers' clock starts at, and goes back to at each reset; real time when not given. */
  now?: Date;
  /** The app's origins, exactly, the only pages that the control interface answers; the development server's by default. */
  appOrigins?: readonly string[];
  /** One line per request on the console; on by default except in the mode "test". */
  log?: boolean;
}

export interface DemoServer {
  /** The app's `apiUrl` is this plus "/api/v1", its image root `Url` this plus "/". */
  appUrl: string;
  /** The app's `newApiUrl`, ending in "/". */
  serviceUrl: string;
  /** The control interface; it answers only in the modes "demo" and "test". */
  controlUrl: string;
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';

/** The hospital's app server and service server, on loopback only. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const mode = options.mode ?? 'demo';
  const log = options.log ?? mode !== 'test';
  const demo = new DemoState(mode, options.tokenTtlSeconds ?? 28_800, options.now);
  const app = await buildAppServer(demo, log, options.appOrigins);
  const service = await buildServiceServer(demo, log);
  const appPort = await listen(app, options.appPort ?? 8710);
  try {
    const servicePort = await listen(service, options.servicePort ?? 8711);
    const appUrl = `http://${LOOPBACK}:${appPort}`;
    return {
      appUrl,
      serviceUrl: `http://${LOOPBACK}:${servicePort}/`,
      controlUrl: `${appUrl}${CONTROL_PREFIX}`,
      close: async () => {
        await Promise.all([app.close(), service.close()]);
      },
    };
  } catch (error) {
    await app.close();
    throw error;
  }
}

async function listen(server: FastifyInstance, port: number): Promise<number> {
  await server.listen({ host: LOOPBACK, port });
  return (server.server.address() as AddressInfo).port;
}
