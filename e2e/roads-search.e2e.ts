/*
 * Searches from the home screen's dialog, and once from a clinic's schedules, and checks which
 * screen each kind of match opens. The helpers share one order: open the dialog, submit a text,
 * wait for the matches, choose one, and the dialog closes before the target screen is checked.
 * Specialist clinics lead to a list of practices, the other clinics tried here to their doctors,
 * and a doctor straight to the schedule. The remaining tests cover a doctor without practices, the
 * exact query sent, empty input and a dropped connection.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { alertText, dismissAlert, openMenuEntry, requestsTo, signIn } from './screens';

const [patient] = DEMO_ACCOUNTS;

test.describe('the search dialog and the routing of its result', () => {
  const dialog = (page: Page) => page.locator('page-modal-search');
  // Scoped to the dialog because the pages and the menu beneath it have `ion-item` elements too.
  const matches = (page: Page) => dialog(page).locator('ion-item');

  async function openFromHome(app: Harness) {
    await app.open();
    await signIn(app.page, patient);
    await app.page.locator('page-main-menu ion-searchbar').click();
    await expect(dialog(app.page)).toBeVisible();
  }

  // Returns once Enter is pressed, without waiting for a reply, so callers must wait for the
  // matches themselves. It can be repeated in an open dialog: `fill` replaces the earlier text,
  // and the focus check then also shows that the bar kept the focus.
  async function search(page: Page, text: string) {
    const input = dialog(page).locator('ion-searchbar input');
    // The search bar takes the keyboard at once: typing needs no tap.
    await expect(input).toBeFocused();
    await input.fill(text);
    await input.press('Enter');
  }

  async function choose(page: Page, name: string) {
    // `hasText` matches part of the text, so a bare doctor's name is enough; the click waits until
    // such a match is drawn.
    await matches(page).filter({ hasText: name }).first().click();
    await expect(dialog(page)).toHaveCount(0);
  }

  test('lists clinics before doctors; a telemedicine clinic leads to its doctors, then the schedule and the confirmation', async ({
    app,
  }) => {
    const { page } = app;
    await openFromHome(app);
    expect(await dialog(page).locator('ion-title').innerText()).toBe('Pencarian');
    await search(page, 'anak');

    await expect(matches(page)).toHaveText(
      ['Klinik Anak - Klinik Spesialis', 'Klinik Anak - Klinik Eksekutif', 'Klinik Anak - Klinik Telemedicine'],
      { useInnerText: true },
    );
    await search(page, 'Sp.A');
    // The earlier matches stay until the new reply is drawn.
    await expect
      .poll(async () => {
        const listed = await matches(page).allInnerTexts();
        // The length check is needed because `every` is true for an empty list, which would end
        // the poll before any doctor was shown.
        return listed.length > 1 && listed.every((name) => name.startsWith('dr. '));
      })
      .toBe(true);
    await search(page, 'Klinik Anak');
    await expect(matches(page)).toHaveCount(3);
    await app.screenshot('roads-search');

    await choose(page, 'Klinik Anak - Klinik Telemedicine');
    const doctors = page.locator('page-doctors');
    await expect(doctors.locator('ion-title')).toHaveText('Dokter Klinik Anak', { useInnerText: true });
    await doctors.locator('.doctor', { hasText: 'dr. Indah Permatasari, Sp.A' }).click();

    const schedule = page.locator('page-doctor-schedule-list');
    await expect(schedule.locator('.practice')).not.toHaveCount(0);
    // A telemedicine doctor still gets the executive polyclinic's notes.
    expect(await schedule.locator('app-info-notes').innerText()).toContain('Klinik Eksekutif melayani pasien umum');
    await schedule
      .locator('.practice:not(.unavailable)')
      .first()
      .getByRole('button', { name: 'Ambil Antrian' })
      .click();
    await expect(page.locator('page-do-appointment .practice')).toContainText('dr. Indah Permatasari, Sp.A', {
      useInnerText: true,
    });
  });

  // Each row becomes a test of its own: text typed, match chosen, screen expected, title expected.
  // The first two rows type the same text and differ only in the polyclinic of the match, "Klinik
  // Spesialis" opening `page-clinic-list` and "Klinik Eksekutif" opening `page-doctors`.
  for (const [text, name, screen, title] of [
    ['Penyakit Dalam', 'Klinik Penyakit Dalam - Klinik Spesialis', 'page-clinic-list', 'Jadwal Klinik Penyakit Dalam'],
    ['Penyakit Dalam', 'Klinik Penyakit Dalam - Klinik Eksekutif', 'page-doctors', 'Dokter Klinik Penyakit Dalam'],
    ['Onkologi', 'Klinik Bedah Onkologi - Layanan Kanker Terpadu', 'page-doctors', 'Dokter Klinik Bedah Onkologi'],
    [
      'Hendra',
      'dr. Hendra Wicaksono, Sp.PD - Klinik Penyakit Dalam, Klinik Eksekutif',
      'page-doctor-schedule-list',
      'Dokter dr. Hendra Wicaksono, Sp.PD',
    ],
  ]) {
    test(`"${text}": the match "${name}" opens ${screen}`, async ({ app }) => {
      const { page } = app;
      await openFromHome(app);
      await search(page, text);
      await choose(page, name);

      await expect(page.locator(`${screen} ion-title`)).toHaveText(title, { useInnerText: true });
      // A single step back must reach the home screen, so the result was opened directly on top of
      // it with no screen in between.
      await page.locator(`${screen} ion-back-button`).click();
      await expect(page.locator('page-main-menu')).toBeVisible();
    });
  }

  test('shows "Tidak Tersedia" with the server\'s words for a doctor without practices, and stays', async ({ app }) => {
    const { page } = app;
    await openFromHome(app);
    await search(page, 'Gilang');
    // The dialog closes for this match as well; the alert then appears over the home screen, which
    // is still in front after it is dismissed.
    await choose(page, 'dr. Gilang Ramadhan, Sp.U');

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
    // Watched through the whole test and expected to stay empty, whether a search finds something,
    // finds nothing or is closed.
    const submissions = requestsTo(page, '/search/submit');
    await openFromHome(app);

    await search(page, 'Kulit & Kelamin');
    await expect(dialog(page).getByText('Hasil Pencarian Tidak Ditemukan')).toBeVisible();
    // The ampersand has to go out as %26; left bare it would end the value of `q` after "Kulit "
    // and start another parameter.
    expect(searches).toEqual(['/api/v1/search?q=Kulit%20%26%20Kelamin']);
    await app.screenshot('roads-search-not-found');

    await search(page, 'saraf');
    await expect(matches(page)).toHaveText(['Klinik Saraf - Klinik Spesialis'], { useInnerText: true });
    // Emptying the bar with its clear button keeps the list; submitting it empty only empties the list.
    await dialog(page).locator('ion-searchbar .searchbar-clear-button').click();
    expect(await matches(page).count()).toBe(1);
    await dialog(page).locator('ion-searchbar input').press('Enter');
    await expect(matches(page)).toHaveCount(0);
    // The two requests are those for "Kulit & Kelamin" and "saraf"; clearing the bar and
    // submitting it empty added none.
    expect(searches).toHaveLength(2);

    await dialog(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(submissions).toEqual([]);
  });

  test('reports a failed search in the common way', async ({ app }) => {
    const { page } = app;
    await openFromHome(app);
    // Without a limit: the browser itself tries a dropped GET once more.
    await app.control('/faults', { server: 'app', path: '/api/v1/search', drop: true });
    await search(page, 'saraf');

    expect(await alertText(page)).toEqual({ title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' });
    await dismissAlert(page);
    // The fault was set without `times`, so it is removed explicitly once the alert has been seen.
    await app.control('/faults', undefined, 'DELETE');
    expect(await matches(page).count()).toBe(0);
    // The line for an empty result belongs to a reply that found nothing, so it must not show
    // after a failure.
    expect(await dialog(page).getByText('Hasil Pencarian Tidak Ditemukan').count()).toBe(0);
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
    await expect(clinicList.locator('ion-title')).toHaveText('Jadwal Klinik Mata', { useInnerText: true });

    await clinicList.getByRole('button', { name: 'Cari dokter atau klinik' }).click();
    await search(page, 'Kesehatan Jiwa');
    await choose(page, 'Klinik Kesehatan Jiwa - Klinik Telemedicine');
    await expect(page.locator('page-doctors ion-title')).toHaveText('Dokter Klinik Kesehatan Jiwa', {
      useInnerText: true,
    });
    // Returns to the clinic's schedules, where the second search starts.
    await page.locator('page-doctors ion-back-button').click();

    await clinicList.getByRole('button', { name: 'Cari dokter atau klinik' }).click();
    await search(page, 'Saraf');
    await choose(page, 'Klinik Saraf - Klinik Spesialis');
    // The new list is pushed over the first, which stays in the document. From here `clinicList`
    // matches two pages, which is why the title is read from the last one.
    await expect(page.locator('page-clinic-list')).toHaveCount(2);
    await expect(page.locator('page-clinic-list ion-title').last()).toHaveText('Jadwal Klinik Saraf', {
      useInnerText: true,
    });
  });
});
