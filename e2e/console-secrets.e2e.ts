/*
 * Takes two accounts through one long journey and checks that none of the listed secrets was
 * written to the browser's console. Two listeners are attached before the app opens and fill their
 * arrays as the journey goes on. The helpers each leave the page where the next step begins, so
 * their order matters. The one-time code and the reset password come into being on the way, so the
 * search for secrets waits until the end.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { PATIENT_REGISTER } from '../server/seed/patients';
import { changePassword, lastCode, openProfile, registerScreen, requestCode, resetScreen } from './account-screens';
import { clinicDay } from './demo-data';
import {
  closeAlert,
  dismissAlert,
  openAccountDialog,
  openMenuEntry,
  signIn,
  signInScreen,
  takeCalendarDay,
} from './screens';
import { secretsIn } from './stored-data';

const [budi, siti] = DEMO_ACCOUNTS;
/**
 * The demo hospital sends the one-time code to this number, and resetByCode looks the code up by
 * it, so the patient needs a number on the register.
 */
const BUDI_PHONE = PATIENT_REGISTER.find((patient) => patient.nik === budi.nik)!.mobile_number!;
const NEW_PASSWORD = 'Santoso2026baru';
/** On the register, without an account: the registration look-up finds them. */
const NEWCOMER_NIK = PATIENT_REGISTER.find((patient) => patient.password === null)!.nik;

/** Everything the page writes to its console, and its uncaught errors. */
function consoleOf(page: Page): string[] {
  const texts: string[] = [];
  page.on('console', (message) => texts.push(`${message.type()}: ${message.text()}`));
  // Uncaught errors do not arrive as console events, so they need a listener of their own; their
  // stack is kept because it can repeat a value from the message.
  page.on('pageerror', (error) => texts.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  return texts;
}

/** The session tokens that the demo hospital hands out, read from its sign-in replies. */
function issuedTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/user/auth-user') || response.request().method() !== 'POST') return;
    // A body that is not JSON becomes null, and a reply without a token ends in undefined. Either
    // adds nothing, where an exception in this listener would go unhandled.
    const token = ((await response.json().catch(() => null)) as { data?: { data?: { token?: string } } } | null)?.data
      ?.data?.token;
    if (token) tokens.push(token);
  });
  return tokens;
}

test.describe('the console through a whole journey', () => {
  async function registerLookUp(page: Page): Promise<void> {
    await page.locator('page-auth-welcome').getByRole('button', { name: 'DAFTAR' }).click();
    const register = await registerScreen(page).reach();
    await register.typeNik(NEWCOMER_NIK);
    // A filled name shows that the look-up has been answered, so whatever it logs falls within the
    // journey before the screen is left.
    await expect(register.name).not.toHaveValue('');
    await register.root.locator('ion-back-button').click();
  }

  // Starts from the menu and returns to it, with the booking cancelled, so the next step of the
  // journey can begin there.
  async function bookAndCancel(page: Page): Promise<void> {
    await openMenuEntry(page, 'Klinik Spesialis', 'Ambil Antrian');
    const hub = page.locator('page-polyclinic-2');
    await expect(hub.locator('app-bookable-calendar')).toBeVisible();
    await takeCalendarDay(hub.locator('app-bookable-calendar'), clinicDay(101, { patient: budi }));
    await hub.getByRole('button', { name: 'Lihat Jadwal' }).click();
    const confirm = page.locator('page-do-appointment');
    await expect(confirm.locator('.patient dl')).toBeVisible();
    await confirm.getByRole('button', { name: 'Ambil Antrian' }).click();
    const terms = page.locator('page-modal-agreement');
    await terms.getByText('Saya setuju').click();
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();
    const detail = page.locator('page-appointment-detail');
    await detail.getByRole('button', { name: 'Batalkan Pemeriksaan' }).click();
    // More than one alert can be in the page for a moment; last() takes the one added latest.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Ya' }).click();
    await page.locator('ion-alert', { hasText: 'Selesai' }).locator('.alert-title').waitFor();
    await closeAlert(page, 'Selesai');
    await expect(page.locator('page-main-menu')).toBeVisible();
  }

  async function resetByCode(app: Harness): Promise<{ code: string; password: string }> {
    const { page } = app;
    await page.getByRole('button', { name: 'Lupa Kata Sandi?' }).click();
    const reset = await resetScreen(page).reach();
    // A failing look-up first: failures are reported on screen, not with the request's NIK on the console.
    await app.control('/faults', {
      server: 'service',
      path: `/rest_dashboard/nik_kavoni/${budi.nik}`,
      status: 500,
      times: 1,
    });
    await reset.typeNik(budi.nik);
    await dismissAlert(page);
    // The first look-up used up the fault. Typing a shorter number changes the field, so the full
    // NIK counts as new input and is looked up again, this time with a real reply.
    await reset.typeNik(budi.nik.slice(0, -1));
    await reset.typeNik(budi.nik);
    const screen = await requestCode(app, reset);
    const code = await lastCode(app, BUDI_PHONE);
    // No button follows: filling in the complete code is enough to send it.
    await screen.input.fill(code);
    const dialog = page.locator('page-modal-info');
    await expect(dialog.getByText('Proses Ubah Password Berhasil')).toBeVisible();
    // The new password is the last line of the description and has to be read before the dialog is
    // closed.
    const password = ((await dialog.locator('.description').textContent()) ?? '').split('\n').at(-1) ?? '';
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    return { code, password };
  }

  test('shows no password, token, one-time code or NIK', async ({ app }) => {
    const { page } = app;
    const texts = consoleOf(page);
    const tokens = issuedTokens(page);
    await app.open();

    await registerLookUp(page);
    // Signs in with the NIK in place of the email, so that the number passes through the sign-in
    // form too.
    await signIn(page, { email: budi.nik, password: budi.password });
    await bookAndCancel(page);
    const profile = await openProfile(page);
    await profile.changePassword.click();
    await changePassword(page, NEW_PASSWORD);
    await closeAlert(page, 'Kembali');
    await expect(profile.root).toBeVisible();
    await profile.root.locator('ion-back-button').click();
    await expect(page.locator('page-main-menu')).toBeVisible();

    (await openAccountDialog(page)).getByRole('button', { name: 'Tambah Pengguna' }).click();
    await signIn(page, siti);
    // Switching back goes by name without a password, so the first account must have stayed signed
    // in while the second was added.
    await (await openAccountDialog(page)).getByRole('button', { name: budi.name }).click();
    await expect(page.locator('page-modal-switch')).toHaveCount(0);
    await openMenuEntry(page, 'Keluar');
    // resetByCode begins with a button of the sign-in screen, so signing out has to be complete
    // first.
    await signInScreen(page).reach();

    const reset = await resetByCode(app);
    await signIn(page, { email: budi.email, password: reset.password });

    // The last reply's body may still be read when its screen shows.
    await expect.poll(() => tokens.length).toBeGreaterThanOrEqual(3);
    // Built only now because the spread copies the tokens collected so far. At least three are
    // expected, one for each use of the sign-in form: the first account, the second, and the first
    // again after the reset.
    const secrets = [
      budi.password,
      NEW_PASSWORD,
      siti.password,
      reset.password,
      ...tokens,
      reset.code,
      budi.nik,
      siti.nik,
      NEWCOMER_NIK,
    ];
    expect(secretsIn(texts, secrets)).toEqual([]);
  });
});
