// nginx serving a built web app with deploy/nginx/kavoni.conf, for `npm run serve` and the browser tests:
// in the foreground, on a loopback port, from a prefix of its own (pid, logs and temp files), unprivileged.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { isFree } from './dev-ports.mjs';
import { ensureDebianPackage, installDebianPackage, onPath } from './ensure-debian.mjs';

const TEMPLATE = new URL('../deploy/nginx/kavoni.conf', import.meta.url);
const PLACEHOLDER = '@CONTENT_SECURITY_POLICY@';
// Debian puts it in /usr/sbin, which is not on an ordinary user's PATH.
const SBIN_NGINX = '/usr/sbin/nginx';
const MIME_TYPES = '/etc/nginx/mime.types';

const nginxBinary = () => (onPath('nginx') ? 'nginx' : existsSync(SBIN_NGINX) ? SBIN_NGINX : null);

const NGINX = ['nginx-light', () => nginxBinary() !== null && existsSync(MIME_TYPES), 'nginx'];

/** For `npm test`: installs nginx when it is missing and we may (root); exits, saying so, otherwise. */
export function ensureNginx() {
  ensureDebianPackage(...NGINX);
}

/** The build's policy (its <meta> tag), tightened with what only a header can say. */
export function serverPolicy(buildPolicy) {
  const kept = buildPolicy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !/^(base-uri|object-src|form-action|frame-ancestors)\b/.test(directive));
  return [...kept, "object-src 'none'", "base-uri 'none'", "form-action 'self'", "frame-ancestors 'none'"].join('; ');
}

/** deploy/nginx/kavoni.conf with the policy of the build in `appDir` filled in. */
export function siteConfig(appDir) {
  const index = readFileSync(join(appDir, 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(index);
  if (!meta) throw new Error(`${appDir}/index.html has no Content-Security-Policy: build it with npm run build.`);
  const template = readFileSync(TEMPLATE, 'utf8');
  if (!template.includes(PLACEHOLDER)) throw new Error(`${TEMPLATE.pathname} has no ${PLACEHOLDER}.`);
  return template.replace(PLACEHOLDER, serverPolicy(meta[1]));
}

/** The whole configuration of a loopback nginx whose every file is under `prefix`. */
export function loopbackConfig({ prefix, root, port, site }) {
  return `daemon off;
master_process off;
worker_processes 1;
pid ${join(prefix, 'nginx.pid')};
error_log stderr warn;
events { worker_connections 256; }
http {
    include ${MIME_TYPES};
    default_type application/octet-stream;
    access_log off;
    client_body_temp_path ${join(prefix, 'client_body')};
    proxy_temp_path ${join(prefix, 'proxy')};
    fastcgi_temp_path ${join(prefix, 'fastcgi')};
    uwsgi_temp_path ${join(prefix, 'uwsgi')};
    scgi_temp_path ${join(prefix, 'scgi')};
    server {
        listen 127.0.0.1:${port};
        root ${resolve(root)};
        include ${site};
    }
}
`;
}

/**
 * Starts nginx for the built app in `root` on 127.0.0.1:`port` (0: a free one), installing it first when
 * it is missing and we may (root); resolves once it accepts connections. `stop()` ends it and removes its
 * prefix.
 */
export async function startNginx({ root, port: given }) {
  const port = given === 0 ? await freePort() : given;
  installDebianPackage(...NGINX);
  const binary = nginxBinary();
  // Otherwise whatever listens there would pass for nginx.
  if (!(await isFree(port))) throw new Error(`port ${port} is taken`);
  const prefix = mkdtempSync(join(tmpdir(), 'kavoni-nginx-'));
  const site = join(prefix, 'kavoni.conf');
  writeFileSync(site, siteConfig(root));
  const config = join(prefix, 'nginx.conf');
  writeFileSync(config, loopbackConfig({ prefix, root, port, site }));
  const child = spawn(binary, ['-p', prefix, '-c', config, '-e', 'stderr'], { stdio: ['ignore', 'inherit', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
    process.stderr.write(chunk);
  });
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGQUIT');
    await exited;
    rmSync(prefix, { recursive: true, force: true });
  };
  const started = await Promise.race([accepting(port).then(() => true), exited.then(() => false)]);
  if (!started) {
    await stop();
    throw new Error(`nginx did not start on port ${port}: ${errors.trim()}`);
  }
  return { url: `http://127.0.0.1:${port}/`, stop, exited };
}

function freePort() {
  return new Promise((done, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Resolves once something accepts connections on 127.0.0.1:`port`. */
async function accepting(port) {
  for (;;) {
    const open = await new Promise((done) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => socket.end(() => done(true)));
      socket.once('error', () => done(false));
    });
    if (open) return;
    await new Promise((done) => setTimeout(done, 50));
  }
}
