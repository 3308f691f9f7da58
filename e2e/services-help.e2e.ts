/*
 * Exercises two help screens of the app, the frequently asked questions and the feedback form, as
 * a signed-in patient. Each group has small locator helpers and an opening function that starts
 * the app, signs in and goes through the menu. Expected questions come from the same seed builder
 * that the server folder provides, and sent feedback is read back through the control interface.
 * Where a test replaces a server reply, it does so before opening the screen, so the screen's
 * request meets the replacement.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { buildHospitalInfo } from '../server/seed/hospital-info';
import { alertText, dismissAlert, openMenuEntry, signIn } from './screens';

const FAQ = buildHospitalInfo().faq;

test.describe('the frequently asked questions', () => {
  const screen = (page: Page) => page.locator('page-help');
  const rows = (page: Page) => screen(page).locator('.row');

  async function openHelp(app: Harness) {
    await app.open();
    await signIn(app.page, DEMO_ACCOUNTS[0]);
    await openMenuEntry(app.page, 'Bantuan');
    // heights reads the areas once without retrying, so at least one row must be there before a
    // test goes on.
    await expect(rows(app.page)).not.toHaveCount(0);
  }

  /** The rendered height of every answer area, once its animation has ended. */
  async function heights(page: Page): Promise<number[]> {
    // 300 ms leaves 100 ms to spare after the 0.2 s transition; a shorter wait could measure an
    // area halfway open.
    await page.waitForTimeout(300);
    return screen(page)
      .locator('.expand-wrapper')
      .evaluateAll((wrappers) => wrappers.map((wrapper) => wrapper.getBoundingClientRect().height));
  }

  test('opens one answer at a time in a 200-pixel area, animated linearly over 0.2 s', async ({ app }) => {
    const { page } = app;
    await openHelp(app);
    await expect(screen(page).locator('.question')).toHaveText(
      FAQ.map((entry) => entry.question),
      { useInnerText: true },
    );
    const closed = FAQ.map(() => 0);
    // Builds the full list of expected heights: with three questions, openAt(0) is [200, 0, 0].
    // Comparing the whole list also proves that the other answers are closed.
    const openAt = (index: number) => closed.map((_, at) => (at === index ? 200 : 0));
    expect(await heights(page)).toEqual(closed);
    const wrapper = screen(page).locator('.expand-wrapper').first();
    await expect(wrapper).toHaveCSS('transition', 'height 0.2s linear');

    await rows(page).nth(0).click();
    expect(await heights(page)).toEqual(openAt(0));
    await expect(rows(page).nth(0).locator('.question')).toHaveAttribute('aria-expanded', 'true');

    const last = FAQ.length - 1;
    // The first answer is still open here, so the next check also shows that opening one closes
    // the other. This needs at least two questions: with one, last would be 0 and the click would
    // hit the open row again.
    await rows(page).nth(last).locator('.question').click();
    expect(await heights(page)).toEqual(openAt(last));
    // The long answer scrolls inside its area.
    const area = screen(page).locator('.expand-wrapper').nth(last);
    expect(await area.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await app.screenshot('help-open-answer');

    // A second click on the open row closes it, which brings the heights back to zeros.
    await rows(page).nth(last).click();
    expect(await heights(page)).toEqual(closed);
  });

  test('shows the answers as text, never as markup', async ({ app }) => {
    const { page } = app;
    // Holds a harmless tag and a picture whose error handler sets a flag, so both formatting and
    // script execution would show.
    const answer = 'Bawa <b>KTP</b> <img src="x" onerror="window.__injected = true">';
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/faq',
      body: JSON.stringify({ data: { status: 'success', faq: [{ question: 'Apa yang dibawa?', answer }] } }),
    });
    await openHelp(app);
    await rows(page).first().click();

    // innerText leaves out tags that were parsed as markup, so equality with the source string
    // means the tags are visible characters.
    expect(await screen(page).locator('.answer').innerText()).toBe(answer);
    expect(await screen(page).locator('.answer b, .answer img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});

test.describe('criticism and suggestions', () => {
  const screen = (page: Page) => page.locator('page-feedback');
  const subject = (page: Page) => screen(page).getByLabel('Subjek', { exact: true });
  const message = (page: Page) => screen(page).getByLabel('Pesan', { exact: true });
  const send = (page: Page) => screen(page).getByRole('button', { name: 'KIRIM' });

  async function openFeedback(app: Harness) {
    await app.open();
    await signIn(app.page, DEMO_ACCOUNTS[2]);
    await openMenuEntry(app.page, 'Kritik & Saran');
    await expect(screen(app.page)).toBeVisible();
  }

  async function received(app: Harness): Promise<{ subject: string; message: string; name: string }[]> {
    // The cast to never[] lets the untyped reply fit the declared return type without checking its
    // fields.
    return ((await app.control('/feedback', undefined, 'GET')) as { feedback: never[] }).feedback;
  }

  test('refuses the subject first, then the message, and sends a subject of blanks as typed', async ({ app }) => {
    const { page } = app;
    await openFeedback(app);
    await expect(screen(page).getByText('Berikan kritik & saran untuk kami, masukan anda membantu kami')).toBeVisible();

    // Both fields are empty at this point, yet the alert names the subject, which shows the order
    // of the checks.
    await send(page).click();
    expect(await alertText(page)).toEqual({ title: 'Peringatan', text: 'Subjek tidak valid' });
    await dismissAlert(page);

    // Typing and clearing leaves each field changed but empty, the state in which both error texts
    // are expected on the screen.
    await subject(page).fill('x');
    await subject(page).fill('');
    await message(page).fill('x');
    await message(page).fill('');
    await expect(screen(page).locator('.field-error')).toHaveText(['Subjek tidak valid', 'Pesan tidak valid'], {
      useInnerText: true,
    });
    await app.screenshot('feedback-refused');

    // Three blanks count as a subject, so the next refusal is about the message.
    await subject(page).fill('   ');
    await send(page).click();
    expect(await alertText(page)).toEqual({ title: 'Peringatan', text: 'Pesan tidak valid' });
    await dismissAlert(page);

    await message(page).fill('Antrian di loket farmasi terlalu lama.');
    await send(page).click();
    expect(await alertText(page)).toEqual({
      title: 'success',
      text: 'Terima kasih, kritik dan saran Anda telah kami terima.',
    });
    await app.screenshot('feedback-sent');
    await dismissAlert(page);
    // The list is compared whole: one entry means that the two refused attempts stored nothing.
    // The subject must arrive with its three blanks, untrimmed.
    expect(await received(app)).toEqual([
      expect.objectContaining({
        name: 'Agus Prasetyo',
        subject: '   ',
        message: 'Antrian di loket farmasi terlalu lama.',
      }),
    ]);

    // The fields keep their contents: "KIRIM" again sends the same feedback again.
    await expect(subject(page)).toHaveValue('   ');
    await send(page).click();
    // Waiting for the reply's alert before counting makes sure that the second submission has been
    // answered.
    await alertText(page);
    await dismissAlert(page);
    expect(await received(app)).toHaveLength(2);
  });

  test('shows any reply status as the title and the reply as text', async ({ app }) => {
    const { page } = app;
    // The reply carries a status other than "success" and a message with tags, so the alert below
    // must show both unchanged.
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/feedback/submit',
      body: JSON.stringify({ data: { status: 'Gagal', message: '<b>Layanan</b> sedang sibuk' } }),
      times: 1,
    });
    await openFeedback(app);
    await subject(page).fill('Parkir');
    await message(page).fill('Lahan parkir motor penuh sejak pagi.');
    await send(page).click();

    expect(await alertText(page)).toEqual({ title: 'Gagal', text: '<b>Layanan</b> sedang sibuk' });
    await dismissAlert(page);
    // The input survives a reply that reports failure, so the patient can send it again without
    // retyping.
    await expect(subject(page)).toHaveValue('Parkir');
  });
});
