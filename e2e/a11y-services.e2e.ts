/*
 * Scans home, its dialogs and the service screens behind the menu. Each test signs in as the demo
 * account whose data brings up the state in question: ongoing appointments, long names, unpaid
 * bills or a history of visits and surgeries. The usual round is to open an entry, wait for an
 * element that appears with the loaded data, scan, and go back before the next entry. The last
 * test also measures the status colours directly, since no journey is sure to show them all.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { checkScreen, weakStatusColours } from './a11y';
import { openMenuEntry, signIn } from './screens';

/**
 * Looks an account up by its exact name in the seed. The `!` silences the compiler only: a name
 * missing from the seed gives undefined, and the test fails where the account is first used.
 */
const account = (name: string) => DEMO_ACCOUNTS.find((candidate) => candidate.name === name)!;

/** Opens a dialog with its button on `from`, checks it, and closes it with `close`. */
async function checkDialog(page: Page, from: Locator, button: string, dialog: string, close = 'Tutup') {
  // `first()` picks one button where several match the name. `dialog` serves twice, as the
  // selector and as the name of the check, so the guide's wide picture is
  // page-modal-guide-wide.png.
  await from.getByRole('button', { name: button }).first().click();
  const root = page.locator(dialog);
  await expect(root).toBeVisible();
  await checkScreen(page, dialog);
  await root.getByRole('button', { name: close }).click();
  await expect(root).toBeHidden();
}

/**
 * Waits until the screen has left the document, so that the next menu entry isn't looked for while
 * the old screen is still going out.
 */
