import { Locator, Page, Response } from '@playwright/test';
import { expect } from './expect';

/** The sign-in screen's controls, found as a patient sees them. */
export function signInScreen(page: Page) {
  const root = page.locator('page-auth-login');
  const email = root.getByLabel('Email / NIK', { exact: true });
  const screen = {
    email,
    password: root.getByLabel('Kata Sandi', { exact: true }),
    submit: root.getByRole('button', { name: 'MASUK' }),
    /** Waits until the screen is there; from the welcome screen it taps "MASUK" first. */
    async reach() {
      // Either screen: the welcome screen stays in the page below the sign-in screen pushed over it.
      await expect(email.or(page.getByText('Antri gak pake ribet')).filter({ visible: true }).first()).toBeVisible();
      if (!(await email.isVisible())) {
        await page.locator('page-auth-welcome').getByRole('button', { name: 'MASUK' }).click();
        await expect(email).toBeVisible();
      }
      // As a patient waits for the screen's "Harap Tunggu...": while it shows, it holds the focus.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      return screen;
    },
    async fill(login: string, pass: string) {
      await screen.email.fill(login);
      await screen.password.fill(pass);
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

/** Signs in through the sign-in screen (reached from the welcome screen if need be) and waits for "Beranda". */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  const screen = await signInScreen(page).reach();
  await screen.fill(account.email, account.password);
  await screen.submit.click();
  // A home screen set as the root anew is in the page twice for a moment: wait for the one that stays.
  await expect(page.locator('page-main-menu')).toHaveCount(1);
  await expect(page.locator('page-main-menu')).toBeVisible();
}

/** Opens the side menu from the home screen's menu button and taps an entry (within a group, if given). */
export async function openMenuEntry(page: Page, label: string, group?: string): Promise<void> {
  await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText(label).first()).toBeVisible();
  const entries = menu.locator('ion-item', { hasText: label });
  const entry = group
    ? menu.locator('ion-list-header', { hasText: group }).locator('~ ion-item', { hasText: label }).first()
    : entries.first();
  await entry.click();
}

/** Opens the account dialog from the home screen's side menu. */
export async function openAccountDialog(page: Page): Promise<Locator> {
  await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
  await page.getByRole('button', { name: 'Pilih akun' }).click();
  const dialog = page.locator('page-modal-switch');
  await dialog.waitFor();
  return dialog;
}

/**
 * The account dialog's tiles that tell a screen reader they are the signed-in account (`aria-current`), each as
 * its text ("Budi Santoso\nAktif"); each must show the check icon too.
 */
export async function markedAccounts(dialog: Locator): Promise<string[]> {
  const marked = markedTiles(dialog);
  expect(await marked.locator('ion-icon[name="checkmark-circle"]').count()).toBe(await marked.count());
  return marked.allInnerTexts();
}

/** Waits until the account dialog's marked tiles are these (as `markedAccounts` gives them), each with its icon. */
export async function expectMarkedAccounts(dialog: Locator, texts: string[]): Promise<void> {
  const marked = markedTiles(dialog);
  await expect(marked).toHaveText(texts, { useInnerText: true });
  await expect(marked.locator('ion-icon[name="checkmark-circle"]')).toHaveCount(texts.length);
}

const markedTiles = (dialog: Locator) => dialog.locator('.tile[aria-current="true"]');

/** Opens the side menu with a swipe from the left edge, as on any screen, and taps an entry. */
export async function swipeMenuEntry(page: Page, label: string): Promise<void> {
  await swipeMenuOpen(page);
  const entry = page.locator('ion-menu ion-item', { hasText: label }).first();
  await expect(entry).toBeVisible();
  await entry.click();
}

/** Opens the side menu with a swipe from the left edge, as on any screen. */
export async function swipeMenuOpen(page: Page): Promise<void> {
  const height = page.viewportSize()?.height ?? 800;
  // A menu still closing from the last tap takes no swipe.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await page.mouse.move(5, height / 2);
  await page.mouse.down();
  // Frame by frame: the menu's gesture follows the finger only at a human pace.
  for (let x = 15; x <= 300; x += 15) {
    await page.mouse.move(x, height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Closes the alert on top with its one button. */
export async function closeAlert(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: button }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** The text of the newest toast, once it is shown. */
export async function toastText(page: Page): Promise<string> {
  const message = page.locator('ion-toast').last().locator('.toast-message');
  await message.waitFor();
  return (await message.innerText()).trim();
}

/** A text field of a screen, found by its label exactly as the patient reads it. */
export function textField(root: Locator, label: string): Locator {
  return root.getByLabel(label, { exact: true });
}

/** Chooses an option of an ion-select (alert chooser) and confirms it with the chooser's button. */
export async function chooseOption(page: Page, select: Locator, option: string, confirm = 'Pilih'): Promise<void> {
  await select.click();
  const chooser = page.locator('ion-alert').last();
  await chooser.getByRole('radio', { name: option, exact: true }).click();
  await chooser.getByRole('button', { name: confirm }).click();
  await chooser.waitFor({ state: 'detached' });
}

/** The hub's month calendar. */
export function bookingCalendar(page: Page): Locator {
  return page.locator('page-polyclinic-2 app-bookable-calendar');
}

/** A day's full name as the calendar gives it ("Rabu, 6 Januari 2027"), from a "YYYY-MM-DD" date. */
export function dayName(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(
    new Date(year, month - 1, day),
  );
}

/** A day of the hub's calendar ("YYYY-MM-DD"), found by its name, turning the months forward to it first. */
export async function calendarDay(calendar: Locator, date: string): Promise<Locator> {
  // A screen opened from the side menu is hidden from the accessibility tree until the menu has closed.
  await calendar.getByRole('grid').waitFor();
  const day = calendar.getByRole('gridcell', { name: new RegExp(`^(Hari ini, )?${dayName(date)}$`) });
  const title = calendar.locator('.view-title');
  for (let turn = 0; turn < 3 && (await day.count()) === 0; turn++) {
    const month = await title.innerText();
    await calendar.getByRole('button', { name: 'Bulan berikutnya' }).click();
    await expect(title).not.toHaveText(month, { useInnerText: true });
  }
  return day;
}

/** Takes a day on the calendar with a tap, once it can be taken. */
export async function takeCalendarDay(calendar: Locator, date: string): Promise<void> {
  const day = await calendarDay(calendar, date);
  await expect(day).toBeEnabled();
  await day.click();
}

/** The next reply to `path`; a path ending in "/" takes any argument after it. */
export function replyTo(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => {
    const { pathname } = new URL(response.url());
    return path.endsWith('/') ? pathname.includes(path) : pathname.endsWith(path);
  });
}

/** Paths and queries of the app's requests whose path ends with `path`, collected as they go out. */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.pathname.endsWith(path)) seen.push(url.pathname + url.search);
  });
  return seen;
}

/** Lets the page handle what has just arrived and draw it: two frames. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
