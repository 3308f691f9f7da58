/*
 * Checks what a signed-in patient can change from the profile screen: the contact data and the
 * password. The tests reach that screen through openProfile, which also hands back the patient
 * record from the server's reply. The first test measures both the fields shown and the data sent
 * on saving against that record. The password test compares the browser's storage before and after
 * the change instead, then signs in afresh.
 */
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { changePassword, endSession, openProfile } from './account-screens';
import { alertText, closeAlert, signIn, signInScreen } from './screens';
import { readStoredData } from './stored-data';

/**
 * Taken by position, so the seed's order matters: siti has to stay the second account, with the
 * city 'Kota Malang' expected below.
 */
const [budi, siti, agus] = DEMO_ACCOUNTS;

test.describe('profile and password change', () => {
  test('shows the record with the NIK as QR code and sends it back whole with the new contact data', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signIn(page, siti);
    const profile = await openProfile(page);
    // What a textarea holds is its value, not its text, so the values are collected inside the
    // page. Polling allows for fields that fill in late.
    for (const value of [siti.nik, siti.name, profile.record['medical_record'], 'Kota Malang']) {
      await expect
        .poll(() =>
          profile.root
            .locator(`textarea[readonly]`)
            .evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value)),
        )
        .toContain(value);
    }
    await expect(profile.root.locator('app-qr-code svg')).toBeVisible();
    await app.screenshot('profile');

    await profile.email.fill('');
    await profile.save.click();
    expect(await alertText(page)).toEqual({
      title: 'Peringatan',
      text: 'Data tidak valid, Mohon periksa kembali dan lengkapi.',
    });
    await expect(profile.root.getByText('Harap memasukkan email yang valid.')).toBeVisible();
    await app.screenshot('profile-refused');
    await closeAlert(page, 'Kembali');

    await profile.phone.fill('081299998888');
    await profile.email.fill('siti.baru@example.com');
    const sent = page.waitForRequest((request) => request.url().endsWith('/patient/submit-profile'));
    await profile.save.click();
    // The server's record is spread first and the two edited fields override it, so a field the
    // app dropped or added would fail the comparison.
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({
      ...profile.record,
      mobile_number: '081299998888',
      email: 'siti.baru@example.com',
    });
    expect(await alertText(page)).toEqual({ title: 'success', text: 'Profil berhasil disimpan.' });
  });

  test("goes back from the password screen that a tap opened right after a field was edited, the focus on each screen's title", async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signIn(page, siti);
    const profile = await openProfile(page);
    // `fill` leaves the focus in the phone field, so the next click is also what takes it away.
    await profile.phone.fill('081299998888');
    await profile.changePassword.click();
    const changing = page.locator('page-auth-change-password');
    await expect(changing.getByText('Silakan memasukkan kata sandi baru.')).toBeVisible();

    // Once the change has begun (Ionic has told the profile it is leaving), only the screen in front offers its
    // "Kembali": the profile's is no longer there to tap.
    await expect(profile.root).toHaveJSProperty('inert', true);
    // The locator covers the whole page and a click needs exactly one match, so a second reachable
    // "Kembali" would fail this step.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(changing).toHaveCount(0);
    // After a tap the screen's title has the focus, not a field that would open the phone's keyboard.
    await expect(profile.root.locator('ion-title')).toBeFocused();
    await profile.changePassword.click();
    await expect(changing.locator('ion-title')).toBeFocused();
  });

  test('changes the password kept on the phone for the current one of three saved accounts only', async ({ app }) => {
    const { page } = app;
    await app.open();
    // endSession removes just the session token, so each round leaves one more saved account and
    // nobody signed in.
    for (const account of [budi, siti, agus]) {
      await signIn(page, account);
      await endSession(app);
    }
    await signInScreen(page).reach();
    await page.locator('.account', { hasText: siti.name }).click();
    // The home screen behind the profile keeps its ticket whenever its reply comes: not the password's change.
    const sealed = () =>
      page.evaluate(() =>
        Object.fromEntries(
          Object.entries(localStorage).filter(
            ([key]) => key !== 'kavoni.userToken' && !key.startsWith('kavoni.keptTicket.'),
          ),
        ),
      );
    const before = await sealed();
    const profile = await openProfile(page);
    await profile.changePassword.click();

    // Entries that differ ('ok' against 'ko' at the end) are refused and the password screen stays
    // open, so the next call can refill both fields.
    await changePassword(page, 'Baru2026ok', 'Baru2026ko');
    expect(await alertText(page)).toEqual({ title: 'Peringatan', text: 'Data tidak valid, Mohon periksa kembali.' });
    await closeAlert(page, 'Kembali');
    await changePassword(page, 'Baru2026ok');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Kata sandi berhasil diubah.');
    await app.screenshot('change-password-done');
    await closeAlert(page, 'Kembali');
    await expect(profile.root).toBeVisible();

    const after = await sealed();
    // Values are compared exactly as stored. A key that is new in `after` counts as changed too,
    // since `before[key]` is then undefined.
    const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
    expect(changed).toHaveLength(2);
    expect(changed).toContain('kavoni.credential.userPass');
    expect((await readStoredData(page)).credentials[siti.email]).toBe('Baru2026ok');
    // The new password is typed by hand here, which shows that the server took the change and not
    // just the phone's copy.
    await endSession(app);
    const screen = await signInScreen(page).reach();
    await screen.fill(siti.email, 'Baru2026ok');
    await screen.submit.click();
    await expect(page.locator('page-main-menu')).toBeVisible();
  });
});
