import { describe, expect, it } from 'vitest';
import {
  changePassword,
  endSession,
  lastCode,
  openProfile,
  registerScreen,
  requestCode,
  resetScreen,
} from './account-screens';
import { useApp } from './harness';
import { alertText, closeAlert, signIn, signInScreen } from './screens';

const WULAN = {
  nik: '3598014903000009',
  name: 'Wulan Sari',
  phone: '081277700099',
  email: 'wulan.sari@example.com',
  password: 'Wulan2000',
};

describe("a new patient's account", () => {
  const app = useApp();

  it('registers, signs in, changes the password, forgets it and resets it by a code', async () => {
    const { page } = app;
    await app.open();
    await page.locator('page-auth-welcome').getByRole('button', { name: 'DAFTAR' }).click();
    const register = await registerScreen(page).reach();
    await register.typeNik(WULAN.nik);
    await register.type(register.name, WULAN.name);
    await register.root.locator('ion-segment-button', { hasText: 'Perempuan' }).click();
    await register.type(register.city, 'Kertaluma');
    await register.type(register.phone, WULAN.phone);
    await register.type(register.email, WULAN.email);
    await register.type(register.password, WULAN.password);
    await register.type(register.passwordVerify, WULAN.password);
    await register.agreement.click();
    await register.submit.click();
    expect(await alertText(page)).toMatchObject({ title: 'Berhasil' });
    await closeAlert(page, 'OK');

    await signIn(page, WULAN);
    const profile = await openProfile(page);
    expect(profile.record).toMatchObject({ nik: WULAN.nik, name: WULAN.name, email: WULAN.email });
    await profile.changePassword.click();
    await changePassword(page, 'Sari2026baru');
    await closeAlert(page, 'Kembali');
    await expect.poll(() => profile.root.isVisible()).toBe(true);

    await endSession(app);
    await signInScreen(page).reach();
    await page.getByRole('button', { name: 'Lupa Kata Sandi?' }).click();
    const reset = await resetScreen(page).reach();
    await reset.typeNik(WULAN.nik);
    const code = await requestCode(app, reset);
    await code.input.fill(await lastCode(app, WULAN.phone));
    const dialog = page.locator('page-modal-info');
    await expect.poll(() => dialog.getByText('Proses Ubah Password Berhasil').isVisible()).toBe(true);
    const newPassword = ((await dialog.locator('.description').textContent()) ?? '').split('\n').at(-1) ?? '';
    await dialog.getByRole('button', { name: 'Tutup' }).click();

    await signIn(page, { email: WULAN.nik, password: newPassword });
  });
});
