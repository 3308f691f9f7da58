// Prints deploy/nginx/kavoni.conf with the policy of a build filled in: node scripts/nginx-site.mjs [www]
import { siteConfig } from './nginx.mjs';

try {
  process.stdout.write(siteConfig(process.argv[2] ?? 'www'));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
