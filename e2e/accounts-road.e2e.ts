/*
 * Takes one new account through its whole life in a single test: registration, sign-in, password
 * change, sign-out, reset by code and sign-in again. The steps share `WULAN` and what the server
 * has stored so far, so their order cannot change.
 */
import { expect, test } from './fixtures';
import {
  changePassword,
  endSession,
  lastCode,
  openProfile,
  registerNewcomer,
  requestCode,
  resetScreen,
} from './account-screens';
import { closeAlert, signIn, signInScreen } from './screens';

const WULAN = {
  nik: '3598014903000009',
  name: 'Wulan Sari',
  phone: '081277700099',
  email: 'wulan.sari@example.com',
  password: 'Wulan2000',
};

test.describe("a new patient's account", () => {
  test('registers, signs in, changes the password, forgets it and resets it by a code', async ({ app }) => {
    const { page } = app;
    await app.open();
    await registerNewcomer(page, WULAN);

    await signIn(page, WULAN);
    const profile = await openProfile(page);
    expect(profile.record).toMatchObject({ nik: WULAN.nik, name: WULAN.name, email: WULAN.email });
    await profile.changePassword.click();
    await changePassword(page, 'Sari2026baru');
    await closeAlert(page, 'Kembali');
    await expect(profile.root).toBeVisible();

    // The link to the reset is reached from the sign-in screen, so the session has to end first.
    await endSession(app);
    await signInScreen(page).reach();
    await page.getByRole('button', { name: 'Lupa Kata Sandi?' }).click();
    const reset = await resetScreen(page).reach();
    await reset.typeNik(WULAN.nik);
    const code = await requestCode(app, reset);
    await code.input.fill(await lastCode(app, WULAN.phone));
    const dialog = page.locator('page-modal-info');
    await expect(dialog.getByText('Proses Ubah Password Berhasil')).toBeVisible();
    const newPassword = ((await dialog.locator('.description').textContent()) ?? '').split('\n').at(-1) ?? '';
    await dialog.getByRole('button', { name: 'Tutup' }).click();

    // The NIK goes in as `email` because the sign-in accepts either. Success shows that the
    // password from the dialog is the valid one.
    await signIn(page, { email: WULAN.nik, password: newPassword });
  });
});
