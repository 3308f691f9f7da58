/*
 * Checks in a real browser how the app starts and how a user signs in: the welcome screen, the
 * form and its messages, saved accounts, and what is left in the browser's storage. Calling
 * `app.open` again within a test plays the next launch, with the storage of the earlier one still
 * there, and several tests rest on that. Listeners, routes and init scripts are set before the
 * step they watch or change. Form fields and alerts are reached through the shared screen helpers.
 */
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { alertText, dismissAlert, openMenuEntry, requestsTo, signIn, signInScreen } from './screens';
import { readStoredData, savedEmails } from './stored-data';

const [patient, otherPatient] = DEMO_ACCOUNTS;

test.describe('start-up and sign-in', () => {
  test('shows the welcome screen on the first start only, and the sign-in screen afterwards', async ({ app }) => {
    const { page } = app;
    await app.open();
    await expect(page.getByText('Antri gak pake ribet')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kavoni' })).toBeVisible();
    await app.screenshot('welcome');

    await page.getByRole('button', { name: 'MASUK' }).click();
    await expect(signInScreen(page).email).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Antri gak pake ribet')).toBeVisible();

    // Nobody has signed in so far, so it is the earlier start alone that makes this one skip the
    // welcome screen.
    await app.open();
    await expect(signInScreen(page).email).toBeVisible();
    expect(await page.getByText('Antri gak pake ribet').count()).toBe(0);
  });

  test("draws the welcome picture from the page on the first start, before the app's scripts, where the screen draws it", async ({
    app,
  }) => {
    const { page } = app;
    const fetched = requestsTo(page, '/welcome.webp');
    const appScripts = /\/main-[^/]*\.js$/;
    // With the main script blocked the app never starts, so whatever is drawn comes from the
    // page's own markup.
    await page.route(appScripts, (route) => route.abort());
    await app.open();
    const shellPicture = page.locator('#first-picture img');
    await expect(shellPicture).toBeVisible();
    // `complete` is also true of an image that failed to load, but its natural width is then 0.
    // The poll therefore ends only on a loaded picture, and on a number rather than `true`, hence
    // `toBeTruthy`.
    await expect
      .poll(() => shellPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();
    await expect(page.locator('#splash')).toBeHidden();
    const drawnAt = await shellPicture.boundingBox();

    await page.unroute(appScripts);
    // The app didn't run the first time, so this still counts as a first start and shows the
    // welcome screen. Its picture must cover the very same box, or the user would see it jump.
    await app.open();
    const screenPicture = page.locator('page-auth-welcome img').first();
    await expect(screenPicture).toBeVisible();
    expect(await screenPicture.boundingBox()).toEqual(drawnAt);
    // Once the screen is drawn over it, the page's picture leaves.
    await expect(page.locator('#first-picture')).toHaveCount(0);

    // The number is taken, not fixed, because the browser may serve the second load from its
    // cache. What matters is that a later start, which shows no welcome screen, adds no request.
    const fetchedOnFirstStarts = fetched.length;
    await app.open();
    await expect(signInScreen(page).email).toBeVisible();
    expect(fetched).toHaveLength(fetchedOnFirstStarts);
  });

  for (const { by, login } of [
    { by: 'e-mail', login: patient.email },
    { by: 'NIK', login: patient.nik },
  ])
    test(`signs in by ${by}, lands on "Beranda", and goes straight there on the next start`, async ({ app }) => {
      const { page } = app;
      await app.open();
      const screen = await signInScreen(page).reach();
      const sent = page.waitForRequest((request) => request.url().endsWith('/user/auth-user'));
      await screen.fill(login, patient.password);
      await screen.submit.click();
      // The body is form data, and both kinds of login travel in the one field `email`, so a NIK
      // is expected there as well.
      expect(new URLSearchParams((await sent).postData() ?? '').get('email')).toBe(login);
      await expect(page.locator('page-main-menu')).toBeVisible();
      await app.screenshot('home-after-sign-in');

      await app.open();
      await expect(page.locator('page-main-menu')).toBeVisible();
    });

  test('shows one "Harap Tunggu..." at a time on a later launch with a saved session', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    // Added after signing in, so it counts only from the next load on. It observes `document`
    // itself because the body may not exist yet when an init script runs.
    await page.addInitScript(() => {
      const overlays = { most: 0 };
      Object.assign(window, { overlays });
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('ion-loading')].filter(
          (o) => !o.classList.contains('overlay-hidden'),
        );
        // Keeps the highest number seen: if two overlays overlap for a moment, 2 stays even when
        // both are gone. The final check for 1 thus says both that an overlay was shown and that
        // no two were up together.
        overlays.most = Math.max(overlays.most, shown.length);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await app.open();
    await expect(page.locator('page-main-menu')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { overlays: { most: number } }).overlays.most)).toBe(1);
  });

  test("keeps the form and shows the server's words on a wrong password", async ({ app }) => {
    const { page } = app;
    await app.open();
    const screen = await signInScreen(page).reach();
    // Ten characters with letters and digits, so the form accepts it and the refusal has to come
    // from the server.
    await screen.fill(patient.email, 'Salah12345');
    await screen.submit.click();
    expect(await alertText(page)).toEqual({ title: 'Gagal Masuk', text: 'Email / NIK atau kata sandi salah.' });
    await app.screenshot('sign-in-wrong-password');
    await dismissAlert(page);
    expect(await screen.email.inputValue()).toBe(patient.email);
    expect(await screen.password.inputValue()).toBe('Salah12345');
  });

  test('says "Masalah Jaringan" when the server cannot be reached', async ({ app }) => {
    const { page } = app;
    // The browser stays online here and only the server's answer is dropped, which the app words
    // differently from a lost network.
    await app.control('/faults', { server: 'app', path: '/api/v1/user/auth-user', drop: true });
    await app.open();
    const screen = await signInScreen(page).reach();
    await screen.fill(patient.email, patient.password);
    await screen.submit.click();
    expect(await alertText(page)).toEqual({ title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' });
  });

  test('enables "MASUK" only for a filled first field and a valid password, with inline messages', async ({ app }) => {
    const { page } = app;
    await app.open();
    const screen = await signInScreen(page).reach();
    // The first three cases break one rule each: no login, eight letters without a digit, seven
    // characters. The last is exactly eight with a letter and digits, the shortest password the
    // form takes.
    const cases: [string, string, boolean][] = [
      ['', 'Rahasia123', false],
      [patient.email, 'abcdefgh', false],
      [patient.email, 'abc1234', false],
      [patient.nik, 'a1234567', true],
    ];
    for (const [login, password, enabled] of cases) {
      await screen.fill(login, password);
      await expect(screen.submit, `${login} / ${password}`).toBeEnabled({ enabled });
    }
    await screen.fill('', 'abcdefgh');
    await expect(page.getByText('Harap memasukkan email / NIK yang valid.')).toBeVisible();
    await expect(page.getByText('Kata sandi terdiri dari minimal 8 karakter, berisi huruf dan angka')).toBeVisible();
    await app.screenshot('sign-in-invalid');
  });

  test('shows and hides the password with the eye button, keeping what was typed', async ({ app }) => {
    const { page } = app;
    await app.open();
    const screen = await signInScreen(page).reach();
    await screen.fill(patient.email, 'Rahasia123');
    expect(await screen.password.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
    await expect(screen.password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Sembunyikan kata sandi' }).click();
    await expect(screen.password).toHaveAttribute('type', 'password');
    // Changing the field's type may move the caret, so it is put at the end before typing. The 9
    // must then follow the old text, giving "Rahasia1239".
    await screen.password.press('End');
    await screen.password.pressSequentially('9');
    expect(await screen.password.inputValue()).toBe('Rahasia1239');
  });

  test('offers saved accounts for quick sign-in, most recent last, one tile per account', async ({ app }) => {
    const { page } = app;
    await app.open();
    expect(await page.getByText('atau masuk sebagai').count()).toBe(0);
    // Three sign-ins with two accounts: the patient's second one must move the existing tile to
    // the end and not add another, so two tiles are expected, the other patient first.
    for (const account of [patient, otherPatient, patient]) {
      const screen = await signInScreen(page).reach();
      await screen.fill(account.email, account.password);
      await screen.submit.click();
      await expect(page.locator('page-main-menu')).toBeVisible();
      // Ends the session as a 401 would, keeping the saved accounts.
      await page.evaluate(() => localStorage.removeItem('kavoni.userToken'));
      await app.open();
    }
    await signInScreen(page).reach();
    await expect(page.getByText('atau masuk sebagai')).toBeVisible();
    await expect(page.locator('.account')).toHaveText([otherPatient.name, patient.name], { useInnerText: true });
    await app.screenshot('sign-in-saved-accounts');

    // No password is typed here, so reaching the home screen shows that the saved one was used.
    await page.locator('.account', { hasText: patient.name }).click();
    await expect(page.locator('page-main-menu')).toBeVisible();
  });

  test("keeps neither the password nor the token readable in the browser's storage", async ({ app }) => {
    const { page } = app;
    await app.open();
    const screen = await signInScreen(page).reach();
    const reply = page.waitForResponse((response) => response.url().endsWith('/user/auth-user'));
    await screen.fill(patient.email, patient.password);
    await screen.submit.click();
    const token = ((await (await reply).json()) as { data: { data: { token: string } } }).data.data.token;
    await expect(page.locator('page-main-menu')).toBeVisible();
    // Read what is on disk once the saved-account update has been written.
    await expect.poll(() => savedEmails(page)).toEqual([patient.email]);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Shows that there is an entry for the token at all. Without it the checks below would also
    // pass on an empty storage.
    expect(stored).toContain('kavoni.userToken');
    for (const secret of [patient.password, token, patient.nik, patient.email]) expect(stored).not.toContain(secret);
    const { raw } = await readStoredData(page);
    // Compares the matching texts with an empty list instead of testing for yes or no, so a
    // failure prints what was found.
    expect(
      raw.filter((text) => /web-[\da-f]{8}-/.test(text)),
      'the push installation id in clear',
    ).toEqual([]);
  });

  test('has the side menu only on signed-in screens: not made before signing in, switched off after signing out', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signInScreen(page).reach();
    // The alert code comes at the first idle moment, when the menu was once made as well.
    await expect.poll(() => page.evaluate(() => customElements.get('ion-alert') !== undefined)).toBe(true);
    expect(await page.locator('ion-menu').count()).toBe(0);

    await signIn(page, patient);
    await openMenuEntry(page, 'Keluar');
    await signInScreen(page).reach();
    const menu = page.locator('ion-menu');
    // The menu element outlives the session, so its absence can't be checked as before signing in.
    // Its `disabled` property is awaited, and then `open()` has to answer false, which shows that
    // the menu really refuses.
    await expect(menu).toHaveJSProperty('disabled', true);
    expect(await menu.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open())).toBe(
      false,
    );
  });
});
