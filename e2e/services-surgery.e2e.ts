import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { alertText, dismissAlert, openMenuEntry, signIn } from './screens';

const account = (name: string) => DEMO_ACCOUNTS.find((candidate) => candidate.name === name)!;
const LIST_DATE = /^(Minggu|Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d\d \w{3} \d{4}$/;

test.describe('the surgery figures', () => {
  const screen = () => app.page.locator('page-surgery-info');

  async function openFigures() {
    await app.open();
    await signIn(app.page, account('Budi Santoso'));
    await openMenuEntry(app.page, 'Info Pelayanan Operasi', 'Info Pelayanan Operasi');
    await expect(screen()).toBeVisible();
  }

  test('shows the dashboard’s totals and the time they refer to', async ({ app }) => {
    await openFigures();

    await expect.poll(() => screen().locator('.total .figure').innerText()).toBe('17');
    expect(await screen().locator('.ongoing').innerText()).toBe('Operasi Sedang Berlangsung\n3');
    expect(await screen().locator('.served').innerText()).toBe('Operasi Sudah Terlayani\n9');
    expect(await screen().locator('.total .label').innerText()).toBe('Total Jumlah Operasi');
    expect(await screen().locator('.as-of').innerText()).toMatch(
      /^(Minggu|Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d\d \w{3} \d{4} \d\d:\d\d:\d\d$/,
    );
    expect(await screen().getByText('Maaf, Untuk Sementara').count()).toBe(0);
    await app.screenshot('surgery-info');
  });

  test('shows the card without figures and the apology when the dashboard does not answer 200', async ({ app }) => {
    await app.control('/faults', {
      server: 'service',
      path: '/rest_smartcity/dashboard/dravo',
      body: JSON.stringify({ status: 503, message: 'Dashboard sedang diperbarui', data: [] }),
      times: 1,
    });
    await openFigures();

    await expect
      .poll(() =>
        screen().getByText('Maaf, Untuk Sementara Info Pelayanan Operasi Tidak Bisa Ditampilakan').isVisible(),
      )
      .toBe(true);
    expect(await screen().locator('.total .figure').innerText()).toBe('');
    await app.screenshot('surgery-info-unavailable');
  });
});

test.describe('the surgery schedule and history', () => {
  const list = () => app.page.locator('page-surgery-history');
  const detail = () => app.page.locator('page-surgery-history-detail');

  async function openSurgeries(name: string) {
    await app.open();
    await signIn(app.page, account(name));
    await openMenuEntry(app.page, 'Jadwal & Riwayat Operasi');
    await expect(list().getByText('Jadwal dan Riwayat Operasi')).toBeVisible();
  }

  /** Each card's status badges as [text, colour]. */
  async function badgesOf(scope: ReturnType<typeof list>): Promise<[string, string][][]> {
    return scope.evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('ion-badge:not(.date)')].map((badge) => [
          (badge as HTMLElement).innerText,
          [...badge.classList].find((name) => name.startsWith('ion-color-')) ?? '',
        ]),
      ),
    ) as Promise<[string, string][][]>;
  }

  async function openCard(index: number) {
    await list().locator('.surgery').nth(index).click();
    await expect(detail()).toBeVisible();
  }

  async function back() {
    await detail().locator('ion-back-button').click();
    await expect(list()).toBeVisible();
  }

  test('lists the surgeries with their status badges; only the scheduled one shows its notes', async ({ app }) => {
    await openSurgeries('Budi Santoso');

    await expect(list().locator('.surgery')).toHaveCount(2);
    expect(await badgesOf(list().locator('.surgery'))).toEqual([
      [['Terjadwal', 'ion-color-primary']],
      [['Selesai', 'ion-color-success']],
    ]);
    expect(await list().locator('.surgery .date').first().innerText()).toMatch(LIST_DATE);
    expect(await list().locator('.surgery .row').first().innerText()).toBe('Dokter\ndr. Rudi Hartono, Sp.B');
    await app.screenshot('surgery-history');

    const date = await list().locator('.surgery .date').first().innerText();
    await openCard(0);
    expect(await detail().locator('ion-title').innerText()).toBe(`(${date})`);
    await expect
      .poll(() => detail().locator('h2').allInnerTexts())
      .toEqual(['Informasi Pasien Operasi', 'Dokter yang Menangani', 'Catatan']);
    expect(await detail().locator('.no-rm').innerText()).toBe('00231145');
    expect(await detail().locator('.name').innerText()).toBe('Budi Santoso');
    expect(await detail().locator('.surgeon').innerText()).toBe('dr. Rudi Hartono, Sp.B');
    expect(await detail().locator('.room').innerText()).toBe('OK 2 - Instalasi Bedah Sentral');
    expect(await detail().locator('.catatan').innerText()).toMatch(/^Puasa 8 jam sebelum operasi\./);
    await app.screenshot('surgery-history-detail');

    await back();
    await openCard(1);
    await expect
      .poll(() => detail().locator('h2').allInnerTexts())
      .toEqual(['Informasi Pasien Operasi', 'Dokter yang Menangani']);
    expect(await detail().locator('.catatan').count()).toBe(0);
  });

  test('shows "Batal" once, in the danger colour, also under the amber status 2, and no notes', async ({ app }) => {
    await openSurgeries('Agus Prasetyo');

    await expect(list().locator('.surgery')).toHaveCount(1);
    expect(await badgesOf(list().locator('.surgery'))).toEqual([[['Batal', 'ion-color-danger']]]);
    await app.screenshot('surgery-history-cancelled');
    await openCard(0);
    expect(await badgesOf(detail().locator('.patient'))).toEqual([[['Batal', 'ion-color-danger']]]);
    expect(await detail().getByText('Catatan').count()).toBe(0);
  });

  test('looks a NIK with several entries up by the first entry’s medical record number', async ({ app }) => {
    const asked: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/history/operasi/')) asked.push(request.url().split('/').at(-1) ?? '');
    });
    await openSurgeries('Hadi Kurniawan');

    await expect(list().locator('.surgery')).toHaveCount(2);
    expect(asked).toEqual(['00198533']);
    await openCard(0);
    expect(await detail().locator('.no-rm').innerText()).toBe('00198533');
  });

  test('alerts for a patient whose NIK the service server does not know, without the empty-state text', async ({
    app,
  }) => {
    await openSurgeries('Rizky Ramadhan');

    expect(await alertText(app.page)).toEqual({
      title: 'No RM Tidak Ditemukan',
      text: 'Maaf, No. RM Pasien dengan NIK ini tidak ditemukan',
    });
    await app.screenshot('surgery-history-no-medical-record');
    await dismissAlert(app.page);
    expect(await list().getByText('Anda Tidak Memiliki').count()).toBe(0);
  });

  test('alerts when the profile cannot be read, here because it came as the expired-session page', async ({ app }) => {
    await app.open();
    await signIn(app.page, account('Budi Santoso'));
    // The page an expired token gets; only this request, so that the home screen cannot renew the session first.
    await app.control('/faults', { server: 'app', path: '/api/v1/patient/profile', notJson: true, times: 1 });
    await openMenuEntry(app.page, 'Jadwal & Riwayat Operasi');

    expect(await alertText(app.page)).toEqual({
      title: 'Tidak bisa mengakes profile',
      text: 'Maaf, Profile pengguna tidak bisa diakses',
    });
    await dismissAlert(app.page);
    expect(await list().getByText('Anda Tidak Memiliki').count()).toBe(0);
  });

  test('says so when the patient has no surgeries', async ({ app }) => {
    await openSurgeries('Siti Rahayu');

    await expect(list().getByText('Anda Tidak Memiliki Jadwal atau Riwayat Operasi')).toBeVisible();
    expect(await list().locator('.surgery').count()).toBe(0);
    await app.screenshot('surgery-history-empty');
  });

  test('shows the register’s notes as text, never as markup', async ({ app }) => {
    const notes = '<b>Puasa</b> sejak malam <img src="x" onerror="window.__injected = true">';
    await app.control('/faults', {
      server: 'service',
      path: '/rest_smartcity/history/operasi/00231145',
      body: JSON.stringify({
        status: 200,
        data: [{ tanggal_ok: '2030-03-04', id_status: '1', status: 'Terjadwal', Dokter: 'dr. A', catatan: notes }],
      }),
    });
    await openSurgeries('Budi Santoso');
    await openCard(0);

    expect(await detail().locator('.catatan').innerText()).toBe(notes);
    expect(await detail().locator('.catatan b, .catatan img').count()).toBe(0);
    expect(await app.page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});
