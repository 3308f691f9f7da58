/*
 * Covers two surgery screens: the hospital-wide figures, and a patient's own schedule and history
 * with its detail page. Each group opens its screen through a helper, after replacing a server
 * reply where the test needs one. Accounts are chosen by name because each stands for a different
 * case, such as a cancelled surgery, a NIK with several entries or no surgeries. The tests keep
 * three outcomes apart: data shown, an honest empty state, and an alert when the patient's data
 * could not be found or read.
 */
import { Locator, Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { alertText, dismissAlert, openMenuEntry, signIn } from './screens';

const account = (name: string) => DEMO_ACCOUNTS.find((candidate) => candidate.name === name)!;
/**
 * Matches dates such as "Senin, 04 Mar 2030": Indonesian weekday, two-digit day, three-letter
 * month and year.
 */
const LIST_DATE = /^(Minggu|Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d\d \w{3} \d{4}$/;

test.describe('the surgery figures', () => {
  const screen = (page: Page) => page.locator('page-surgery-info');

  async function openFigures(app: Harness) {
    await app.open();
    await signIn(app.page, account('Budi Santoso'));
    await openMenuEntry(app.page, 'Info Pelayanan Operasi', 'Info Pelayanan Operasi');
    await expect(screen(app.page)).toBeVisible();
  }

  test('shows the dashboard’s totals and the time they refer to', async ({ app }) => {
    const { page } = app;
    await openFigures(app);

    // This retrying check comes first, because the figures arrive with the reply and the reads
    // below are made once.
    await expect(screen(page).locator('.total .figure')).toHaveText(/^17$/, { useInnerText: true });
    expect(await screen(page).locator('.ongoing').innerText()).toBe('Operasi Sedang Berlangsung\n3');
    expect(await screen(page).locator('.served').innerText()).toBe('Operasi Sudah Terlayani\n9');
    expect(await screen(page).locator('.total .label').innerText()).toBe('Total Jumlah Operasi');
    expect(await screen(page).locator('.as-of').innerText()).toMatch(
      /^(Minggu|Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d\d \w{3} \d{4} \d\d:\d\d:\d\d$/,
    );
    expect(await screen(page).getByText('Maaf, Untuk Sementara').count()).toBe(0);
    await app.screenshot('surgery-info');
  });

  test('shows the card without figures and the apology when the dashboard does not answer 200', async ({ app }) => {
    const { page } = app;
    // The 503 stands in the JSON body, next to an empty data list; the screen has to look at that
    // field to notice the failure.
    await app.control('/faults', {
      server: 'service',
      path: '/rest_smartcity/dashboard/dravo',
      body: JSON.stringify({ status: 503, message: 'Dashboard sedang diperbarui', data: [] }),
      times: 1,
    });
    await openFigures(app);

    await expect(
      screen(page).getByText('Maaf, Untuk Sementara Info Pelayanan Operasi Tidak Bisa Ditampilakan'),
    ).toBeVisible();
    // Checked after the apology is visible, since the figure could also be empty while the reply
    // is still on its way.
    expect(await screen(page).locator('.total .figure').innerText()).toBe('');
    await app.screenshot('surgery-info-unavailable');
  });
});

test.describe('the surgery schedule and history', () => {
  const list = (page: Page) => page.locator('page-surgery-history');
  const detail = (page: Page) => page.locator('page-surgery-history-detail');

  async function openSurgeries(app: Harness, name: string) {
    await app.open();
    await signIn(app.page, account(name));
    await openMenuEntry(app.page, 'Jadwal & Riwayat Operasi');
    // Waits for the heading alone, because some accounts lead to an empty list or an alert and
    // would never show a card.
    await expect(list(app.page).getByText('Jadwal dan Riwayat Operasi')).toBeVisible();
  }

  /** Each card's status badges as [text, colour]. */
  async function badgesOf(scope: Locator): Promise<[string, string][][]> {
    // Returns one list per card, each holding a pair per badge, so a card with one badge gives
    // [["Selesai", "ion-color-success"]]. The date is an ion-badge too and is left out by the
    // selector. The read does not retry, so callers first wait for the cards or the detail page.
    return scope.evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('ion-badge:not(.date)')].map((badge) => [
          (badge as HTMLElement).innerText,
          [...badge.classList].find((name) => name.startsWith('ion-color-')) ?? '',
        ]),
      ),
    ) as Promise<[string, string][][]>;
  }

  async function openCard(page: Page, index: number) {
    await list(page).locator('.surgery').nth(index).click();
    await expect(detail(page)).toBeVisible();
  }

  async function back(page: Page) {
    await detail(page).locator('ion-back-button').click();
    // Waiting for the list lets the next openCard click a card that is on the screen again.
    await expect(list(page)).toBeVisible();
  }

  test('lists the surgeries with their status badges; only the scheduled one shows its notes', async ({ app }) => {
    const { page } = app;
    await openSurgeries(app, 'Budi Santoso');

    await expect(list(page).locator('.surgery')).toHaveCount(2);
    expect(await badgesOf(list(page).locator('.surgery'))).toEqual([
      [['Terjadwal', 'ion-color-primary']],
      [['Selesai', 'ion-color-success']],
    ]);
    expect(await list(page).locator('.surgery .date').first().innerText()).toMatch(LIST_DATE);
    expect(await list(page).locator('.surgery .row').first().innerText()).toBe('Dokter\ndr. Rudi Hartono, Sp.B');
    await app.screenshot('surgery-history');

    // Read while the list is showing; the detail title must be this text in brackets, with nothing
    // before it.
    const date = await list(page).locator('.surgery .date').first().innerText();
    await openCard(page, 0);
    expect(await detail(page).locator('ion-title').innerText()).toBe(`(${date})`);
    await expect(detail(page).locator('h2')).toHaveText(
      ['Informasi Pasien Operasi', 'Dokter yang Menangani', 'Catatan'],
      { useInnerText: true },
    );
    expect(await detail(page).locator('.no-rm').innerText()).toBe('00231145');
    expect(await detail(page).locator('.name').innerText()).toBe('Budi Santoso');
    expect(await detail(page).locator('.surgeon').innerText()).toBe('dr. Rudi Hartono, Sp.B');
    expect(await detail(page).locator('.room').innerText()).toBe('OK 2 - Instalasi Bedah Sentral');
    // Anchored at the start only, so the notes may go on after the first sentence.
    expect(await detail(page).locator('.catatan').innerText()).toMatch(/^Puasa 8 jam sebelum operasi\./);
    await app.screenshot('surgery-history-detail');

    await back(page);
    await openCard(page, 1);
    // The array fixes the number of headings, so a "Catatan" heading on the finished surgery would
    // fail here.
    await expect(detail(page).locator('h2')).toHaveText(['Informasi Pasien Operasi', 'Dokter yang Menangani'], {
      useInnerText: true,
    });
    expect(await detail(page).locator('.catatan').count()).toBe(0);
  });

  test('shows "Batal" once, in the danger colour, also under the amber status 2, and no notes', async ({ app }) => {
    const { page } = app;
    await openSurgeries(app, 'Agus Prasetyo');

    await expect(list(page).locator('.surgery')).toHaveCount(1);
    // The inner list has exactly one pair, which is what proves that "Batal" is not shown twice.
    expect(await badgesOf(list(page).locator('.surgery'))).toEqual([[['Batal', 'ion-color-danger']]]);
    await app.screenshot('surgery-history-cancelled');
    await openCard(page, 0);
    expect(await badgesOf(detail(page).locator('.patient'))).toEqual([[['Batal', 'ion-color-danger']]]);
    // getByText ignores case and matches parts of a text, so this covers the heading as well as a
    // label inside a sentence.
    expect(await detail(page).getByText('Catatan').count()).toBe(0);
  });

  test('looks a NIK with several entries up by the first entry’s medical record number', async ({ app }) => {
    const { page } = app;
    const asked: string[] = [];
    page.on('request', (request) => {
      // Keeps the last part of the path, the number asked for: ".../history/operasi/00198533"
      // gives "00198533".
      if (request.url().includes('/history/operasi/')) asked.push(request.url().split('/').at(-1) ?? '');
    });
    await openSurgeries(app, 'Hadi Kurniawan');

    await expect(list(page).locator('.surgery')).toHaveCount(2);
    // A single entry shows that the other entries under this NIK caused no lookups of their own.
    expect(asked).toEqual(['00198533']);
    await openCard(page, 0);
    expect(await detail(page).locator('.no-rm').innerText()).toBe('00198533');
  });

  test('alerts for a patient whose NIK the service server does not know, without the empty-state text', async ({
    app,
  }) => {
    const { page } = app;
    await openSurgeries(app, 'Rizky Ramadhan');

    expect(await alertText(page)).toEqual({
      title: 'No RM Tidak Ditemukan',
      text: 'Maaf, No. RM Pasien dengan NIK ini tidak ditemukan',
    });
    await app.screenshot('surgery-history-no-medical-record');
    await dismissAlert(page);
    // The empty-state text would claim that there are no surgeries, while here the lookup failed
    // before that could be known.
    expect(await list(page).getByText('Anda Tidak Memiliki').count()).toBe(0);
  });

  test('alerts when the profile cannot be read, here because it came as the expired-session page', async ({ app }) => {
    const { page } = app;
    // The steps of openSurgeries are written out here because the replacement has to be set
    // between sign-in and the menu. Set before sign-in, the single reply could be used up by an
    // earlier profile request.
    await app.open();
    await signIn(page, account('Budi Santoso'));
    // The page an expired token gets; only this request, so that the home screen cannot renew the session first.
    await app.control('/faults', { server: 'app', path: '/api/v1/patient/profile', notJson: true, times: 1 });
    await openMenuEntry(page, 'Jadwal & Riwayat Operasi');

    expect(await alertText(page)).toEqual({
      title: 'Tidak bisa mengakes profile',
      text: 'Maaf, Profile pengguna tidak bisa diakses',
    });
    await dismissAlert(page);
    expect(await list(page).getByText('Anda Tidak Memiliki').count()).toBe(0);
  });

  test('says so when the patient has no surgeries', async ({ app }) => {
    const { page } = app;
    await openSurgeries(app, 'Siti Rahayu');

    await expect(list(page).getByText('Anda Tidak Memiliki Jadwal atau Riwayat Operasi')).toBeVisible();
    expect(await list(page).locator('.surgery').count()).toBe(0);
    await app.screenshot('surgery-history-empty');
  });

  test('shows the register’s notes as text, never as markup', async ({ app }) => {
    const { page } = app;
    const notes = '<b>Puasa</b> sejak malam <img src="x" onerror="window.__injected = true">';
    // The number in the path is the medical record number of the account opened below, so its
    // lookup gets this reply. The entry is "Terjadwal" because notes are shown for a scheduled
    // surgery; with a finished one there would be nothing to check.
    await app.control('/faults', {
      server: 'service',
      path: '/rest_smartcity/history/operasi/00231145',
      body: JSON.stringify({
        status: 200,
        data: [{ tanggal_ok: '2030-03-04', id_status: '1', status: 'Terjadwal', Dokter: 'dr. A', catatan: notes }],
      }),
    });
    await openSurgeries(app, 'Budi Santoso');
    await openCard(page, 0);

    // Equal text means the tags are shown as characters; the two checks after it confirm that no
    // element was created and that the handler did not run.
    expect(await detail(page).locator('.catatan').innerText()).toBe(notes);
    expect(await detail(page).locator('.catatan b, .catatan img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});
