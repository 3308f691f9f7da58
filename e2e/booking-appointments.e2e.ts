/*
 * Checks the list of ongoing appointments, the detail page behind an entry, and the cancellation
 * from there. `openList` signs a seeded patient in and returns the list once it has loaded; the
 * account decides what is there, from two appointments to none. The cancellation tests go on
 * through the confirming alert and judge the result by the reopened list or by the requests sent.
 */
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { closeAlert, openMenuEntry, signIn } from './screens';

/**
 * The `!` only quiets the compiler: a name missing from the seed gives undefined and fails later,
 * at the sign-in.
 */
const account = (name: string) => DEMO_ACCOUNTS.find((candidate) => candidate.name === name)!;
const CANCEL = '/api/v1/appointment/cancel';

test.describe('"Pemeriksaan Saya": the ongoing appointments and their cancellation', () => {
  async function openList(app: Harness, name: string) {
    await app.open();
    await signIn(app.page, account(name));
    await openMenuEntry(app.page, 'Pemeriksaan Saya', 'Pemeriksaan');
    const list = app.page.locator('page-appointment-list');
    // Placeholder entries stand in while the list loads. Waiting for a real entry or the empty
    // notice lets callers use `count()` and `innerText()`, which do not wait for the list to
    // settle.
    await expect(list.locator('.entry:not(.placeholder), .empty').first()).toBeVisible();
    return list;
  }

  test('lists every ongoing appointment and opens its detail with queue, doctor and payment', async ({ app }) => {
    const { page } = app;
    const list = await openList(app, 'Agus Prasetyo');
    const entries = list.locator('.entry:not(.placeholder)');
    expect(await entries.count()).toBe(2);
    // The clinic and the hours are fixed, while the date is matched by shape alone.
    expect(await entries.first().innerText()).toMatch(
      /Klinik Eksekutif\s+Jantung dan Pembuluh Darah\s+\S+, \d{2} \S+ \d{4} \(16:00 - 19:00\)/,
    );
    await app.screenshot('appointment-list');

    await entries.first().click();
    const detail = page.locator('page-appointment-detail');
    await expect(detail).toBeVisible();
    // The title uses a shorter date than the list: the day may have one digit and the year has
    // two.
    expect(await detail.locator('ion-title').innerText()).toMatch(/^Jantung dan Pembuluh Darah \d{1,2}\/\d{2}\/\d{2}$/);
    expect(await detail.locator('.queue').innerText()).toContain('Antrian belum dimulai');
    expect(await detail.innerText()).toContain('Dokter yang menangani');
    expect(await detail.locator('.payment').innerText()).toContain('Umum');
    await app.screenshot('appointment-detail');

    await detail.locator('ion-back-button').click();
    await expect(list.locator('.entry:not(.placeholder)')).toHaveCount(2);
  });

  test('says so when there is no ongoing appointment', async ({ app }) => {
    const list = await openList(app, 'Ani Susilowati');

    expect(await list.locator('.empty').innerText()).toContain('Anda Tidak Memiliki Antrian Aktif');
    await app.screenshot('appointment-list-empty');
  });

  test('a telemedicine appointment shows the virtual account and no queue', async ({ app }) => {
    const { page } = app;
    const list = await openList(app, 'Siti Rahayu');
    await list.locator('.entry:not(.placeholder)').first().click();
    const detail = page.locator('page-appointment-detail');
    // Waiting for the account number first gives the next check its meaning, since a page not yet
    // drawn has no queue either.
    await expect(detail.locator('.va').first()).toBeVisible();

    expect(await detail.locator('.queue').count()).toBe(0);
    expect(await detail.innerText()).toMatch(/Nomor Virtual Account\s+8818\d+/);
  });

  // The columns are the test's name, the server's refusal or null, the alert's title and text, and
  // the entries left. This patient starts with two appointments, so a cancellation leaves 1 and a
  // refusal leaves 2. `as const` keeps the rows as tuples, so each column has its own type.
  for (const [name, refusal, title, text, left] of [
    ['the server cancels it', null, 'Berhasil', 'Pemeriksaan Anda telah dibatalkan.', 1],
    [
      'the server refuses',
      { status: 'Gagal', title: 'Pemeriksaan tidak dapat dibatalkan.' },
      'Gagal',
      'Pemeriksaan tidak dapat dibatalkan.',
      2,
    ],
  ] as const) {
    test(`cancels after "Ya": ${name}, and "Selesai" ends on the home screen`, async ({ app }) => {
      const { page } = app;
      const list = await openList(app, 'Agus Prasetyo');
      await list.locator('.entry:not(.placeholder)').first().click();
      const detail = page.locator('page-appointment-detail');
      await expect(detail).toBeVisible();
      if (refusal) {
        // The refusal travels in a normal 200 answer, so the app has to read the body to notice
        // it. Its `title` must turn up as the alert's text. With `times: 1` the fault covers a
        // single call.
        await app.control('/faults', {
          server: 'app',
          path: CANCEL,
          status: 200,
          body: JSON.stringify({ data: refusal }),
          times: 1,
        });
      }

      await detail.getByRole('button', { name: 'Batalkan Pemeriksaan' }).click();
      const confirm = page.locator('ion-alert').last();
      expect(await confirm.locator('.alert-title').innerText()).toBe('Batalkan Pemeriksaan');
      expect(await confirm.locator('.alert-message').innerText()).toBe('Anda yakin ingin membatalkan pemeriksaan');
      await confirm.getByRole('button', { name: 'Ya' }).click();
      // Picked by its "Selesai" button, because the confirming alert may still be in the DOM while
      // it closes and does not contain that word.
      const outcome = page.locator('ion-alert', { hasText: 'Selesai' });
      await outcome.locator('.alert-title').waitFor();
      expect(await outcome.locator('.alert-title').innerText()).toBe(title);
      expect(await outcome.locator('.alert-message').innerText()).toBe(text);
      await closeAlert(page, 'Selesai');

      await expect(page.locator('page-main-menu')).toBeVisible();
      // A single page in the stack means the detail and the list were dropped, not left underneath
      // the home screen.
      expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
      // The list is opened afresh to see what became of the appointment, as the alert's text alone
      // does not prove it.
      await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
      await expect(page.locator('page-appointment-list .entry:not(.placeholder)')).toHaveCount(left);
    });
  }

  test('"Tidak" keeps the appointment and sends nothing', async ({ app }) => {
    const { page } = app;
    const list = await openList(app, 'Agus Prasetyo');
    await list.locator('.entry:not(.placeholder)').first().click();
    const detail = page.locator('page-appointment-detail');
    await expect(detail).toBeVisible();
    let cancels = 0;
    // Counting starts before the dialog opens. Comparing the path alone ignores host and query,
    // and `void` discards the expression's value.
    page.on('request', (request) => void (new URL(request.url()).pathname === CANCEL && cancels++));

    await detail.getByRole('button', { name: 'Batalkan Pemeriksaan' }).click();
    await closeAlert(page, 'Tidak');

    expect(cancels).toBe(0);
    expect(await detail.isVisible()).toBe(true);
  });
});
