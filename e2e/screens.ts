import { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The sign-in screen's controls, found as a patient sees them. */
export function signInScreen(page: Page) {
  const root = page.locator('page-auth-login');
  const email = root.locator('ion-input', { hasText: 'Email / NIK' });
  const password = root.locator('ion-input', { hasText: 'Kata Sandi' });
  const screen = {
    email,
    emailInput: email.locator('input'),
    passwordInput: password.locator('input'),
    submit: root.getByRole('button', { name: 'MASUK' }),
    /** Waits until the screen is there; from the welcome screen it taps "MASUK" first. */
    async reach() {
      await expect
        .poll(async () => (await email.isVisible()) || (await page.getByText('Antri gak pake ribet').isVisible()))
        .toBe(true);
      if (!(await email.isVisible())) {
        await page.locator('page-auth-welcome').getByRole('button', { name: 'MASUK' }).click();
        await expect.poll(() => email.isVisible()).toBe(true);
      }
      return screen;
    },
    async fill(login: string, pass: string) {
      await screen.emailInput.fill(login);
      await screen.passwordInput.fill(pass);
    },
  };
  return screen;
}

/** The title and text of the alert on top, once it is shown. */
export async function alertText(page: Page): Promise<{ title: string; text: string }> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-title').waitFor();
  return {
    title: (await alert.locator('.alert-title').innerText()).trim(),
    text: (await alert.locator('.alert-sub-title').innerText()).trim(),
  };
}

export async function dismissAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}
