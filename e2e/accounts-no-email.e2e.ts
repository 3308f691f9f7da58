/*
 * Takes two newly registered accounts without an e-mail through one continuous session, typing the
 * NIK wherever the sign-in form wants an e-mail. The single test is a chain: registration,
 * sign-in, adding the second account, switching, renewal and sign-out each start from the state
 * the step before left. Along the way the accounts stored in the browser are polled and compared
 * by content and order.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { registerNewcomer } from './account-screens';
import {
  expectMarkedAccounts,
  markedAccounts,
  openAccountDialog,
  openMenuEntry,
  signIn,
  signInScreen,
} from './screens';
import { readStoredData, savedEntries } from './stored-data';

// Two newcomers who leave the e-mail field empty, as the registration form allows.
const RINI = { nik: '3598015505000007', name: 'Rini Lestari', phone: '081277700101', password: 'Rini2000ok' };
const TARI = { nik: '3598016606000005', name: 'Tari Wulandari', phone: '081277700102', password: 'Tari2000ok' };

test.describe('an account without an e-mail address', () => {
  /** The saved accounts as stored: e-mail and NIK of each, in order. */
  const saved = async (page: Page) =>
    savedEntries(await readStoredData(page)).map(({ email, nik }) => ({ email, nik: nik ?? null }));
  const menuName = (page: Page) => page.locator('ion-menu .menu-user strong');

  test('signs in by NIK, is saved beside another such account, switches, renews and signs out alone', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    // Neither newcomer has an `email`, so registerNewcomer skips that field. The second round
    // starts on the welcome screen without reopening the app, so closing "Berhasil" has to lead
    // back there.
    for (const newcomer of [RINI, TARI]) await registerNewcomer(page, newcomer);

    await signIn(page, { email: RINI.nik, password: RINI.password });
    await expect.poll(() => saved(page)).toEqual([{ email: '', nik: RINI.nik }]);
    const dialog = await openAccountDialog(page);
    expect(await menuName(page).innerText()).toBe(RINI.name);
    await expectMarkedAccounts(dialog, [`${RINI.name}\nAktif`]);
    await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
    await signIn(page, { email: TARI.nik, password: TARI.password });
    await expect
      .poll(() => saved(page))
      .toEqual([
        { email: '', nik: RINI.nik },
        { email: '', nik: TARI.nik },
      ]);

    const both = await openAccountDialog(page);
    await expect(both.locator('.tile')).toHaveText(['Tambah Pengguna', RINI.name, `${TARI.name}\nAktif`], {
      useInnerText: true,
    });
    expect(await markedAccounts(both)).toEqual([`${TARI.name}\nAktif`]);
    await both.getByRole('button', { name: RINI.name }).click();
    // The old dialog must be out of the page before the next one opens, or its tiles could be read
    // as the new one's.
    await expect(page.locator('page-modal-switch')).toHaveCount(0);
    const switched = await openAccountDialog(page);
    await expectMarkedAccounts(switched, [`${RINI.name}\nAktif`]);
    await switched.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('page-modal-switch')).toHaveCount(0);
    await expect
      .poll(() => saved(page))
      .toEqual([
        { email: '', nik: RINI.nik },
        { email: '', nik: TARI.nik },
      ]);
    await app.screenshot('no-email-switched');

    // The renewal signs in with the NIK, the only name the server knows this account by.
    await app.control('/expire-tokens');
    // The wait is set up before the app opens because the renewal is sent during start-up; a wait
    // begun afterwards could miss it.
    const signInAgain = page.waitForRequest((request) => request.url().endsWith('/user/auth-user'));
    await app.open();
    const sent = new URLSearchParams((await signInAgain).postData() ?? '');
    expect({ email: sent.get('email'), password: sent.get('password') }).toEqual({
      email: RINI.nik,
      password: RINI.password,
    });
    // Switching left the order alone, but signing in again moves the entry to the end: RINI, TARI
    // becomes TARI, RINI.
    await expect
      .poll(() => saved(page))
      .toEqual([
        { email: '', nik: TARI.nik },
        { email: '', nik: RINI.nik },
      ]);
    await expect(page.locator('page-main-menu')).toBeVisible();

    await openMenuEntry(page, 'Keluar');
    await signInScreen(page).reach();
    await expect.poll(() => saved(page)).toEqual([{ email: '', nik: TARI.nik }]);
    await expect(page.locator('page-auth-login .account')).toHaveText([TARI.name], { useInnerText: true });

    // No password is typed here, so this sign-in works only if what was saved for TARI outlived
    // RINI's sign-out.
    await page.locator('.account', { hasText: TARI.name }).click();
    await expect(page.locator('page-main-menu')).toBeVisible();
    const last = await openAccountDialog(page);
    expect(await menuName(page).innerText()).toBe(TARI.name);
    await expectMarkedAccounts(last, [`${TARI.name}\nAktif`]);
  });
});
