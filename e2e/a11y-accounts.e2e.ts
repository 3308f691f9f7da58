/*
 * Walks the app through signing in, registering, resetting a password and managing the profile,
 * and hands the states it passes to `checkScreen`, each under its own name. The first test is the
 * exception: it scans nothing and proves that the fields take pasted text. Imported helpers do the
 * navigation and return the fields; where content arrives late, the tests wait for a visible sign
 * of it before scanning. Steps build on each other: a dialog or sheet has to be gone before what
 * lies under it can be used.
 */
import { expect, test } from './fixtures';
import { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { animationsEnded, checkScreen } from './a11y';
import { lastCode, openProfile, openReset, registerScreen, requestCode } from './account-screens';
import { dismissAlert, openAccountDialog, signIn, signInScreen } from './screens';

/**
 * The first account of the seed: reordering that list changes who signs in here, and BUDI_PHONE
 * would no longer belong to the same account.
 */
const [budi] = DEMO_ACCOUNTS;
const BUDI_PHONE = '081234567801';
/**
 * Laid over the profile reply in the last test. The name is 52 characters long, which strains the
 * read-only fields: `checkScreen` reports one whose value is wider or taller than the field at 200
 * % text.
 */
const LONG_RECORD = {
  name: 'Raden Ayu Sekar Kusumaningtyas Wulandari Purbonegoro',
  address: 'Jl. Letnan Jenderal Sutoyo Siswomiharjo Gang Kenanga No. 127, RT 004 RW 011, Kelurahan Purwantoro',
};

/** Puts `text` on the clipboard and pastes it into `field` with the keyboard, as a patient would. */
async function pasteInto(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  // The clipboard is read back before the key press, or the field could receive what an earlier
  // paste left there. Both calls need the clipboard permissions that the test grants.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await field.press('ControlOrMeta+V');
}

/**
 * Pastes and waits until the field holds the pasted text. The screen has finished coming in first: a paste
 * into a screen that is still being replaced lands in the one that leaves.
 */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await animationsEnded(page);
  await pasteInto(page, field, text);
  await expect(field).toHaveValue(text);
}

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('accessibility of the account screens', () => {
  test('takes pasted text in the NIK, password and code fields', async ({ app }) => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openReset(app);
    // Listening starts before the paste: a reply that arrived before `waitForResponse` was called
    // would be missed, and the await below would time out.
    const lookUp = page.waitForResponse((response) => response.url().includes('/nik_kavoni/'));
    await paste(page, screen.nik, budi.nik);
    await lookUp;
    const code = await requestCode(app, screen);
    // A whole code is taken at once: the new password shows.
    await pasteInto(page, code.input, await lastCode(app, BUDI_PHONE));
    // Takes the place of the value check in `paste`: the code screen moves on once the code is
    // whole, so its field may no longer hold the text. Hence `pasteInto` for the code.
    await expect(page.getByText('Proses Ubah Password Berhasil')).toBeVisible();
    await page.locator('page-modal-info').getByRole('button', { name: 'Tutup' }).click();
    // Closing it starts the sign-in afresh: the welcome screen under it goes too.
    await expect(page.locator('page-auth-welcome')).toHaveCount(0);

    const signInPage = await signInScreen(page).reach();
    await paste(page, signInPage.email, budi.nik);
    await paste(page, signInPage.password, 'Salah12345');
    await page.getByRole('button', { name: 'Belum Punya Akun? Daftar Sekarang' }).click();
    const register = await registerScreen(page).reach();
    // Leaving the NIK looks it up behind a loading overlay, which holds the keyboard until it ends.
    const registerLookUp = page.waitForResponse((response) => response.url().endsWith('/user/get-patient-by-nik'));
    await paste(page, register.nik, budi.nik);
    await register.nik.blur();
    await registerLookUp;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const field of [register.password, register.passwordVerify]) await paste(page, field, 'Santoso78');
  });

  test('welcome, sign-in with its alert, registration with its date picker', async ({ app }) => {
    const { page } = app;
    await app.open();
    await expect(page.getByText('Antri gak pake ribet')).toBeVisible();
    // With `picture`, the name yields five files: welcome-light, welcome-dark,
    // welcome-large-text-320, welcome-large-text-390 and welcome-wide. Without it, only the wide
    // one is written. A name used twice on the same phone would overwrite the earlier pictures,
    // even from another test file.
    await checkScreen(page, 'welcome', { picture: true });

    const signInPage = await signInScreen(page).reach();
    await checkScreen(page, 'sign-in', { picture: true });
    await signInPage.fill(budi.email, 'Salah12345');
    await signInPage.submit.click();
    await page.locator('ion-alert .alert-title').waitFor();
    await checkScreen(page, 'sign-in-alert');
    await dismissAlert(page);

    await page.getByRole('button', { name: 'Belum Punya Akun? Daftar Sekarang' }).click();
    const register = await registerScreen(page).reach();
    await checkScreen(page, 'register');
    await register.birthDate.click();
    const sheet = page.locator('ion-modal.date-sheet');
    await expect(sheet.getByRole('button', { name: 'Pilih' })).toBeVisible();
    await checkScreen(page, 'register-date-picker');
    await sheet.getByRole('button', { name: 'Batal' }).click();
    await sheet.waitFor({ state: 'hidden' });
  });

  test('sign-in with the saved accounts to choose from', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, budi);
    const dialog = await openAccountDialog(page);
    await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
    await signInScreen(page).reach();
    // A list given to `toHaveText` also fixes the count: exactly one saved account, the one that
    // signed in above.
    await expect(page.locator('page-auth-login .account')).toHaveText([budi.name], { useInnerText: true });
    await checkScreen(page, 'sign-in-saved-accounts', { picture: true });
  });

  test('password reset: the NIK form, the code screen and the new password dialog', async ({ app }) => {
    const { page } = app;
    const screen = await openReset(app);
    await checkScreen(page, 'reset');
    await screen.typeNik(budi.nik);
    await checkScreen(page, 'reset-found');
    const code = await requestCode(app, screen);
    await checkScreen(page, 'reset-code');
    await code.input.fill(await lastCode(app, BUDI_PHONE));
    const dialog = page.locator('page-modal-info');
    await expect(dialog.getByText('Proses Ubah Password Berhasil')).toBeVisible();
    await checkScreen(page, 'reset-new-password');
  });

  test('side menu, account dialog, profile and password change', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, budi);
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await expect(page.locator('ion-menu').getByText(budi.email)).toBeVisible();
    await checkScreen(page, 'side-menu', { picture: true });

    await page.getByRole('button', { name: 'Pilih akun' }).click();
    await expect(page.locator('page-modal-switch')).toBeVisible();
    await expect(page.locator('page-modal-switch').getByText('Aktif')).toBeVisible();
    await checkScreen(page, 'account-dialog', { picture: true });
    await page.goBack();
    // The dialog must be gone before the second step back, or that step could be spent on it.
    await expect(page.locator('page-modal-switch')).toHaveCount(0);
    await page.goBack();

    // A name and an address as long as the hospital's records hold, in place of the demo's short ones.
    await page.route('**/patient/profile', async (route) => {
      // The request goes to the address that `demoUrl` gives, and only the name and address in the
      // reply are replaced; the patient's other fields stay as served. The route has to be in
      // place before the profile opens.
      const response = await route.fetch({ url: app.demoUrl(route.request().url()) });
      const reply = (await response.json()) as { data: { patient: Record<string, unknown> } };
      Object.assign(reply.data.patient, LONG_RECORD);
      await route.fulfill({ response, json: reply });
    });
    const profile = await openProfile(page);
    const shownValues = () =>
      profile.root
        .locator('input[readonly], textarea[readonly]')
        .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
    // Polled because the fields fill only once the reply is in. `toContain` on a list asks for a
    // field whose value is the whole name, not a part of it.
    await expect.poll(shownValues).toContain(LONG_RECORD.name);
    await checkScreen(page, 'profile', { picture: true });
    await profile.changePassword.click();
    const change = page.locator('page-auth-change-password');
    await expect(change.getByText('Silakan memasukkan kata sandi baru.')).toBeVisible();
    await checkScreen(page, 'change-password');
  });
});
