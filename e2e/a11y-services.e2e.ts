import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { checkScreen, weakStatusColours } from './a11y';
import { useApp } from './harness';
import { openMenuEntry, signIn } from './screens';

const account = (name: string) => DEMO_ACCOUNTS.find((candidate) => candidate.name === name)!;

/** Opens a dialog with its button on `from`, checks it, and closes it with `close`. */
async function checkDialog(page: Page, from: Locator, button: string, dialog: string, close = 'Tutup') {
  await from.getByRole('button', { name: button }).first().click();
  const root = page.locator(dialog);
  await expect.poll(() => root.isVisible()).toBe(true);
  await checkScreen(page, dialog);
  await root.getByRole('button', { name: close }).click();
  await expect.poll(() => root.isVisible()).toBe(false);
}

async function back(page: Page, from: string) {
  await page.locator(`${from} ion-back-button`).click();
  await expect.poll(() => page.locator(from).count()).toBe(0);
}

describe('accessibility of home and the service screens', () => {
  const app = useApp();

  it('home with its dialogs, the ongoing appointments and their detail with the photo dialog', async () => {
    const { page } = app;
    const budi = account('Budi Santoso');
    await app.control('/queue', { email: budi.email, now: 5 });
    await app.open();
    await signIn(page, budi);
    const home = page.locator('page-main-menu');
    await expect.poll(() => home.locator('.news-slide').first().isVisible()).toBe(true);
    await checkScreen(page, 'home', { picture: true });
    await checkDialog(page, home, 'Apa yang harus saya lakukan?', 'page-modal-guide');
    await checkDialog(page, home, 'Konfirmasi Kedatangan', 'page-modal-scan');
    await home.locator('.news-slide').first().click();
    const news = page.locator('page-modal-info');
    await expect.poll(() => news.isVisible()).toBe(true);
    await checkScreen(page, 'news-dialog');
    await news.getByRole('button', { name: 'Tutup' }).click();
    await expect.poll(() => news.count()).toBe(0);

    await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    const list = page.locator('page-appointment-list');
    await expect.poll(() => list.locator('.entry:not(.placeholder)').count()).toBeGreaterThan(0);
    await checkScreen(page, 'appointment-list');
    await list.locator('.entry:not(.placeholder)').first().click();
    const detail = page.locator('page-appointment-detail');
    await expect.poll(() => detail.locator('.payment').isVisible()).toBe(true);
    await checkScreen(page, 'appointment-detail', { picture: true });
    await detail.locator('.doctor-photo').click();
    await expect.poll(() => page.locator('.photo-alert img').isVisible()).toBe(true);
    await checkScreen(page, 'photo-dialog');
    await page.locator('.photo-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('.photo-alert img').isVisible()).toBe(false);
  });

  it('home and appointment detail of a visit with a long clinic and doctor name', async () => {
    const { page } = app;
    await app.open();
    await signIn(page, account('Agus Prasetyo'));
    const card = page.locator('page-main-menu app-appointment-card');
    await expect.poll(() => card.getByText('Jantung dan Pembuluh Darah').isVisible()).toBe(true);
    await checkScreen(page, 'home-long-names', { picture: true });

    await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    const visit = page.locator('page-appointment-list .entry', { hasText: 'Jantung dan Pembuluh Darah' });
    await visit.click();
    const detail = page.locator('page-appointment-detail');
    await expect.poll(() => detail.locator('.payment').isVisible()).toBe(true);
    await checkScreen(page, 'appointment-detail-long-names', { picture: true });
  });

  it.each([
    ['Siti Rahayu', 'Tagihan Obat Perlu Dibayar'],
    ['Dewi Anggraini', 'Tagihan Pendaftaran Perlu Dibayar'],
  ])('home with the telemedicine bills of %s', async (name, title) => {
    const { page } = app;
    await app.open();
    await signIn(page, account(name));
    await expect.poll(() => page.locator('app-bill-card', { hasText: title }).isVisible()).toBe(true);
    await checkScreen(page, `home-bills-${name.split(' ')[0].toLowerCase()}`, { picture: true });
  });

  it('visit history, surgery figures, surgery schedule, beds, help and feedback', async () => {
    const { page } = app;
    await app.open();
    await signIn(page, account('Budi Santoso'));

    await openMenuEntry(page, 'Riwayat Periksa');
    const history = page.locator('page-appointment-history');
    await expect.poll(() => history.locator('.visit').count()).toBeGreaterThan(0);
    await checkScreen(page, 'history', { picture: true });
    // The longest title: a clinic of two words and its date.
    await history.locator('.visit', { hasText: 'Penyakit Dalam' }).first().click();
    await expect.poll(() => page.locator('page-appointment-history-detail h2').count()).toBe(3);
    await checkScreen(page, 'history-detail');
    await back(page, 'page-appointment-history-detail');
    await back(page, 'page-appointment-history');

    await openMenuEntry(page, 'Info Pelayanan Operasi', 'Info Pelayanan Operasi');
    await expect.poll(() => page.locator('page-surgery-info .total .figure').innerText()).not.toBe('');
    await checkScreen(page, 'surgery-info', { picture: true });
    await back(page, 'page-surgery-info');

    await openMenuEntry(page, 'Jadwal & Riwayat Operasi');
    const surgeries = page.locator('page-surgery-history');
    await expect.poll(() => surgeries.locator('.surgery').count()).toBeGreaterThan(0);
    await checkScreen(page, 'surgery-history', { picture: true });
    await surgeries.locator('.surgery').first().click();
    await expect.poll(() => page.locator('page-surgery-history-detail').isVisible()).toBe(true);
    await checkScreen(page, 'surgery-detail');
    // Surgery, visit and bed states: badges and bands filled with these, and the outlined cancel button.
    const statusColours = {
      filled: ['primary', 'warning', 'success', 'danger', 'medium'],
      text: ['primary', 'danger'],
    };
    expect(await weakStatusColours(page, statusColours)).toEqual([]);
    await back(page, 'page-surgery-history-detail');
    await back(page, 'page-surgery-history');

    await openMenuEntry(page, 'Jumlah Tempat Tidur');
    await expect.poll(() => page.locator('page-room-available .room').count()).toBeGreaterThan(0);
    await checkScreen(page, 'rooms', { picture: true });
    await back(page, 'page-room-available');

    await openMenuEntry(page, 'Bantuan');
    const help = page.locator('page-help');
    await expect.poll(() => help.locator('.row').count()).toBeGreaterThan(0);
    await help.locator('.row').first().click();
    await checkScreen(page, 'help');
    await back(page, 'page-help');

    await openMenuEntry(page, 'Kritik & Saran');
    await expect.poll(() => page.locator('page-feedback').isVisible()).toBe(true);
    await checkScreen(page, 'feedback');
  });
});
