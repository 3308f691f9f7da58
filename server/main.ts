/*
 * Starts the demo's app server and service server from the command line and keeps them running
 * until SIGINT or SIGTERM. Control runs from the raw arguments through the option checks to
 * startDemoServer, and then to the printed addresses and account table. Each check throws an error
 * that ends with the usage text, and because the options are read first, a bad one stops the
 * program before a server is started. Failures of the start-up end in the catch at the bottom,
 * which sets exit code 1.
 */
import { parseArgs } from 'node:util';
import { parseInstant } from './clock';
import { DemoMode } from './demo-state';
import { startDemoServer } from './demo-server';
import { DEMO_ACCOUNTS } from './seed/accounts';

/**
 * readOptions takes the mode from this list, which gives it the type DemoMode without a cast. A
 * new mode must be added here too, or the command line refuses it.
 */
const MODES: readonly DemoMode[] = ['demo', 'test', 'production-like'];

const USAGE =
  'Usage: tsx server/main.ts [--app-port 8710] [--service-port 8711] [--mode demo|test|production-like] [--token-ttl SECONDS] [--now ISO-8601-INSTANT] [--app-origin ORIGIN]...';

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const server = await startDemoServer(options);
  console.log(`Kavoni demo servers of RSUD Kertaluma (mode ${options.mode})`);
  console.log(`  app server:     ${server.appUrl}   (apiUrl ${server.appUrl}/api/v1)`);
  console.log(`  service server: ${server.serviceUrl}`);
  if (options.mode !== 'production-like') console.log(`  control:        ${server.controlUrl}/`);
  console.log(`\nDemo accounts (sign in with the e-mail or the NIK):\n${accountTable()}\n`);
  // The exit waits for close() to settle, with code 0 on success and 1 on failure. As the handlers
  // are registered with `once`, a second signal of the same kind meets Node's default and ends the
  // process at once, which helps if closing hangs.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function accountTable(): string {
  const rows = [
    ['Name', 'E-mail', 'NIK', 'Password'],
    ...DEMO_ACCOUNTS.map(({ name, email, nik, password }) => [name, email, nik, password]),
  ];
  // The heading row counts too, so a column is at least as wide as its title. With a 16-digit NIK
  // in the column, "NIK" is padded by at least 13 spaces; trimEnd then drops the padding after the
  // last column.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) => `  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`.trimEnd())
    .join('\n');
}

interface CommandLine {
  appPort: number;
  servicePort: number;
  mode: DemoMode;
  tokenTtlSeconds: number;
  now?: Date;
  /** The app's origins, which alone may use the control interface. */
  appOrigins?: string[];
}

function readOptions(args: string[]): CommandLine {
  // parseArgs is strict by default: an unknown option or a stray positional argument throws. The
  // numeric defaults are strings so that they pass through wholeNumber like typed values; 28800
  // seconds are 8 hours.
  const { values } = parseArgs({
    args,
    options: {
      'app-port': { type: 'string', default: '8710' },
      'service-port': { type: 'string', default: '8711' },
      mode: { type: 'string', default: 'demo' },
      'token-ttl': { type: 'string', default: '28800' },
      now: { type: 'string' },
      'app-origin': { type: 'string', multiple: true },
    },
  });
  const mode = MODES.find((candidate) => candidate === values.mode);
  if (!mode) throw new Error(`Unknown mode "${values.mode}". ${USAGE}`);
  // `now` and `appOrigins` are left out altogether when not given, rather than set to undefined.
  return {
    appPort: wholeNumber(values['app-port'], '--app-port'),
    servicePort: wholeNumber(values['service-port'], '--service-port'),
    mode,
    tokenTtlSeconds: wholeNumber(values['token-ttl'], '--token-ttl'),
    ...(values.now === undefined ? {} : { now: instant(values.now) }),
    ...(values['app-origin'] === undefined ? {} : { appOrigins: values['app-origin'].map(origin) }),
  };
}

/** An instant with its offset, e.g. 2027-01-06T09:00:00+07:00: the demo's data and clock start there. */
function instant(text: string): Date {
  const date = parseInstant(text);
  if (!date) throw new Error(`--now takes an ISO 8601 instant with its offset, not "${text}". ${USAGE}`);
  return date;
}

/** An origin as a browser sends it: scheme, host and port, nothing after. */
function origin(text: string): string {
  let parsed: URL | undefined;
  try {
    parsed = new URL(text);
  } catch {
    parsed = undefined;
  }
  if (!parsed || parsed.origin !== text)
    throw new Error(`--app-origin takes an origin such as http://127.0.0.1:8100, not "${text}". ${USAGE}`);
  return text;
}

/**
 * Digits only, so the empty text, "-1", "1.5" and "1e3" are refused, although Number would accept
 * them all; "0" passes.
 */
function wholeNumber(text: string, option: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`${option} takes a whole number, not "${text}". ${USAGE}`);
  return Number(text);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
