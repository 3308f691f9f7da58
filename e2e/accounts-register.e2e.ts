/*
 * Drives the registration form in a browser, from pre-filling out of a hospital record to the
 * sign-in with the new account. The tests differ in what stops the form: a warning alert before
 * anything is sent, inline messages alone, or a refusal by the server. They open the app and the
 * form themselves, so none builds on the screen another left behind. Where the request matters,
 * listening starts before the tap that would send it, and the alert or the screen is read
 * afterwards.
 */
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { openRegister, pickOption, registerScreen } from './account-screens';
import { alertText, closeAlert, signInScreen } from './screens';

const SUMARNI = { nik: '3508044302580001', email: 'sumarni@example.com', password: 'Sumarni58' };
/** A NIK that is not on the hospital's register. */
const NEWCOMER_NIK = '3598010101000009';
/**
 * The first seeded account. Its email address is already taken, which the test of the server's
 * refusal relies on.
 */
const [budi] = DEMO_ACCOUNTS;

test.describe('registration', () => {
  test('fills the form from the hospital record, registers, and returns to the welcome screen to sign in', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await page.locator('page-auth-welcome').getByRole('button', { name: 'DAFTAR' }).click();
    const screen = await registerScreen(page).reach();
    // Typed before the NIK on purpose: the name read back below is "Sumarni", so the record
    // replaces what was already in the field instead of filling blanks only.
    await screen.type(screen.name, 'Bu Marni');

    await screen.typeNik(SUMARNI.nik);

    // These reads do not retry, so they depend on `typeNik` resolving after the record has reached
    // the form.
    expect(await screen.name.inputValue()).toBe('Sumarni');
    expect(await screen.city.inputValue()).toBe('Lumajang');
    expect(await screen.address.inputValue()).toBe('Desa Pasirian RT 02 RW 05, Kec. Pasirian');
    expect((await screen.root.locator('ion-segment-button.segment-button-checked').textContent())?.trim()).toBe(
      'Perempuan',
    );
    // Day first and zero-padded: 03/02/1958 is 3 February. The request below carries the same date
    // unpadded, as 3/2/1958.
    expect(await screen.birthDate.innerText()).toContain('03/02/1958');
    await screen.type(screen.phone, '081211223344');
    await screen.type(screen.email, SUMARNI.email);
    await screen.type(screen.password, SUMARNI.password);
    await screen.type(screen.passwordVerify, SUMARNI.password);
    await screen.agreement.click();
    await app.screenshot('register-filled');

    // Left unawaited here. Awaited on this line it would block before the tap, and started after
    // the tap it could miss the request.
    const sent = page.waitForRequest((request) => request.url().endsWith('/user/submit-register-user'));
    await screen.submit.click();
    // The body is form-encoded, hence `URLSearchParams`. `toMatchObject` leaves further fields
    // unchecked; the ones listed tie the screen to the wire, for example "Perempuan" goes out as
    // `P`.
    expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({
      nik: SUMARNI.nik,
      name: 'Sumarni',
      gender: 'P',
      birth_date: '3/2/1958',
    });
    expect(await alertText(page)).toEqual({
      title: 'Berhasil',
      text: 'Pendaftaran berhasil. Silakan masuk dengan NIK atau email dan kata sandi anda.',
    });
    await app.screenshot('register-success');
    await closeAlert(page, 'OK');

    await expect(page.getByText('Antri gak pake ribet')).toBeVisible();
    // Zero matches means the page has left the DOM, not that it is merely covered by the welcome
    // screen.
    await expect(page.locator('page-auth-register')).toHaveCount(0);
    const signIn = await signInScreen(page).reach();
    // Signing in with what was typed above shows that the server kept the account, which the
    // success alert alone would not.
    await signIn.fill(SUMARNI.email, SUMARNI.password);
    await signIn.submit.click();
    await expect(page.locator('page-main-menu')).toBeVisible();
  });

  test('picks the birth date in day, month and year columns, accepted only with "Pilih"', async ({ app }) => {
    const { page } = app;
    const screen = await openRegister(app);
    expect(await screen.birthDate.innerText()).toContain('01/01/1990');

    // The same three picks are made twice and only the closing button differs. After "Batal" the
    // form must still show 01/01/1990; after "Pilih" it must show 09/03/2000, that is 9 March.
    await screen.birthDate.click();
    const sheet = page.locator('ion-modal.date-sheet');
    await expect(sheet.getByRole('button', { name: 'Pilih' })).toBeVisible();
    const months = sheet.getByLabel('Bulan', { exact: true }).locator('option');
    expect((await months.allInnerTexts()).map((name) => name.trim())).toEqual([
      'januari',
      'februari',
      'maret',
      'april',
      'mei',
      'juni',
      'juli',
      'agustus',
      'september',
      'oktober',
      'november',
      'desember',
    ]);
    await pickOption(sheet, 'Tahun', '2000');
    await pickOption(sheet, 'Bulan', 'maret');
    await pickOption(sheet, 'Tanggal', '09');
    await app.screenshot('register-date-picker');
    await sheet.getByRole('button', { name: 'Batal' }).click();
    // The sheet has to be gone before the form is tapped again. The `sheet` locator is looked up
    // anew at each use, so it also serves the second opening.
    await sheet.waitFor({ state: 'hidden' });
    expect(await screen.birthDate.innerText()).toContain('01/01/1990');

    await screen.birthDate.click();
    await pickOption(sheet, 'Tahun', '2000');
    await pickOption(sheet, 'Bulan', 'maret');
    await pickOption(sheet, 'Tanggal', '09');
    await sheet.getByRole('button', { name: 'Pilih' }).click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await screen.birthDate.innerText()).toContain('09/03/2000');
    expect(await page.locator('page-auth-register').count()).toBe(1);
  });

  test('warns "Peringatan" with the first missing item, in the order of the checks', async ({ app }) => {
    const { page } = app;
    const screen = await openRegister(app);
    // Pairs of the warning expected next and the action that cures it. The order is the assertion:
    // each cure must leave the following entry as the first remaining complaint.
    const steps: [string, () => Promise<void>][] = [
      ['NIK tidak valid', () => screen.typeNik(NEWCOMER_NIK)],
      ['Nama tidak valid', () => screen.type(screen.name, 'Wulan Sari')],
      ['Kota tidak valid', () => screen.type(screen.city, 'Kertaluma')],
      [
        'Nomor Ponsel tidak valid',
        async () => {
          // This step also fills both passwords, differing in the last digit (2000 against 2001).
          // The later password warning therefore comes from a mismatch; two empty fields raise no
          // alert, as the next test shows.
          await screen.type(screen.phone, '081277700099');
          await screen.type(screen.password, 'Wulan2000');
          await screen.type(screen.passwordVerify, 'Wulan2001');
        },
      ],
      ['Alamat Email tidak valid', () => screen.type(screen.email, 'wulan.sari@example.com')],
      ['Kata sandi tidak cocok/kosong', () => screen.type(screen.passwordVerify, 'Wulan2000')],
      ['Harap centang pada "Saya Setuju', () => screen.agreement.click()],
    ];
    // Tap first, mend afterwards. Seven taps give seven warnings, and the eighth tap, after the
    // loop, finds nothing left to complain about and sends the form.
    for (const [reason, mend] of steps) {
      await screen.submit.click();
      expect(await alertText(page)).toEqual({ title: 'Peringatan', text: reason });
      if (reason === 'Alamat Email tidak valid') await app.screenshot('register-warning');
      await closeAlert(page, 'Kembali');
      await mend();
    }
    const sent = page.waitForRequest((request) => request.url().endsWith('/user/submit-register-user'));
    await screen.submit.click();
    await sent;
    expect(await alertText(page)).toMatchObject({ title: 'Berhasil' });
  });

  test('sends nothing and says nothing for two empty password fields, but shows what is wrong inline', async ({
    app,
  }) => {
    const { page } = app;
    const screen = await openRegister(app);
    await screen.typeNik(NEWCOMER_NIK);
    await screen.type(screen.name, 'Wulan Sari');
    await screen.type(screen.city, 'Kertaluma');
    await screen.type(screen.phone, '081277700099');
    await screen.type(screen.email, 'wulan.sari@example.com');
    // Entering and leaving the fields without typing keeps them empty. Everything else in the form
    // is valid, so the two passwords are the only thing that can hold it back.
    await screen.password.focus();
    await screen.password.blur();
    await screen.passwordVerify.focus();
    await screen.passwordVerify.blur();
    await screen.agreement.click();
    // Recording starts once the form is filled, so the list holds what goes out from the tap on.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));

    await screen.submit.click();
    // No alert says it: the two password fields, never typed in, show their message from the tap on.
    const passwordMessages = screen.root.getByText(
      'Kata sandi terdiri dari minimal 8 karakter, berisi huruf dan angka',
    );
    await expect(passwordMessages).toHaveCount(2);

    // One digit short of the 16 in the full NIK. Together with the wordy phone number this makes
    // the two generic messages counted below.
    await screen.type(screen.nik, NEWCOMER_NIK.slice(0, 15));
    await screen.type(screen.phone, 'nomor');
    // Ten characters, so long enough, but without a digit. The repeat field is still empty, so the
    // password message keeps its count of two.
    await screen.type(screen.password, 'tanpaangka');
    await expect(screen.root.getByText('Harap memasukkan data yang valid.')).toHaveCount(2);
    await expect(passwordMessages).toHaveCount(2);
    // Checked after the edits that followed the tap: an alert or a request from it would be here by now.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(requests.filter((url) => url.endsWith('/user/submit-register-user'))).toEqual([]);
    await app.screenshot('register-inline-messages');
  });

  test("shows the server's two field messages in their order, and keeps the form", async ({ app }) => {
    const { page } = app;
    const screen = await openRegister(app);
    await screen.typeNik(NEWCOMER_NIK);
    await screen.type(screen.name, 'Wulan Sari');
    await screen.type(screen.city, 'Kertaluma');
    // This number passes the form's own check and is refused by the server. With the taken email
    // it gives two complaints in one answer, shown joined by a comma with the email first.
    await screen.type(screen.phone, '0812-3456');
    await screen.type(screen.email, budi.email);
    await screen.type(screen.password, 'Wulan2000');
    await screen.type(screen.passwordVerify, 'Wulan2000');
    await screen.agreement.click();

    await screen.submit.click();

    expect(await alertText(page)).toEqual({
      title: 'Pendaftaran Gagal',
      text: 'Alamat email sudah digunakan akun lain, Nomor ponsel tidak valid',
    });
    await app.screenshot('register-refused');
    await closeAlert(page, 'OK');
    // The refusal must not clear the form: the patient corrects the rejected values in place
    // instead of starting over.
    expect(await screen.email.inputValue()).toBe(budi.email);
    expect(await page.locator('page-auth-register').isVisible()).toBe(true);
  });
});
