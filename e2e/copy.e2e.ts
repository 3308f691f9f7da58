/*
 * Browser tests that tap the "Salin" buttons and compare the real clipboard with the value the
 * demo server sent, so no expected number or password is written here. A test starts listening for
 * the reply, walks to the screen, then hands the button to `copyWith`, which returns clipboard and
 * toast together. The last test replaces the clipboard write with one that rejects, and checks the
 * message shown instead.
 */
import { Locator, Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { checkScreen } from './a11y';
import { lastCode, openReset, requestCode } from './account-screens';
import { openMenuEntry, replyTo, signIn, toastText } from './screens';

const [budi] = DEMO_ACCOUNTS;
const BUDI_PHONE = '081234567801';
const SITI = DEMO_ACCOUNTS.find((account) => account.email === 'siti.rahayu@example.com')!;

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const VA_BUTTON = 'Salin nomor virtual account';

/**
 * Call this before the step that triggers the request and await it afterwards; a reply that came
 * before the listening began would be missed.
 */
const jsonOf = (page: Page, path: string): Promise<Json> =>
  replyTo(page, path).then((response) => response.json() as Promise<Json>);

/** Taps the button, as a patient would, and yields what the clipboard then holds and the toast said. */
async function copyWith(page: Page, button: Locator): Promise<{ copied: string; toast: string }> {
  // Emptied first, so that text left by an earlier copy cannot pass for this one.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  // A toast of the road before ("Permintaan nomor unik telah dikirm.") may still be fading out.
  await page.evaluate(() =>
    document.querySelectorAll('ion-toast').forEach((toast) => toast.setAttribute('data-before', '')),
  );
  await button.click();
  const message = page.locator('ion-toast:not([data-before]) .toast-message');
  await message.waitFor();
  const toast = (await message.innerText()).trim();
  // Read once the toast is there, since the click can return before an asynchronous clipboard
  // write has ended.
  return { copied: await page.evaluate(() => navigator.clipboard.readText()), toast };
}

async function signInAsSiti(app: Harness): Promise<Json> {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Not awaited here: the reply comes during the sign-in below, and the `return` hands callers the
  // parsed JSON.
  const bills = jsonOf(app.page, '/rest_telemedicine/virtual_account/view/');
  await app.open();
  await signIn(app.page, SITI);
  return bills;
}

test.describe('"Salin": the texts a patient must type elsewhere go to the clipboard', () => {
  test("copies each bill card's virtual-account number on the home screen", async ({ app }) => {
    const { page } = app;
    // The reply is unpacked as registration, then medicine; the screen shows them the other way
    // round, hence the crossed pairs below.
    const [registration, medicine] = (await signInAsSiti(app))['data'];
    const cards = page.locator('page-main-menu app-bill-card');
    await expect(cards).toHaveCount(2);

    // The medicine card comes first.
    for (const [card, bill] of [
      [cards.nth(0), medicine],
      [cards.nth(1), registration],
    ] as const) {
      // Both rounds expect the same "Disalin", so without the marking in `copyWith` the first
      // card's toast could satisfy the second round.
      expect(await copyWith(page, card.getByRole('button', { name: VA_BUTTON }))).toEqual({
        copied: bill['no_va'],
        toast: 'Disalin',
      });
    }
    // The visible text is short; the longer name used to find the button is its accessible name.
    expect(await cards.nth(0).locator('app-copy-button').innerText()).toBe('Salin');
    await checkScreen(page, 'home-bills-copy', { picture: true });
  });

  test('copies the virtual-account number on the appointment detail', async ({ app }) => {
    const { page } = app;
    await signInAsSiti(app);
    const ongoing = jsonOf(page, '/appointment/ongoing-list');
    await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    const [first] = (await ongoing)['data']['appointment'] as Json[];
    // The first real entry is taken to be the reply's first appointment, so the list must keep the
    // reply's order.
    await page.locator('page-appointment-list .entry:not(.placeholder)').first().click();
    const detail = page.locator('page-appointment-detail');
    await expect(detail.locator('.va').first()).toBeVisible();

    expect(await copyWith(page, detail.getByRole('button', { name: VA_BUTTON }))).toEqual({
      copied: first['payment']['no_va'],
      toast: 'Disalin',
    });
    await checkScreen(page, 'appointment-detail-copy', { picture: true });
  });

  test('copies the new password of a reset, as the hospital made it', async ({ app }) => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openReset(app);
    await screen.typeNik(budi.nik);
    const code = await requestCode(app, screen);
    // Listening starts before the code is filled in, as that sends the reset without a further
    // tap.
    const reset = jsonOf(page, '/rest_dashboard/pasien/reset/');
    await code.input.fill(await lastCode(app, BUDI_PHONE));
    const newPassword = (await reset)['reset_password']['new_pass'];
    const dialog = page.locator('page-modal-info');
    await expect(dialog.getByText('Proses Ubah Password Berhasil')).toBeVisible();

    expect(await copyWith(page, dialog.getByRole('button', { name: 'Salin kata sandi' }))).toEqual({
      copied: newPassword,
      toast: 'Disalin',
    });
    await checkScreen(page, 'reset-new-password-copy', { picture: true });
  });

  test('says that nothing was copied when the system refuses', async ({ app }) => {
    const { page } = app;
    // Must precede `signInAsSiti`, which opens the app: an init script takes effect at the next
    // page load. Permissions are still granted there, so the refusal comes from this replacement
    // alone.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await signInAsSiti(app);
    const card = page.locator('page-main-menu app-bill-card').first();

    // Clicked directly, because `copyWith` first empties the clipboard through the same
    // `writeText` and would itself fail.
    await card.getByRole('button', { name: VA_BUTTON }).click();

    expect(await toastText(page)).toBe('Gagal menyalin, silakan catat secara manual');
    // One toast in all, so no "Disalin" stands beside the failure message.
    expect(await page.locator('ion-toast').count()).toBe(1);
  });
});
