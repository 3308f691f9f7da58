/*
 * Checks how the development ports are read from the environment, turned into server addresses and
 * probed for other listeners. The reading cases pass a plain object as the environment, so the
 * machine's own variables don't matter. The probing case opens real servers on loopback.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { demoServerSettings, devPorts, takenPorts } from './dev-ports.mjs';
import { DEMO_SERVERS } from './server-settings.mjs';

describe('the ports of npm start', () => {
  // The service port is derived, never set: 8720 for the demo gives 8721. An empty setting counts
  // as unset.
  it.each([
    [{}, { app: 8100, demo: 8710, service: 8711 }],
    [
      { KAVONI_APP_PORT: '8200', KAVONI_DEMO_PORT: '8720' },
      { app: 8200, demo: 8720, service: 8721 },
    ],
    [{ KAVONI_APP_PORT: '' }, { app: 8100, demo: 8710, service: 8711 }],
  ])('reads %o', (env, ports) => {
    expect(devPorts(env)).toEqual(ports);
  });

  // 65535 is refused although it is a valid port, because the service would need 65536. 8711
  // collides with the service port that follows the default 8710.
  it.each([
    [{ KAVONI_APP_PORT: 'x8200' }, 'KAVONI_APP_PORT must be a port number, not "x8200".'],
    [{ KAVONI_DEMO_PORT: '65535' }, 'KAVONI_DEMO_PORT must be a port number, not "65535".'],
    [
      { KAVONI_APP_PORT: '8711' },
      'KAVONI_APP_PORT (8711) must differ from KAVONI_DEMO_PORT (8710) and the port after it.',
    ],
  ])('refuses %o', (env, message) => {
    expect(() => devPorts(env)).toThrow(message);
  });

  it("builds the app at the default ports with angular.json's demo addresses", () => {
    expect(demoServerSettings(devPorts({}))).toEqual(DEMO_SERVERS);
  });

  it('names each port that another program listens on, with what it is for', async () => {
    const others = [createServer(), createServer()];
    // Both listen at the same time on ports the system picks, so the two numbers differ.
    await Promise.all(others.map((other) => new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))));
    const [app, demo] = others.map((other) => (other.address() as { port: number }).port);
    try {
      // The first port is passed for two uses and is reported once for each, in the order app,
      // demo, service.
      expect(await takenPorts({ app, demo, service: app })).toEqual([
        `port ${app}, for the app (KAVONI_APP_PORT), is taken`,
        `port ${demo}, for the demo app server (KAVONI_DEMO_PORT), is taken`,
        `port ${app}, for the demo service server (KAVONI_DEMO_PORT + 1), is taken`,
      ]);
    } finally {
      await Promise.all(others.map((other) => new Promise((resolve) => other.close(resolve))));
    }
    // The same ports count as free again, which holds only because the closing above was awaited.
    expect(await takenPorts({ app, demo, service: app })).toEqual([]);
  });
});
