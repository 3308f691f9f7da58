// The three server addresses are fixed into the app at build time.
import { readFileSync } from 'node:fs';

/** angular.json's default, used by `ng serve` and the unit tests too: the local demo server. */
export const DEMO_SERVERS = JSON.parse(
  JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8')).projects.kavoni.architect.build.options
    .define.KAVONI_SERVERS,
);

const VARIABLES = { apiUrl: 'KAVONI_API_URL', Url: 'KAVONI_URL', newApiUrl: 'KAVONI_SERVICE_URL' };
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** The settings from the environment, or the demo server's when none is set; throws on a bad address. */
export function serverSettings(env = process.env) {
  const given = Object.entries(VARIABLES).filter(([, name]) => env[name]);
  if (given.length === 0) return DEMO_SERVERS;
  if (given.length < 3) throw new Error(`Set all of ${Object.values(VARIABLES).join(', ')}, or none of them.`);
  const settings = Object.fromEntries(Object.entries(VARIABLES).map(([key, name]) => [key, env[name]]));
  for (const [key, name] of Object.entries(VARIABLES)) checkAddress(name, settings[key]);
  if (!/\/api\/v1$/.test(settings.apiUrl)) throw new Error('KAVONI_API_URL must end in "/api/v1" without a slash.');
  for (const name of ['Url', 'newApiUrl']) {
    if (!settings[name].endsWith('/')) throw new Error(`${VARIABLES[name]} must end in "/".`);
  }
  settings.pushUrl = env.KAVONI_PUSH_URL ?? '';
  if (settings.pushUrl) {
    checkAddress('KAVONI_PUSH_URL', settings.pushUrl);
    if (!settings.pushUrl.endsWith('/')) throw new Error('KAVONI_PUSH_URL must end in "/".');
  }
  return settings;
}

function checkAddress(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return;
  throw new Error(`${name} must be an https address (plain http only for localhost): ${value}`);
}
