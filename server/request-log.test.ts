/*
 * Checks that the demo servers' console log shows which routes were called without giving away
 * personal data or credentials. The first suite captures console.log while it walks through a
 * password reset by code, then searches the captured lines for each secret used on the way. The
 * second suite tests the path shortening on its own, with and without a matched route pattern.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loggedPath } from './servers';
import { postForm, useTestDemo } from './testing/demo-under-test';

const BUDI = { nik: '3598011403780003', email: 'budi.santoso@example.com', phone: '081234567801' };

describe('the demo servers’ console log', () => {
  const lines: string[] = [];

  // Registered ahead of useTestDemo, so that hooks registered by that call run when the spy is
  // already in place.
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  });
  afterAll(() => vi.restoreAllMocks());
  const demo = useTestDemo({ mode: 'demo', log: true, resetBeforeEach: false });

  it('shows a reset by code without the NIK, the code, the new password or the token', async () => {
    const code = '0427';
    await fetch(demo.service(`rest_dashboard/nik_kavoni/${BUDI.nik}`));
    await postForm(demo.service('rest_dashboard/sms/kirim'), { isi_pesan: `Kode OTP ${code}`, no_hp: BUDI.phone });
    // Proves that the code reached the outbox; otherwise its absence from the log would mean
    // nothing.
    const { body } = await demo.control('GET', `/messages?to=${BUDI.phone}`);
    expect(body['messages']).toMatchObject([{ text: `Kode OTP ${code}` }]);
    const reset = (await (await fetch(demo.service(`rest_dashboard/pasien/reset/${BUDI.nik}`))).json()) as {
      reset_password: { new_pass: string };
    };
    const password = reset.reset_password.new_pass;
    const token = await demo.signIn(BUDI.nik, password);
    await fetch(demo.service(`rest_smartcity/pasien/nik/${BUDI.nik}`));
    // This request and the next two put secrets where no named route parameter covers them: in
    // extra path segments, in a query, and under the image path.
    await fetch(demo.service(`rest_dashboard/nik_kavoni/${BUDI.nik}/unknown?nik=${BUDI.nik}`));
    await fetch(demo.api(`/${BUDI.email}/${password}`));
    await fetch(`${demo.server.appUrl}/imgs/${BUDI.email}/${password}`);

    const log = lines.join('\n');
    // An empty log would pass the search for secrets below, so these two lines first prove that
    // requests and messages were logged.
    expect(log).toContain('GET /rest_dashboard/nik_kavoni/:nik -> 200');
    expect(log).toContain('[outbox] sms to');
    // The phone number is not in this list, because the outbox line names the recipient on
    // purpose.
    for (const secret of [BUDI.nik, BUDI.email, code, password, token]) expect(log).not.toContain(secret);
  });
});

describe('loggedPath', () => {
  it.each([
    [
      '/rest_dashboard/pasien/reset/3598011403780003',
      '/rest_dashboard/pasien/reset/:nik',
      '/rest_dashboard/pasien/reset/:nik',
    ],
    ['/api/v1/user/auth-user', '/api/v1/user/auth-user', '/api/v1/user/auth-user'],
    ['/__demo/messages?to=081234567801', '/__demo/messages', '/__demo/messages?…'],
    ['/rest_dashboard/nik_kavoni/3598011403780003/x', undefined, '/…/…/…/…'],
    ['/api/v1/budi.santoso@example.com/Santoso78?x=1', undefined, '/…/…/…/…?…'],
    ['/imgs/logo/check400.png', '/*', '/imgs/logo/check400.png'],
  ])('shows %s as %s', (url, pattern, shown) => {
    expect(loggedPath(url, pattern)).toBe(shown);
  });
});
