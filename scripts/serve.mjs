// Serves the built web app (www/) with nginx and deploy/nginx/kavoni.conf, as the hospital's host will.
import { startNginx } from './nginx.mjs';

const given = process.env.KAVONI_SERVE_PORT ?? '';
const port = given === '' ? 8080 : Number(given);
if (!/^\d*$/.test(given) || port < 1024 || port > 65535) {
  console.error(`npm run serve: KAVONI_SERVE_PORT must be a port number from 1024 to 65535, not "${given}".`);
  process.exit(1);
}
let nginx;
try {
  nginx = await startNginx({ root: 'www', port });
} catch (error) {
  console.error(`npm run serve: ${error.message}`);
  process.exit(1);
}
console.log(`Kavoni is served by nginx at ${nginx.url} (KAVONI_SERVE_PORT=${port}); Ctrl-C stops it.`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => nginx.stop());
process.exitCode = (await nginx.exited) ?? 0;
