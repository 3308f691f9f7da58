/*
 * Walks through the reset of a forgotten password: a NIK is looked up, a contact is chosen, a code
 * is entered and a dialog shows the new password. The code is not known beforehand, so the tests
 * request it through the screen first and then fetch it with `lastCode` by phone number. The
 * refusal cases check the message together with what must not happen, such as a reset request, a
 * look-up or a change of page.
 */
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { lastCode, openReset, requestCode } from './account-screens';
import { alertText, closeAlert, signInScreen, toastText } from './screens';

const [budi] = DEMO_ACCOUNTS;
/**
 * The full number behind the masked one on the button. `lastCode` needs it whole, so it is written
 * out here.
 */
const BUDI_PHONE = '081234567801';
const JOKO_NIK = '3513182506700002';

test.describe('password reset by one-time code', () => {
  test('sends a code to the masked number, resets on the right code, and "Tutup" leaves a fresh sign-in', async ({
    app,
  }) => {
    const { page } = app;
    const screen = await openReset(app);
    await screen.typeNik(budi.nik);
    // The mask keeps the first three and the last three digits: 081234567801 becomes 081, the
    // filler, then 801.
    expect((await screen.numberButton.textContent())?.trim()).toBe('081 -XxxX- 801');
    expect((await screen.emailButton.textContent())?.trim()).toBe(budi.email);
    expect(await screen.enabled()).toEqual({ number: true, email: true });
    await app.screenshot('reset-found');

    const code = await requestCode(app, screen);
    expect(await toastText(page)).toBe('Permintaan nomor unik telah dikirm.');
    expect(await code.root.getByText('081 -XxxX- 801').isVisible()).toBe(true);
    // The countdown runs while the test looks, so any number of seconds is accepted.
    await expect(code.root.getByText(/^Kode akan kedaluwarsa dalam \d+ detik$/)).toBeVisible();
    await app.screenshot('reset-code');

    // Filling the field is the whole gesture. No button follows, so the page has to check the code
    // by itself.
    await code.input.fill(await lastCode(app, BUDI_PHONE));
    const dialog = page.locator('page-modal-info');
    await expect(dialog.getByText('Proses Ubah Password Berhasil')).toBeVisible();
    const description = (await dialog.locator('.description').textContent()) ?? '';
    // The new password differs from run to run, so the pattern fixes the text around it: three
    // line breaks, then at least eight word characters up to the end. Both anchors make it cover
    // the entire description.
    expect(description).toMatch(
      new RegExp(
        `^Password pasien Budi Santoso dengan no\\. KTP ${budi.nik} telah berhasil di reset menjadi : \\n\\n\\n\\w{8,}$`,
      ),
    );
    await app.screenshot('reset-new-password');
    await dialog.getByRole('button', { name: 'Tutup' }).click();

    const signIn = await signInScreen(page).reach();
    // One page in the navigation stack means it was reset to the sign-in, so there is no way back
    // to the reset pages.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await page.locator('page-auth-reset-password, page-auth-reset-password-verifycode-page').count()).toBe(0);
    // The password is the last line of the description, so the last piece after splitting at line
    // breaks is what the patient would copy.
    await signIn.fill(budi.email, description.split('\n').at(-1) ?? '');
    await signIn.submit.click();
    await expect(page.locator('page-main-menu')).toBeVisible();
  });

  test('refuses a wrong code and makes no reset', async ({ app }) => {
    const { page } = app;
    const screen = await openReset(app);
    await screen.typeNik(budi.nik);
    const code = await requestCode(app, screen);
    const right = await lastCode(app, BUDI_PHONE);
    // The listener is in place before the wrong code is entered, and the list is read after the
    // toast, when the refusal has been shown.
    const resets: string[] = [];
    page.on('request', (request) => request.url().includes('/pasien/reset/') && resets.push(request.url()));

    // Normally 0000, but 0001 in the case where 0000 happens to be the code sent, so the entry is
    // wrong in every run.
    await code.input.fill(right === '0000' ? '0001' : '0000');

    expect(await toastText(page)).toBe('Kode tidak sesuai');
    await app.screenshot('reset-wrong-code');
    expect(resets).toEqual([]);
  });

  test('refuses the right code once the countdown has run out', async ({ app }) => {
    const { page } = app;
    const screen = await openReset(app);
    await screen.typeNik(budi.nik);
    const code = await requestCode(app, screen);

    // Moves the page's clock on by 300,000 ms, five minutes, firing the timers due on the way. The
    // countdown ends without a real wait.
    await page.clock.runFor(300_000);
    await expect(code.root.getByText('Kode telah kedaluwarsa silahkan perbaharui kode')).toBeVisible();
    // The correct code is used so that expiry is the one possible ground for the refusal.
    await code.input.fill(await lastCode(app, BUDI_PHONE));

    expect(await toastText(page)).toBe('Maaf kode telah kedaluwarsa, silahkan perbaharui kode');
    await app.screenshot('reset-expired');
  });

  // One character under and one over the full length of 16, the second made by appending a 9.
  for (const [length, nik] of [
    ['15', budi.nik.slice(0, 15)],
    ['17', `${budi.nik}9`],
  ])
    test(`makes no look-up for a NIK of ${length} characters and keeps both buttons off`, async ({ app }) => {
      const { page } = app;
      const screen = await openReset(app);
      const lookUps: string[] = [];
      page.on('request', (request) => request.url().includes('/nik_kavoni/') && lookUps.push(request.url()));

      await screen.typeNik(nik);
      expect(await screen.enabled()).toEqual({ number: false, email: false });
      // A look-up of the wrong NIK would have gone out before the one of the right NIK typed after it.
      await screen.typeNik(budi.nik);

      // The length of the list matters as much as its content. The 17-character look-up would also
      // contain the right NIK as its beginning, but it would show up as a second entry.
      expect(lookUps).toEqual([expect.stringContaining(`/nik_kavoni/${budi.nik}`)]);
    });

  test('offers neither button to a patient without a usable number or address', async ({ app }) => {
    const { page } = app;
    const screen = await openReset(app);
    await screen.typeNik(JOKO_NIK);

    expect(await screen.enabled()).toEqual({ number: false, email: false });
    // No toast sets this case apart from a NIK that is not on record: the patient is found, only
    // the contacts cannot be used.
    expect(await page.locator('ion-toast').count()).toBe(0);
    await app.screenshot('reset-no-usable-contact');
  });

  test('says so for a NIK that is not on record', async ({ app }) => {
    const { page } = app;
    const screen = await openReset(app);
    await screen.typeNik('3598010101000009');

    expect(await toastText(page)).toBe('Maaf data pasien dengan No. Ktp tersebut tidak ditemukan.');
    expect(await screen.enabled()).toEqual({ number: false, email: false });
  });

  test('asks the app server to reset by e-mail and stays', async ({ app }) => {
    const { page } = app;
    const screen = await openReset(app);
    await screen.typeNik(budi.nik);

    await screen.emailButton.click();

    expect(await alertText(page)).toEqual({
      title: 'Permintaan Terkirim',
      text: `Kata sandi baru telah dikirim ke ${budi.email}.`,
    });
    await app.screenshot('reset-by-email');
    await closeAlert(page, 'OK');
    expect(await screen.root.isVisible()).toBe(true);
    // Asks the test servers what was sent to this address; one tap must have produced exactly one
    // message.
    const { messages } = (await app.control(`/messages?to=${budi.email}`, undefined, 'GET')) as { messages: unknown[] };
    expect(messages).toHaveLength(1);
  });

  test('stays with "Data tidak valid" when the gateway refuses the number', async ({ app }) => {
    const { page } = app;
    // The refusal is the `status` inside the JSON body. It has to be in place before the number is
    // tapped.
    await app.control('/faults', {
      server: 'service',
      path: '/rest_dashboard/sms/kirim',
      body: JSON.stringify({ status: 204 }),
    });
    const screen = await openReset(app);
    await screen.typeNik(budi.nik);

    // Tapped directly instead of through `requestCode`, which returns the code page; here that
    // page must not open.
    await screen.numberButton.click();

    expect(await toastText(page)).toBe('Data tidak valid');
    expect(await page.locator('page-auth-reset-password-verifycode-page').count()).toBe(0);
  });
});
