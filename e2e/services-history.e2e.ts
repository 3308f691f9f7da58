/*
 * Checks the list of a patient's past visits and the detail page behind each one. A test picks a
 * demo account by name, since the accounts differ in their history: several visits, an outcome the
 * app does not know, or none. openHistory brings that account to the list, and outcomes then reads
 * the badges as pairs of text and colour. The main test also counts the history requests, to show
 * that coming back from a detail page reuses the loaded list.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { openMenuEntry, signIn } from './screens';

/**
 * The exclamation mark only silences the compiler: a name that is not among the accounts gives
 * undefined, and the test fails later, at sign-in.
 */
const account = (name: string) => DEMO_ACCOUNTS.find((candidate) => candidate.name === name)!;

test.describe('the appointment history', () => {
  const list = (page: Page) => page.locator('page-appointment-history');
  const detail = (page: Page) => page.locator('page-appointment-history-detail');

  async function openHistory(app: Harness, name: string) {
    await app.open();
    await signIn(app.page, account(name));
    await openMenuEntry(app.page, 'Riwayat Periksa');
    // Waits for the title and not for a visit, because one of the accounts has no visits.
    await expect(list(app.page).locator('ion-title', { hasText: 'Riwayat Pemeriksaan' })).toBeVisible();
  }

  async function outcomes(page: Page): Promise<[string, string | null][]> {
    // The two reads below do not retry, so without this wait they could both return empty lists.
    await expect(list(page).locator('.visit')).not.toHaveCount(0);
    const badges = list(page).locator('.outcome');
    const texts = await badges.allInnerTexts();
    const colors = await badges.evaluateAll((elements) =>
      elements.map((element) => [...element.classList].find((name) => name.startsWith('ion-color-')) ?? null),
    );
    // Texts and colours are read separately and joined by position, for example ["selesai",
    // "ion-color-primary"]. A badge without a colour class gets null.
    return texts.map((text, index) => [text, colors[index]]);
  }

  test('lists the past visits with their outcome badges, opens one, and keeps the list on the way back', async ({
    app,
  }) => {
    const { page } = app;
    const historyRequests: string[] = [];
    // Attached before the app opens, so the first request is counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('/appointment/history')) historyRequests.push(request.url());
    });
    await openHistory(app, 'Budi Santoso');

    expect(await outcomes(page)).toEqual([
      ['selesai', 'ion-color-primary'],
      ['dibatalkan', 'ion-color-danger'],
      ['selesai', 'ion-color-primary'],
    ]);
    const first = list(page).locator('.visit').first();
    expect(await first.locator('.clinic').innerText()).toBe('Mata');
    expect(await first.locator('.polyclinic').innerText()).toBe('Klinik Spesialis');
    // Matches a form such as "Senin, 06 Jan 2025". Sunday is not in the list, so a visit dated on
    // one would fail here.
    expect(await first.locator('.date').innerText()).toMatch(
      /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d\d \w{3} \d{4}$/,
    );
    await app.screenshot('appointment-history');

    // Read before the click, because the detail title must repeat this same date in brackets after
    // the clinic.
    const date = await first.locator('.date').innerText();
    await first.click();
    await expect(detail(page)).toBeVisible();
    expect(await detail(page).locator('ion-title').innerText()).toBe(`Mata (${date})`);
    await expect(detail(page).locator('h2')).toHaveText(
      ['Informasi Pemeriksaan', 'Dokter yang menangani', 'Informasi Pembayaran'],
      { useInnerText: true },
    );
    expect(await detail(page).locator('.doctor-name').innerText()).toBe('dr. Anisa Rahmawati, Sp.M');
    expect(await detail(page).locator('.room').innerText()).toBe('Poli Mata');
    expect(await detail(page).locator('.time').innerText()).toBe('08:00 - 12:00');
    expect(await detail(page).locator('.payment').innerText()).toBe('Jenis Pembayaran\nBPJS');
    // naturalWidth stays 0 until the photo has loaded, hence the poll.
    await expect
      .poll(() =>
        detail(page)
          .locator('img.photo')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await app.screenshot('appointment-history-detail');

    await detail(page).locator('ion-back-button').click();
    await expect(list(page)).toBeVisible();
    expect(await list(page).locator('.visit').count()).toBe(3);
    // One request after the way back means the list was kept and not fetched anew.
    expect(historyRequests).toHaveLength(1);
  });

  test('shows an outcome the app does not know as it comes, in the danger colour', async ({ app }) => {
    const { page } = app;
    await openHistory(app, 'Dewi Anggraini');

    expect(await outcomes(page)).toEqual([
      ['selesai', 'ion-color-primary'],
      ['tidak hadir', 'ion-color-danger'],
    ]);
  });

  test('says so when the patient has no past visits', async ({ app }) => {
    const { page } = app;
    await openHistory(app, 'Ani Susilowati');

    await expect(list(page).getByText('Anda Tidak Memiliki Riwayat Pemeriksaan')).toBeVisible();
    // Counted after the empty-state text is visible; earlier, a list still loading would also show
    // no visits.
    expect(await list(page).locator('.visit').count()).toBe(0);
    await app.screenshot('appointment-history-empty');
  });
});
