import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoServer } from './demo-server';
import { loggedPath } from './servers';
import { control, postForm, signIn, startTestDemo } from './testing/demo-under-test';

const BUDI = { nik: '3598011403780003', email: 'budi.santoso@example.com', phone: '081234567801' };

describe('the demo servers’ console log', () => {
  let server: DemoServer;
  const lines: string[] = [];

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    server = await startTestDemo({ mode: 'demo', log: true });
  });
  afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
  });

  it('shows a reset by code without the NIK, the code, the new password or the token', async () => {
    const service = (path: string) => `${server.serviceUrl}${path}`;
    const code = '0427';
    await fetch(service(`rest_dashboard/nik_kavoni/${BUDI.nik}`));
    await postForm(service('rest_dashboard/sms/kirim'), { isi_pesan: `Kode OTP ${code}`, no_hp: BUDI.phone });
    const { body } = await control(server, 'GET', `/messages?to=${BUDI.phone}`);
    expect(body['messages']).toMatchObject([{ text: `Kode OTP ${code}` }]);
    const reset = (await (await fetch(service(`rest_dashboard/pasien/reset/${BUDI.nik}`))).json()) as {
      reset_password: { new_pass: string };
    };
    const password = reset.reset_password.new_pass;
    const token = await signIn(server, BUDI.nik, password);
    await fetch(service(`rest_smartcity/pasien/nik/${BUDI.nik}`));
    await fetch(service(`rest_dashboard/nik_kavoni/${BUDI.nik}/unknown?nik=${BUDI.nik}`));

    const log = lines.join('\n');
    expect(log).toContain('GET /rest_dashboard/nik_kavoni/:nik -> 200');
    expect(log).toContain('[outbox] sms to');
    for (const secret of [BUDI.nik, code, password, token]) expect(log).not.toContain(secret);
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
    ['/rest_dashboard/nik_kavoni/3598011403780003/x', undefined, '/rest_dashboard/nik_kavoni/…/x'],
    ['/imgs/logo/check400.png', '/*', '/imgs/logo/check400.png'],
  ])('shows %s as %s', (url, pattern, shown) => {
    expect(loggedPath(url, pattern)).toBe(shown);
  });
});
