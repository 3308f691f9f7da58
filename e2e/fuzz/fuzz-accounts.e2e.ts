/*
 * Spoils the server's replies to the account and appointment calls, one generated test per
 * endpoint, then checks by hand-written test that an error text of extreme length still leaves its
 * alert closable.
 */
import { expect, test } from '../fixtures';
import { signInScreen } from '../screens';
import * as endpoints from './endpoints';
import { fuzzTargets } from './runner';

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('malformed replies to the account screens and the appointments', () => {
  // The draw is seeded from each target's name, so adding or reordering entries leaves the other
  // targets' cases unchanged.
  fuzzTargets([
    endpoints.AUTH_USER,
    endpoints.PATIENT_BY_NIK,
    endpoints.REGISTER,
    endpoints.RESET_LOOKUP,
    endpoints.RESET_SMS,
    endpoints.RESET_REQUEST,
    endpoints.RESET_BY_CODE,
    endpoints.PROFILE_SUBMIT,
    endpoints.PASSWORD_SUBMIT,
    endpoints.CANCEL,
    endpoints.HISTORY,
  ]);
});

test.describe('a server text of any length in an alert', () => {
  test('keeps the alert button in reach', async ({ app }) => {
    const { page } = app;
    // 55 characters times 120 gives 6,600, used for both message and description.
    const long = 'Layanan sedang sibuk, silakan coba beberapa saat lagi. '.repeat(120);
    await page.route('**/api/v1/user/auth-user', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ errors: [{ status: 'error', message: long, description: long }] }),
      }),
    );
    await app.open();
    const screen = await signInScreen(page).reach();
    await screen.fill('budi.santoso@example.com', 'Santoso78');
    await screen.submit.click();
    const ok = page.locator('ion-alert').getByRole('button', { name: 'OK' });
    await ok.waitFor();
    await app.screenshot('alert-long-text');
    // Measured before the click, because Playwright scrolls a button into view by itself and would
    // hide one lying below the window's edge.
    expect(await ok.evaluate((button) => button.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true);
    await ok.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
