/*
 * Runs the app as an iPhone shows it and checks three things: the Material look, the back swipe
 * from the screen's edge, and controls kept clear of the insets that the device entry lists in
 * safeArea. The swipe is made of timed mouse moves.
 */
import { DEVICES } from './devices';
import { expect, test } from './fixtures';
import { controlsUnderInsets } from './safe-area';
import { signIn, signInScreen } from './screens';
import { demoAccount } from './demo-data';

const BUDI = demoAccount('budi.santoso@example.com');
const { safeArea } = DEVICES.iphone;

/** A finger from the screen's left edge to the right, at a human pace. */
async function swipeFromLeftEdge(page: import('@playwright/test').Page): Promise<void> {
  const middle = (page.viewportSize()?.height ?? 844) / 2;
  await page.mouse.move(3, middle);
  await page.mouse.down();
  // From 15 to 330 in steps of 15 makes 22 moves; with 16 ms after each, the swipe lasts about 350
  // ms. One single jump would give the gesture no path to follow.
  for (let x = 15; x <= 330; x += 15) {
    await page.mouse.move(x, middle);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('on an iPhone', () => {
  test('every screen has the look of the other phones: outlined fields, Material mode', async ({ app }) => {
    const { page } = app;
    await app.open();
    const signInFields = signInScreen(page);
    await signInFields.reach();
    // Ionic picks its 'ios' mode on an iPhone unless told otherwise, so 'md' has to be set by the
    // app.
    await expect(page.locator('html')).toHaveAttribute('mode', 'md');
    await page.getByRole('button', { name: 'Belum Punya Akun? Daftar Sekarang' }).click();
    const register = page.locator('page-auth-register');
    await expect(register.locator('ion-segment')).toHaveClass(/\bmd\b/);
    // The app's own outlined field, as on the sign-in screen (e2e/fields.e2e.ts compares the two).
    const nikBorder = register
      .locator('app-outline-field .outline')
      .first()
      .evaluate((outline) => getComputedStyle(outline, '::before').borderTopWidth);
    // The border is drawn by a ::before pseudo-element, which no locator can reach, hence the
    // computed style.
    expect(await nikBorder).toBe('1px');
  });

  test('the edge swipe goes back a screen, as iPhone apps do', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signInScreen(page).reach();
    await page.getByRole('button', { name: 'Belum Punya Akun? Daftar Sekarang' }).click();
    await expect(page.getByRole('heading', { name: 'PENDAFTARAN' })).toBeVisible();
    // The gesture starts only once the screen has come in.
    await expect(page.locator('page-auth-login')).toHaveClass(/ion-page-hidden/);
    await swipeFromLeftEdge(page);
    // A swipe that is cancelled leaves the register page in the DOM; a count of zero means it was
    // really popped.
    await expect(page.locator('page-auth-register')).toHaveCount(0);
    await expect(signInScreen(page).email).toBeVisible();
  });

  test('no control of the sign-in or the home screen sits under the notch or the home bar', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signInScreen(page).reach();
    expect(await controlsUnderInsets(page, safeArea)).toEqual([]);
    await signIn(page, BUDI);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Measured again because the home screen has controls of its own, and only after the loading
    // overlay has gone.
    expect(await controlsUnderInsets(page, safeArea)).toEqual([]);
    await app.screenshot('home-safe-area');
  });
});
