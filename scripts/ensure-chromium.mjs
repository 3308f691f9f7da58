// Browser tests drive Debian's Chromium; install it when it is missing and we may (root).
import { ensureDebianPackage, onPath } from './ensure-debian.mjs';

const hasChromium = () =>
  Boolean(process.env.CHROME_PATH) || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);

export function ensureChromium() {
  ensureDebianPackage('chromium', hasChromium, 'Chromium (or set CHROME_PATH)');
}
