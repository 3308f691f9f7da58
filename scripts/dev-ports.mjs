// The ports of `npm start`, so that two checkouts can run side by side.
import { createServer } from 'node:net';

const DEFAULTS = { KAVONI_APP_PORT: 8100, KAVONI_DEMO_PORT: 8710 };

/** The app's port, the demo app server's and the service server's beside it; throws on a bad setting. */
export function devPorts(env = process.env) {
  const [app, demo] = Object.entries(DEFAULTS).map(([name, fallback]) => {
    const given = env[name];
    if (given === undefined || given === '') return fallback;
    const port = Number(given);
    if (!/^\d+$/.test(given) || port < 1 || port > 65534)
      throw new Error(`${name} must be a port number, not "${given}".`);
    return port;
  });
  const ports = { app, demo, service: demo + 1 };
  if (new Set(Object.values(ports)).size < 3) {
    throw new Error(`KAVONI_APP_PORT (${app}) must differ from KAVONI_DEMO_PORT (${demo}) and the port after it.`);
  }
  return ports;
}

/** The demo servers' addresses as the app is built with them (angular.json holds the default ports' ones). */
export function demoServerSettings(ports) {
  const app = `http://127.0.0.1:${ports.demo}/`;
  return { apiUrl: `${app}api/v1`, Url: app, newApiUrl: `http://127.0.0.1:${ports.service}/`, pushUrl: `${app}push/` };
}

/** A line for each port of `ports` that another program already listens on at 127.0.0.1. */
export async function takenPorts(ports) {
  const uses = [
    [ports.app, 'the app (KAVONI_APP_PORT)'],
    [ports.demo, 'the demo app server (KAVONI_DEMO_PORT)'],
    [ports.service, 'the demo service server (KAVONI_DEMO_PORT + 1)'],
  ];
  const taken = [];
  for (const [port, use] of uses) if (!(await isFree(port))) taken.push(`port ${port}, for ${use}, is taken`);
  return taken;
}

/** Whether nothing listens on 127.0.0.1:`port`. */
export function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
