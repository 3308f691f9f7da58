import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { TODAY, clinicDay, daysBetween, demoAccount } from './demo-data';
import { focusIsIn, focusIsOn, focused, focusedControl, tabTo } from './keyboard';
import { dayName, toastText } from './screens';

// Only the keyboard here: no clicks and no focus() calls, as a patient without a pointer has it.
const BUDI = demoAccount('budi.santoso@example.com');
const SITI = demoAccount('siti.rahayu@example.com');

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let press = 0; press < times; press++) await page.keyboard.press(key);
}

/** Signs in from the sign-in screen, whose first field has the focus, and waits for the home screen's title. */
async function signInByKeyboard(page: Page, account: { email: string; password: string }): Promise<void> {
  await focusIsOn(page, /^input: Email \/ NIK$/);
  await page.keyboard.type(account.email);
  await press(page, 'Tab');
  await page.keyboard.type(account.password);
  // At once: Enter signs in whenever the form is valid at that moment.
  await press(page, 'Enter');
  await focusIsOn(page, /^ion-title: Beranda$/);
  await overlaysGone(page);
}

/** As a patient waits for "Harap Tunggu..." to go: while it shows, it holds the focus. */
async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A first visit: the welcome screen's "MASUK" leads to the sign-in screen's first field; Budi signs in. */
async function signInFromWelcome(app: Harness): Promise<void> {
  const { page } = app;
  await app.open();
  await tabTo(page, /^ion-button: MASUK$/);
  await press(page, 'Enter');
  await signInByKeyboard(page, BUDI);
}

/** Opens the side menu by its button, from wherever the focus is on the home screen. */
async function openMenu(page: Page): Promise<void> {
  // The button shows once the menu is made, a moment after the first signed-in screen.
  await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).waitFor();
  await tabTo(page, /^ion-menu-button: Buka menu$/, { back: true });
  await press(page, 'Enter');
  await focusIsOn(page, /^ion-menu: Menu utama$/);
}

