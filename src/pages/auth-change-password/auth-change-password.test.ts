/*
 * Checks what the change-password page sends, shows and keeps, with doubles in place of the
 * server, the alerts and the navigation. Before each test three accounts are saved and the second
 * is made the current one. A test types the passwords, sets the server's answer where one is
 * needed, submits, and compares the kept passwords with the starting state. A submission that
 * reaches its closing notice stays pending until the test closes that alert.
 */
import { TestBed } from '@angular/core/testing';
import { SavedAccount, SavedAccountsProvider } from '../../providers/saved-accounts/saved-accounts';
import { CredentialsProvider } from '../../providers/storage/credentials';
import { StorageProvider } from '../../providers/storage/storage';
import {
  createScreen,
  failed,
  failure,
  ok,
  provideScreenDoubles,
  screenDoubles,
  settle,
} from '../../testing/screen-doubles';
import { AuthChangePasswordPage } from './auth-change-password';

const SUBMIT = '/patient/submit-password';

/**
 * The current account sits in the middle, so a write to the first or last entry by mistake, or a
 * changed order, shows up in the comparison.
 */
const ACCOUNTS: [SavedAccount, string][] = [
  [{ token: 'token-budi', email: 'budi.santoso@example.com', name: 'Budi Santoso' }, 'Santoso78'],
  [{ token: 'token-siti', email: 'siti.rahayu@example.com', name: 'Siti Rahayu' }, 'Rahayu85'],
  [{ token: 'token-agus', email: 'agus.prasetyo@example.com', name: 'Agus Prasetyo' }, 'Prasetyo90'],
];

