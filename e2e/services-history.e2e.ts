import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { openMenuEntry, signIn } from './screens';

const account = (name: string) => DEMO_ACCOUNTS.find((candidate) => candidate.name === name)!;

test.describe('the appointment history', () => {
  const list = () => app.page.locator('page-appointment-history');
  const detail = () => app.page.locator('page-appointment-history-detail');

  async function openHistory(name: string) {
    await app.open();
    await signIn(app.page, account(name));
    await openMenuEntry(app.page, 'Riwayat Periksa');
    await expect(list().locator('ion-title', { hasText: 'Riwayat Pemeriksaan' })).toBeVisible();
  }

  async function outcomes(): Promise<[string, string | null][]> {
    await expect.poll(() => list().locator('.visit').count()).toBeGreaterThan(0);
    const badges = list().locator('.outcome');
    const texts = await badges.allInnerTexts();
    const colors = await badges.evaluateAll((elements) =>
      elements.map((element) => [...element.classList].find((name) => name.startsWith('ion-color-')) ?? null),
    );
    return texts.map((text, index) => [text, colors[index]]);
  }

  test('lists the past visits with their outcome badges, opens one, and keeps the list on the way back', async ({
    app,
  }) => {
    const { page } = app;
    const historyRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/appointment/history')) historyRequests.push(request.url());
    });
    await openHistory('Budi Santoso');

    expect(await outcomes()).toEqual([
      ['selesai', 'ion-color-primary'],
      ['dibatalkan', 'ion-color-danger'],
      ['selesai', 'ion-color-primary'],
    ]);
    const first = list().locator('.visit').first();
    expect(await first.locator('.clinic').innerText()).toBe('Mata');
    expect(await first.locator('.polyclinic').innerText()).toBe('Klinik Spesialis');
    expect(await first.locator('.date').innerText()).toMatch(
      /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d\d \w{3} \d{4}$/,
    );
    await app.screenshot('appointment-history');

    const date = await first.locator('.date').innerText();
    await first.click();
    await expect(detail()).toBeVisible();
    expect(await detail().locator('ion-title').innerText()).toBe(`Mata (${date})`);
    await expect
      .poll(() => detail().locator('h2').allInnerTexts())
      .toEqual(['Informasi Pemeriksaan', 'Dokter yang menangani', 'Informasi Pembayaran']);
    expect(await detail().locator('.doctor-name').innerText()).toBe('dr. Anisa Rahmawati, Sp.M');
    expect(await detail().locator('.room').innerText()).toBe('Poli Mata');
    expect(await detail().locator('.time').innerText()).toBe('08:00 - 12:00');
    expect(await detail().locator('.payment').innerText()).toBe('Jenis Pembayaran\nBPJS');
    await expect
      .poll(() =>
        detail()
          .locator('img.photo')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await app.screenshot('appointment-history-detail');

    await detail().locator('ion-back-button').click();
    await expect(list()).toBeVisible();
    expect(await list().locator('.visit').count()).toBe(3);
    expect(historyRequests).toHaveLength(1);
  });

  test('shows an outcome the app does not know as it comes, in the danger colour', async ({ app }) => {
    await openHistory('Dewi Anggraini');

    expect(await outcomes()).toEqual([
      ['selesai', 'ion-color-primary'],
      ['tidak hadir', 'ion-color-danger'],
    ]);
  });

  test('says so when the patient has no past visits', async ({ app }) => {
    await openHistory('Ani Susilowati');

    await expect(list().getByText('Anda Tidak Memiliki Riwayat Pemeriksaan')).toBeVisible();
    expect(await list().locator('.visit').count()).toBe(0);
    await app.screenshot('appointment-history-empty');
  });
});