async function back(page: Page, from: string) {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('accessibility of home and the service screens', () => {
  test('home with its dialogs, the ongoing appointments and their detail with the photo dialog', async ({ app }) => {
    const { page } = app;
    const budi = account('Budi Santoso');
    // Sent before the app opens, so that the queue state is in place when home first loads.
    await app.control('/queue', { email: budi.email, now: 5 });
    await app.open();
    await signIn(page, budi);
    const home = page.locator('page-main-menu');
    await expect(home.locator('.news-slide').first()).toBeVisible();
    await checkScreen(page, 'home', { picture: true });
    await checkDialog(page, home, 'Apa yang harus saya lakukan?', 'page-modal-guide');
    await checkDialog(page, home, 'Konfirmasi Kedatangan', 'page-modal-scan');
    // Opened by a slide and not by a named button, so `checkDialog` doesn't fit and its steps are
    // written out.
    await home.locator('.news-slide').first().click();
    const news = page.locator('page-modal-info');
    await expect(news).toBeVisible();
    await checkScreen(page, 'news-dialog');
    await news.getByRole('button', { name: 'Tutup' }).click();
    await expect(news).toHaveCount(0);

    await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    const list = page.locator('page-appointment-list');
    // Placeholders share the class `entry`. Without the `:not`, the wait would pass on one of
    // them, and the scan and the click could come before the real appointments.
    await expect(list.locator('.entry:not(.placeholder)').first()).toBeVisible();
    await checkScreen(page, 'appointment-list');
    await list.locator('.entry:not(.placeholder)').first().click();
    const detail = page.locator('page-appointment-detail');
    await expect(detail.locator('.payment')).toBeVisible();
    await checkScreen(page, 'appointment-detail', { picture: true });
    await detail.locator('.doctor-photo').click();
    await expect(page.locator('.photo-alert img')).toBeVisible();
    await checkScreen(page, 'photo-dialog');
    await page.locator('.photo-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.photo-alert img')).toBeHidden();
  });

  test('home and appointment detail of a visit with a long clinic and doctor name', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, account('Agus Prasetyo'));
    const card = page.locator('page-main-menu app-appointment-card');
    await expect(card.getByText('Jantung dan Pembuluh Darah')).toBeVisible();
    await checkScreen(page, 'home-long-names', { picture: true });

    await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    // Found by its clinic and not by position, so that the detail opened is the one with the long
    // names, whatever else the list holds.
    const visit = page.locator('page-appointment-list .entry', { hasText: 'Jantung dan Pembuluh Darah' });
    await visit.click();
    const detail = page.locator('page-appointment-detail');
    await expect(detail.locator('.payment')).toBeVisible();
    await checkScreen(page, 'appointment-detail-long-names', { picture: true });
  });

  // Makes one test per account and expected bill. The check is named after the first word of the
  // account's name in lower case, giving home-bills-siti and home-bills-dewi; two accounts with
  // the same first word would overwrite each other's pictures.
  for (const [name, title] of [
    ['Siti Rahayu', 'Tagihan Obat Perlu Dibayar'],
    ['Dewi Anggraini', 'Tagihan Pendaftaran Perlu Dibayar'],
  ]) {
    test(`home with the telemedicine bills of ${name}`, async ({ app }) => {
      const { page } = app;
      await app.open();
      await signIn(page, account(name));
      await expect(page.locator('app-bill-card', { hasText: title })).toBeVisible();
      await checkScreen(page, `home-bills-${name.split(' ')[0].toLowerCase()}`, { picture: true });
    });
  }

  test('visit history, surgery figures, surgery schedule, beds, help and feedback', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, account('Budi Santoso'));

    await openMenuEntry(page, 'Riwayat Periksa');
    const history = page.locator('page-appointment-history');
    await expect(history.locator('.visit').first()).toBeVisible();
    await checkScreen(page, 'history', { picture: true });
    // The longest title: a clinic of two words and its date.
    await history.locator('.visit', { hasText: 'Penyakit Dalam' }).first().click();
    // The detail counts as loaded once exactly three headings stand in it.
    await expect(page.locator('page-appointment-history-detail h2')).toHaveCount(3);
    await checkScreen(page, 'history-detail');
    await back(page, 'page-appointment-history-detail');
    await back(page, 'page-appointment-history');

    await openMenuEntry(page, 'Info Pelayanan Operasi', 'Info Pelayanan Operasi');
    // The pattern asks for any character that isn't a blank: the figure's element alone isn't
    // enough, it must have its text before the scan.
    await expect(page.locator('page-surgery-info .total .figure')).toHaveText(/\S/, { useInnerText: true });
    await checkScreen(page, 'surgery-info', { picture: true });
    await back(page, 'page-surgery-info');

    await openMenuEntry(page, 'Jadwal & Riwayat Operasi');
    const surgeries = page.locator('page-surgery-history');
    await expect(surgeries.locator('.surgery').first()).toBeVisible();
    await checkScreen(page, 'surgery-history', { picture: true });
    await surgeries.locator('.surgery').first().click();
    await expect(page.locator('page-surgery-history-detail')).toBeVisible();
    await checkScreen(page, 'surgery-detail');
    // Surgery, visit and bed states: badges and bands filled with these, and the outlined cancel button.
    const statusColours = {
      filled: ['primary', 'warning', 'success', 'danger', 'medium'],
      text: ['primary', 'danger'],
    };
    // Reads the colours from the theme's variables, not from this screen: seven pairs in two
    // schemes, so 14 ratios. One of 4.4 would be listed as "dark: danger on surface: 4.40", while
    // exactly 4.5 passes. Unlike the soft checks in `checkScreen`, a finding here ends the test.
    expect(await weakStatusColours(page, statusColours)).toEqual([]);
    await back(page, 'page-surgery-history-detail');
    await back(page, 'page-surgery-history');

    await openMenuEntry(page, 'Jumlah Tempat Tidur');
    await expect(page.locator('page-room-available .room').first()).toBeVisible();
    await checkScreen(page, 'rooms', { picture: true });
    await back(page, 'page-room-available');

    await openMenuEntry(page, 'Bantuan');
    const help = page.locator('page-help');
    await expect(help.locator('.row').first()).toBeVisible();
    // Opens the first answer before the scan, because the layout check passes over text that a
    // closed box hides whole.
    await help.locator('.row').first().click();
    await checkScreen(page, 'help');
    await back(page, 'page-help');

    await openMenuEntry(page, 'Kritik & Saran');
    await expect(page.locator('page-feedback')).toBeVisible();
    await checkScreen(page, 'feedback');
  });
});
