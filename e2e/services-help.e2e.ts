import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { buildHospitalInfo } from '../server/seed/hospital-info';
import { alertText, dismissAlert, openMenuEntry, signIn } from './screens';

const FAQ = buildHospitalInfo().faq;

test.describe('the frequently asked questions', () => {
  const screen = () => app.page.locator('page-help');
  const rows = () => screen().locator('.row');

  async function openHelp() {
    await app.open();
    await signIn(app.page, DEMO_ACCOUNTS[0]);
    await openMenuEntry(app.page, 'Bantuan');
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
  }

  /** The rendered height of every answer area, once its animation has ended. */
  async function heights(): Promise<number[]> {
    await app.page.waitForTimeout(300);
    return screen()
      .locator('.expand-wrapper')
      .evaluateAll((wrappers) => wrappers.map((wrapper) => wrapper.getBoundingClientRect().height));
  }

  test('opens one answer at a time in a 200-pixel area, animated linearly over 0.2 s', async ({ app }) => {
    await openHelp();
    await expect.poll(() => screen().locator('.question').allInnerTexts()).toEqual(FAQ.map((entry) => entry.question));
    const closed = FAQ.map(() => 0);
    const openAt = (index: number) => closed.map((_, at) => (at === index ? 200 : 0));
    expect(await heights()).toEqual(closed);
    const wrapper = screen().locator('.expand-wrapper').first();
    expect(await wrapper.evaluate((element) => getComputedStyle(element).transition)).toBe('height 0.2s linear');

    await rows().nth(0).click();
    expect(await heights()).toEqual(openAt(0));
    expect(await rows().nth(0).locator('.question').getAttribute('aria-expanded')).toBe('true');

    const last = FAQ.length - 1;
    await rows().nth(last).locator('.question').click();
    expect(await heights()).toEqual(openAt(last));
    // The long answer scrolls inside its area.
    const area = screen().locator('.expand-wrapper').nth(last);
    expect(await area.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await app.screenshot('help-open-answer');

    await rows().nth(last).click();
    expect(await heights()).toEqual(closed);
  });

  test('shows the answers as text, never as markup', async ({ app }) => {
    const answer = 'Bawa <b>KTP</b> <img src="x" onerror="window.__injected = true">';
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/faq',
      body: JSON.stringify({ data: { status: 'success', faq: [{ question: 'Apa yang dibawa?', answer }] } }),
    });
    await openHelp();
    await rows().first().click();

    expect(await screen().locator('.answer').innerText()).toBe(answer);
    expect(await screen().locator('.answer b, .answer img').count()).toBe(0);
    expect(await app.page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});

test.describe('criticism and suggestions', () => {
  const screen = () => app.page.locator('page-feedback');
  const subject = () => screen().locator('ion-input input');
  const message = () => screen().locator('ion-textarea textarea');
  const send = () => screen().getByRole('button', { name: 'KIRIM' });

  async function openFeedback() {
    await app.open();
    await signIn(app.page, DEMO_ACCOUNTS[2]);
    await openMenuEntry(app.page, 'Kritik & Saran');
    await expect(screen()).toBeVisible();
  }

  async function received(): Promise<{ subject: string; message: string; name: string }[]> {
    return ((await app.control('/feedback', undefined, 'GET')) as { feedback: never[] }).feedback;
  }

  test('refuses the subject first, then the message, and sends a subject of blanks as typed', async ({ app }) => {
    const { page } = app;
    await openFeedback();
    expect(await screen().getByText('Berikan kritik & saran untuk kami, masukan anda membantu kami').isVisible()).toBe(
      true,
    );

    await send().click();
    expect(await alertText(page)).toEqual({ title: 'Peringatan', text: 'Subjek tidak valid' });
    await dismissAlert(page);

    await subject().fill('x');
    await subject().fill('');
    await message().fill('x');
    await message().fill('');
    await expect
      .poll(() => screen().locator('.field-error').allInnerTexts())
      .toEqual(['Subjek tidak valid', 'Pesan tidak valid']);
    await app.screenshot('feedback-refused');

    await subject().fill('   ');
    await send().click();
    expect(await alertText(page)).toEqual({ title: 'Peringatan', text: 'Pesan tidak valid' });
    await dismissAlert(page);

    await message().fill('Antrian di loket farmasi terlalu lama.');
    await send().click();
    expect(await alertText(page)).toEqual({
      title: 'success',
      text: 'Terima kasih, kritik dan saran Anda telah kami terima.',
    });
    await app.screenshot('feedback-sent');
    await dismissAlert(page);
    expect(await received()).toEqual([
      expect.objectContaining({
        name: 'Agus Prasetyo',
        subject: '   ',
        message: 'Antrian di loket farmasi terlalu lama.',
      }),
    ]);

    // The fields keep their contents: "KIRIM" again sends the same feedback again.
    expect(await subject().inputValue()).toBe('   ');
    await send().click();
    await alertText(page);
    await dismissAlert(page);
    expect(await received()).toHaveLength(2);
  });

  test('shows any reply status as the title and the reply as text', async ({ app }) => {
    const { page } = app;
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/feedback/submit',
      body: JSON.stringify({ data: { status: 'Gagal', message: '<b>Layanan</b> sedang sibuk' } }),
      times: 1,
    });
    await openFeedback();
    await subject().fill('Parkir');
    await message().fill('Lahan parkir motor penuh sejak pagi.');
    await send().click();

    expect(await alertText(page)).toEqual({ title: 'Gagal', text: '<b>Layanan</b> sedang sibuk' });
    await dismissAlert(page);
    expect(await subject().inputValue()).toBe('Parkir');
  });
});