test.describe('the app with the keyboard alone', () => {
  test('signs in, reaches every tile and goes past the search bar, back and forth through screens', async ({ app }) => {
    const { page } = app;
    await signInFromWelcome(app);

    // Tab goes past the search bar without opening the dialog, to every tile.
    const passed = await tabTo(page, /^button: Layanan Kanker Terpadu$/);
    expect(passed).toEqual(expect.arrayContaining(['input: Cari dokter atau klinik']));
    for (const tile of ['Klinik Spesialis', 'Klinik Eksekutif', 'Layanan Telemedicine (Konsultasi Via Video Call)'])
      expect(passed).toContain(`button: ${tile}`);
    expect(await page.locator('page-modal-search').count()).toBe(0);

    // The search dialog opens on Enter and gives the focus back to the bar; Tab then goes on past it.
    await tabTo(page, /^input: Cari dokter atau klinik$/, { back: true });
    await press(page, 'Enter');
    await focusIsIn(page.locator('page-modal-search ion-searchbar'));
    await tabTo(page, /^ion-button: Tutup$/);
    await press(page, 'Enter');
    await page.locator('page-modal-search').waitFor({ state: 'detached' });
    await focusIsIn(page.locator('page-main-menu ion-searchbar'));
    await press(page, 'Tab');
    await focusIsOn(page, /^ion-button: Konfirmasi Kedatangan$/);
    expect(await page.locator('page-modal-search').count()).toBe(0);

    // A tile pushes its hub, whose title takes the focus; the back button pops to the home screen's title.
    await tabTo(page, /^button: Klinik Eksekutif$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Poliklinik Eksekutif$/);
    await tabTo(page, /^ion-back-button: Kembali$/, { back: true });
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Beranda$/);

    // Two screens deep through the menu and back again.
    await openMenu(page);
    await tabTo(page, /^ion-item: Pemeriksaan Saya$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Pemeriksaan Aktif$/);
    await tabTo(page, /^ion-card: /);
    await press(page, 'Enter');
    await expect.poll(() => focused(page)).toMatch(/^ion-title: Penyakit Dalam /);
    await tabTo(page, /^ion-back-button: Kembali$/, { back: true });
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Pemeriksaan Aktif$/);
    await tabTo(page, /^ion-back-button: Kembali$/, { back: true });
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Beranda$/);
  });

  test('opens and leaves the menu and the account dialog, adds an account and switches back, edits the profile', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await tabTo(page, /^ion-button: MASUK$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^input: Email \/ NIK$/);
    // A later launch starts on the sign-in screen, whose "Harap Tunggu..." leaves the focus on its first field.
    await app.open();
    await signInByKeyboard(page, BUDI);

    // Escape closes the menu and gives the focus back to its button.
    await openMenu(page);
    await press(page, 'Escape');
    await focusIsOn(page, /^ion-menu-button: Buka menu$/);

    // The account dialog's title has the focus; closing it gives the focus back to "Pilih akun".
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-menu: Menu utama$/);
    await tabTo(page, /^ion-button: Pilih akun$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Akun$/);
    await press(page, 'Escape');
    await focusIsOn(page, /^ion-button: Pilih akun$/);

    // "Tambah Pengguna" leads to the sign-in screen's first field; the second account signs in.
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Akun$/);
    await tabTo(page, /^button: Tambah Pengguna$/);
    await press(page, 'Enter');
    await signInByKeyboard(page, SITI);

    // Switching back to the first account lands on its home screen's title.
    await openMenu(page);
    await tabTo(page, /^ion-button: Pilih akun$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Akun$/);
    await tabTo(page, new RegExp(`^button: ${BUDI.name}`));
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Beranda$/);
    await expect(page.locator('page-main-menu app-appointment-card')).toContainText('Penyakit Dalam', {
      useInnerText: true,
    });

    // The profile form opens on its first field that can be typed in.
    await openMenu(page);
    await tabTo(page, /^ion-item: Profil$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^input: No\. Ponsel/);
  });

  test('books a specialist visit through the calendar, the payment chooser and the terms, to the booked detail', async ({
    app,
  }) => {
    const { page } = app;
    await signInFromWelcome(app);

    await tabTo(page, /^button: Klinik Spesialis$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Poliklinik Spesialis$/);
    await page.locator('page-polyclinic-2').getByRole('grid').waitFor();
    // The hub's first load may still be taking its "Harap Tunggu..." overlay away, which holds the focus until then.
    await overlaysGone(page);

    // The calendar is one Tab stop, on today; the arrows go to the day, a closed one on the way keeping the focus.
    await tabTo(page, /^td: Hari ini, /);
    const day = clinicDay(101, { patient: BUDI });
    for (let step = 0; step < daysBetween(TODAY, day); step++) await press(page, 'ArrowRight');
    expect(await focusedControl(page)).toMatchObject({ name: dayName(day), disabled: false });
    await press(page, 'Enter');
    expect(await toastText(page)).toBe('Terdapat 1 Praktek');

    await tabTo(page, /^ion-button: Lihat Jadwal$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^ion-title: Ambil Antrian$/);
    await overlaysGone(page);

    // The payment chooser opens on Enter and gives the focus back to its field when it closes.
    await tabTo(page, /^ion-select: /);
    const payment = page.locator('page-do-appointment ion-select');
    await press(page, 'Enter');
    await page.locator('ion-alert').waitFor();
    await press(page, 'Escape');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await focusIsIn(payment);

    await tabTo(page, /^ion-button: Ambil Antrian$/);
    await press(page, 'Enter');
    await focusIsOn(page, /^h2: Syarat & Ketentuan Antrian Online$/);
    await tabTo(page, /^ion-checkbox: Saya setuju$/);
    await press(page, ' ');
    await tabTo(page, /^ion-button: Ambil Antrian$/);
    await press(page, 'Enter');

    // The booked detail is the root now; its title has the focus.
    await expect(page.locator('page-appointment-detail')).toBeVisible();
    await expect.poll(() => focused(page)).toMatch(/^ion-title: Penyakit Dalam /);
  });
});
