import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { alertText, dismissAlert, openMenuEntry, requestsTo, signIn } from './screens';

const [patient] = DEMO_ACCOUNTS;

test.describe('the search dialog and the routing of its result', () => {
  const dialog = () => app.page.locator('page-modal-search');
  const matches = () => dialog().locator('ion-item');

  async function openFromHome() {
    await app.open();
    await signIn(app.page, patient);
    await app.page.locator('page-main-menu ion-searchbar').click();
    await expect(dialog()).toBeVisible();
  }

  async function search(text: string) {
    const input = dialog().locator('ion-searchbar input');
    // The search bar takes the keyboard at once: typing needs no tap.
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
    await input.fill(text);
    await input.press('Enter');
  }

  async function choose(name: string) {
    await matches().filter({ hasText: name }).first().click();
    await expect(dialog()).toHaveCount(0);
  }

  test('lists clinics before doctors; a telemedicine clinic leads to its doctors, then the schedule and the confirmation', async ({
    app,
  }) => {
    const { page } = app;
    await openFromHome();
    expect(await dialog().locator('ion-title').innerText()).toBe('Pencarian');
    await search('anak');

    await expect
      .poll(() => matches().allInnerTexts())
      .toEqual([
        'Klinik Anak - Klinik Spesialis',
        'Klinik Anak - Klinik Eksekutif',
        'Klinik Anak - Klinik Telemedicine',
      ]);
    await search('Sp.A');
    // The earlier matches stay until the new reply is drawn.
    await expect
      .poll(async () => {
        const listed = await matches().allInnerTexts();
        return listed.length > 1 && listed.every((name) => name.startsWith('dr. '));
      })
      .toBe(true);
    await search('Klinik Anak');
    await expect(matches()).toHaveCount(3);
    await app.screenshot('roads-search');

    await choose('Klinik Anak - Klinik Telemedicine');
    const doctors = page.locator('page-doctors');
    await expect.poll(() => doctors.locator('ion-title').innerText()).toBe('Dokter Klinik Anak');
    await doctors.locator('.doctor', { hasText: 'dr. Indah Permatasari, Sp.A' }).click();

    const schedule = page.locator('page-doctor-schedule-list');
    await expect.poll(() => schedule.locator('.practice').count()).toBeGreaterThan(0);
    // A telemedicine doctor still gets the executive polyclinic's notes.
    expect(await schedule.locator('app-info-notes').innerText()).toContain('Klinik Eksekutif melayani pasien umum');
    await schedule
      .locator('.practice:not(.unavailable)')
      .first()
      .getByRole('button', { name: 'Ambil Antrian' })
      .click();
    await expect
      .poll(() => page.locator('page-do-appointment .practice').innerText())
      .toContain('dr. Indah Permatasari, Sp.A');
  });

  it.each([
    ['Penyakit Dalam', 'Klinik Penyakit Dalam - Klinik Spesialis', 'page-clinic-list', 'Jadwal Klinik Penyakit Dalam'],
    ['Penyakit Dalam', 'Klinik Penyakit Dalam - Klinik Eksekutif', 'page-doctors', 'Dokter Klinik Penyakit Dalam'],
    ['Onkologi', 'Klinik Bedah Onkologi - Layanan Kanker Terpadu', 'page-doctors', 'Dokter Klinik Bedah Onkologi'],
    [
      'Hendra',
      'dr. Hendra Wicaksono, Sp.PD - Klinik Penyakit Dalam, Klinik Eksekutif',
      'page-doctor-schedule-list',
      'Dokter dr. Hendra Wicaksono, Sp.PD',
    ],
  ])('"%s": the match "%s" opens %s', async (text, name, screen, title) => {
    const { page } = app;
    await openFromHome();
    await search(text);
    await choose(name);

    await expect.poll(() => page.locator(`${screen} ion-title`).innerText()).toBe(title);
    await page.locator(`${screen} ion-back-button`).click();
    await expect(page.locator('page-main-menu')).toBeVisible();
  });

  test('shows "Tidak Tersedia" with the server\'s words for a doctor without practices, and stays', async () => {
    const { page } = app;
    await openFromHome();
    await search('Gilang');
    await choose('dr. Gilang Ramadhan, Sp.U');

    expect(await alertText(page)).toEqual({
      title: 'Tidak Tersedia',
      text: 'dr. Gilang Ramadhan, Sp.U belum memiliki jadwal praktek.',
    });
    await dismissAlert(page);
    expect(await page.locator('page-main-menu').isVisible()).toBe(true);
  });

  test('sends the text as one value of q, says when nothing is found, sends nothing for an empty bar or the cross', async ({
    app,
  }) => {
    const { page } = app;
    const searches = requestsTo(page, '/api/v1/search');
    const submissions = requestsTo(page, '/search/submit');
    await openFromHome();

    await search('Kulit & Kelamin');
    await expect(dialog().getByText('Hasil Pencarian Tidak Ditemukan')).toBeVisible();
    expect(searches).toEqual(['/api/v1/search?q=Kulit%20%26%20Kelamin']);
    await app.screenshot('roads-search-not-found');

    await search('saraf');
    await expect.poll(() => matches().allInnerTexts()).toEqual(['Klinik Saraf - Klinik Spesialis']);
    // Emptying the bar with its clear button keeps the list; submitting it empty only empties the list.
    await dialog().locator('ion-searchbar .searchbar-clear-button').click();
    expect(await matches().count()).toBe(1);
    await dialog().locator('ion-searchbar input').press('Enter');
    await expect(matches()).toHaveCount(0);
    expect(searches).toHaveLength(2);

    await dialog().getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog()).toHaveCount(0);
    expect(submissions).toEqual([]);
  });

  test('reports a failed search in the common way', async ({ app }) => {
    const { page } = app;
    await openFromHome();
    // Without a limit: the browser itself tries a dropped GET once more.
    await app.control('/faults', { server: 'app', path: '/api/v1/search', drop: true });
    await search('saraf');

    expect(await alertText(page)).toEqual({ title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' });
    await dismissAlert(page);
    await app.control('/faults', undefined, 'DELETE');
    expect(await matches().count()).toBe(0);
    expect(await dialog().getByText('Hasil Pencarian Tidak Ditemukan').count()).toBe(0);
  });

  test("from a specialist clinic's schedules: a telemedicine clinic opens its doctors, a specialist clinic a further list", async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    await openMenuEntry(page, 'Klinik Spesialis', 'Jadwal Praktek');
    await page.locator('page-clinics ion-item', { hasText: 'Klinik Mata' }).click();
    const clinicList = page.locator('page-clinic-list');
    await expect.poll(() => clinicList.locator('ion-title').innerText()).toBe('Jadwal Klinik Mata');

    await clinicList.getByRole('button', { name: 'Cari dokter atau klinik' }).click();
    await search('Kesehatan Jiwa');
    await choose('Klinik Kesehatan Jiwa - Klinik Telemedicine');
    await expect.poll(() => page.locator('page-doctors ion-title').innerText()).toBe('Dokter Klinik Kesehatan Jiwa');
    await page.locator('page-doctors ion-back-button').click();

    await clinicList.getByRole('button', { name: 'Cari dokter atau klinik' }).click();
    await search('Saraf');
    await choose('Klinik Saraf - Klinik Spesialis');
    await expect(page.locator('page-clinic-list')).toHaveCount(2);
    await expect.poll(() => page.locator('page-clinic-list ion-title').last().innerText()).toBe('Jadwal Klinik Saraf');
  });
});