describe('AuthChangePasswordPage', () => {
  let page: AuthChangePasswordPage;
  let doubles: ReturnType<typeof screenDoubles>;
  let storage: StorageProvider;
  let credentials: CredentialsProvider;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    // The page is made before the token is stored. That works because submit asks for the token
    // itself each time it runs.
    page = createScreen(AuthChangePasswordPage).componentInstance;
    doubles = screenDoubles();
    storage = TestBed.inject(StorageProvider);
    credentials = TestBed.inject(CredentialsProvider);
    const savedAccounts = TestBed.inject(SavedAccountsProvider);
    // Saved one after another, not in parallel, so that the list gets the order of ACCOUNTS, which
    // the comparison below relies on.
    for (const [account, password] of ACCOUNTS) await savedAccounts.update(account, password);
    await storage.set('userToken', 'token-siti');
    await credentials.setSessionPassword('Rahayu85');
  });

  /** Types both fields and leaves the second, as a patient would before pressing the button. */
  function typePasswords(password: string, passwordVerify: string): void {
    page.credentialsForm.fields.password.edit(password);
    page.credentialsForm.fields.passwordVerify.edit(passwordVerify);
    // Submit also demands the result of this check, which starts as false: without the call even
    // two equal, valid passwords would be refused.
    page.verifyPassword();
  }

  // Gathers the three places a password change could touch: the session's password, the password
  // of each account, and the stored account list.
  async function keptPasswords() {
    return {
      session: await credentials.getSessionPassword(),
      accounts: await Promise.all(ACCOUNTS.map(([account]) => credentials.getAccountPassword(account.email))),
      list: await storage.get('users'),
    };
  }

  // The state that beforeEach leaves. The list holds each account as JSON without its password, so
  // it should stay the same even when a password changes; tests spread this object and override
  // only what they expect to differ.
  const unchanged = {
    session: 'Rahayu85',
    accounts: ['Santoso78', 'Rahayu85', 'Prasetyo90'],
    list: ACCOUNTS.map(([account]) => JSON.stringify(account)),
  };

  // The first pair differs only in its last letters, while the second is alike but lacks a digit,
  // so comparing the two fields is not enough to refuse them all.
  it.each([
    ['two different passwords', 'Baru2026ok', 'Baru2026ko'],
    ['a password without a digit', 'BaruSekali', 'BaruSekali'],
    ['two empty fields', '', ''],
  ])('refuses %s and sends nothing', async (_case, password, passwordVerify) => {
    typePasswords(password, passwordVerify);

    void page.submit();
    await settle();

    const [shown] = doubles.globalFunctions.alerts;
    expect([shown.title, shown.subTitle, shown.button]).toEqual([
      'Peringatan',
      'Data tidak valid, Mohon periksa kembali.',
      'Kembali',
    ]);
    expect(doubles.auth.calls).toEqual([]);
  });

  it('changes the kept password of the current account only, and "Kembali" goes back', async () => {
    typePasswords('Baru2026ok', 'Baru2026ok');
    doubles.auth.willAnswer(SUBMIT, ok({ data: { status: 'success', message: 'Kata sandi berhasil diubah.' } }));

    // The promise is kept rather than awaited here: submit waits for its notice to be closed, and
    // awaiting it now would never end.
    const done = page.submit();
    await settle();

    const [call] = doubles.auth.callsTo(SUBMIT);
    expect([call.body, call.token]).toEqual([{ password: 'Baru2026ok' }, 'token-siti']);
    const [shown] = doubles.globalFunctions.alerts;
    expect([shown.title, shown.message, shown.button]).toEqual(['success', 'Kata sandi berhasil diubah.', 'Kembali']);
    // Checked while the notice is still open: the new password is kept without waiting for the
    // patient to close it.
    expect(await keptPasswords()).toEqual({
      ...unchanged,
      session: 'Baru2026ok',
      accounts: ['Santoso78', 'Baru2026ok', 'Prasetyo90'],
    });

    shown.close?.(true);
    await done;
    expect(doubles.navigation.steps).toEqual(['pop']);
  });

  it('changes only the session password when no saved account has the current token', async () => {
    // No saved account matches this token, so the search in saveUserPass finds nothing and the
    // account passwords stay as they were.
    await storage.set('userToken', 'token-of-an-account-not-saved');
    typePasswords('Baru2026ok', 'Baru2026ok');
    doubles.auth.willAnswer(SUBMIT, ok({ data: { status: 'success', message: 'Kata sandi berhasil diubah.' } }));

    void page.submit();
    await settle();

    expect(await keptPasswords()).toEqual({ ...unchanged, session: 'Baru2026ok' });
  });

  it('keeps the passwords when the server answers other than "success", and still goes back', async () => {
    typePasswords('Baru2026ok', 'Baru2026ok');
    // The call itself succeeds and only the status inside the answer says otherwise, so this
    // reaches the page's own comparison with "success".
    doubles.auth.willAnswer(SUBMIT, ok({ data: { status: 'error', message: 'Kata sandi gagal diubah.' } }));

    const done = page.submit();
    await settle();
    doubles.globalFunctions.alerts[0].close?.(true);
    await done;

    expect(doubles.globalFunctions.alertTexts()).toEqual([['error', 'Kata sandi gagal diubah.']]);
    expect(await keptPasswords()).toEqual(unchanged);
    expect(doubles.navigation.steps).toEqual(['pop']);
  });

  it.each([
    ['a failure', {}, []],
    ['a 401', { code: 401 }, [['setRoot', 'AuthLoginPage', undefined]]],
  ])('keeps the passwords on %s', async (_case, extra, steps) => {
    typePasswords('Baru2026ok', 'Baru2026ok');
    doubles.auth.willAnswer(SUBMIT, failed(failure('Gagal', 'Coba lagi.', extra)));

    // Can be awaited directly: without an answer submit returns early and opens no notice of its
    // own to wait for.
    await page.submit();
    await settle();

    expect(doubles.globalFunctions.alertTexts()).toEqual([['Gagal', 'Coba lagi.']]);
    // A plain failure leaves the patient on the page, while a 401 leads to the sign-in screen.
    expect(doubles.navigation.steps).toEqual(steps);
    expect(await keptPasswords()).toEqual(unchanged);
  });
});
