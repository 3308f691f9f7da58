import { Locator, Page } from '@playwright/test';
import { expect } from './expect';
import { Harness } from './fixtures';
import { alertText, closeAlert, openMenuEntry, signInScreen, textField } from './screens';

/** The registration screen's controls, found as a patient sees them. */
export function registerScreen(page: Page) {
  const root = page.locator('page-auth-register');
  const field = (label: string) => textField(root, label);
  const screen = {
    root,
    nik: field('NIK'),
    name: field('Nama Lengkap'),
    city: field('Kota'),
    address: field('Alamat (Opsional)'),
    phone: field('No. Ponsel'),
    email: field('Email'),
    password: field('Kata Sandi'),
    passwordVerify: field('Ulangi Kata Sandi'),
    birthDate: root.getByRole('button', { name: /^Tanggal Lahir/ }),
    agreement: root.locator('ion-checkbox'),
    submit: root.getByRole('button', { name: 'DAFTAR' }),
    async reach() {
      await expect(root.getByText('PENDAFTARAN')).toBeVisible();
      return screen;
    },
    /** Types into a field and leaves it, as a patient moving on to the next field. */
    async type(input: Locator, value: string) {
      await input.fill(value);
      await input.blur();
    },
    async typeNik(nik: string) {
      const lookUp = page.waitForResponse((response) => response.url().endsWith('/user/get-patient-by-nik'));
      await screen.type(screen.nik, nik);
      await lookUp;
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  };
  return screen;
}

export interface Newcomer {
  nik: string;
  name: string;
  phone: string;
  password: string;
  /** Left empty when absent, as the form allows. */
  email?: string;
}

/** Registers a NIK that the hospital does not know yet, from the welcome screen, and closes "Berhasil". */
export async function registerNewcomer(page: Page, newcomer: Newcomer): Promise<void> {
  await page.locator('page-auth-welcome').getByRole('button', { name: 'DAFTAR' }).click();
  const register = await registerScreen(page).reach();
  await register.typeNik(newcomer.nik);
  await register.type(register.name, newcomer.name);
  await register.root.locator('ion-segment-button', { hasText: 'Perempuan' }).click();
  await register.type(register.city, 'Kertaluma');
  await register.type(register.phone, newcomer.phone);
  if (newcomer.email) await register.type(register.email, newcomer.email);
  await register.type(register.password, newcomer.password);
  await register.type(register.passwordVerify, newcomer.password);
  await register.agreement.click();
  await register.submit.click();
  expect(await alertText(page)).toMatchObject({ title: 'Berhasil' });
  await closeAlert(page, 'OK');
}

export async function openRegister(app: Harness) {
  await app.open();
  await signInScreen(app.page).reach();
  await app.page.getByRole('button', { name: 'Belum Punya Akun? Daftar Sekarang' }).click();
  return registerScreen(app.page).reach();
}

/** The reset screen's controls, found as a patient sees them. */
export function resetScreen(page: Page) {
  const root = page.locator('page-auth-reset-password');
  const screen = {
    root,
    nik: textField(root, 'No. KTP'),
    numberButton: root.locator('ion-button.choice').nth(0),
    emailButton: root.locator('ion-button.choice').nth(1),
    async reach() {
      await expect(root.getByText('Reset Kata Sandi')).toBeVisible();
      return screen;
    },
    /** Types the NIK; a full one waits for its look-up. */
    async typeNik(nik: string) {
      const lookUp =
        nik.length === 16 ? page.waitForResponse((response) => response.url().includes('/nik_kavoni/')) : null;
      await screen.nik.fill(nik);
      await lookUp;
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    enabled: async () => ({
      number: (await screen.numberButton.getAttribute('aria-disabled')) !== 'true',
      email: (await screen.emailButton.getAttribute('aria-disabled')) !== 'true',
    }),
  };
  return screen;
}

export async function openReset(app: Harness) {
  await app.open();
  await signInScreen(app.page).reach();
  await app.page.getByRole('button', { name: 'Lupa Kata Sandi?' }).click();
  return resetScreen(app.page).reach();
}

/** The code the demo hospital sent in its last text message to `number`. */
export async function lastCode(app: Harness, number: string): Promise<string> {
  const { messages } = (await app.control(`/messages?to=${number}`, undefined, 'GET')) as {
    messages: { text: string }[];
  };
  return /Kode OTP (\d{4})/.exec(messages.at(-1)?.text ?? '')?.[1] ?? '';
}

/** Presses the number button and waits for the code screen. */
export async function requestCode(app: Harness, screen: ReturnType<typeof resetScreen>) {
  await screen.numberButton.click();
  const code = app.page.locator('page-auth-reset-password-verifycode-page');
  await expect(code.getByText('Silahkan Masukkan Kode Verifikasi yang Telah Dikirim ke')).toBeVisible();
  return { root: code, input: textField(code, 'Kode verifikasi') };
}

/** Takes the option of that text in a date sheet's column. */
export async function pickOption(sheet: Locator, column: string, label: string): Promise<void> {
  await sheet.getByLabel(column, { exact: true }).selectOption({ label });
}

/** The profile screen, opened from the side menu of the home screen. */
export async function openProfile(page: Page) {
  const profile = page.waitForResponse((response) => response.url().endsWith('/patient/profile'));
  await openMenuEntry(page, 'Profil', 'Akun');
  const root = page.locator('page-profile');
  await expect(root.getByText('untuk di-scan di rumah sakit')).toBeVisible();
  const record = ((await (await profile).json()) as { data: { patient: Record<string, unknown> } }).data.patient;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return {
    root,
    record,
    phone: textField(root, 'No. Ponsel'),
    email: textField(root, 'Email'),
    save: root.getByRole('button', { name: 'Simpan' }),
    changePassword: page.getByRole('button', { name: 'Ubah Kata Sandi' }),
  };
}

/** Changes the password on "Reset Kata Sandi" (from the profile) and goes back with "Kembali". */
export async function changePassword(page: Page, password: string, again = password): Promise<void> {
  const root = page.locator('page-auth-change-password');
  await expect(root.getByText('Silakan memasukkan kata sandi baru.')).toBeVisible();
  for (const [label, value] of [
    ['Kata Sandi Baru', password],
    ['Ulangi Kata Sandi', again],
  ]) {
    await textField(root, label).fill(value);
    await textField(root, label).blur();
  }
  await root.getByRole('button', { name: 'UBAH KATA SANDI' }).click();
}

/** Ends the session as signing out does, keeping the saved accounts, and starts the app again. */
export async function endSession(app: Harness): Promise<void> {
  await app.page.evaluate(() => localStorage.removeItem('kavoni.userToken'));
  await app.open();
}
