/*
 * Checks the page's Content-Security-Policy from both sides: what it must let through and what it
 * must stop. The first test reads the served HTML as plain text and recomputes the hash of its
 * inline script; the others open the app, act in the page and then read the recorded violations.
 * Those tests call watchPolicy before app.open, so that recording is set up before the page loads.
 * A normal journey must leave the record empty, while injected script and a foreign connection
 * must leave their entries in it.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { clinicDay } from './demo-data';
import { violations, watchPolicy } from './policy-watch';
import { bookingCalendar, openMenuEntry, signIn, takeCalendarDay } from './screens';

const [patient] = DEMO_ACCOUNTS;

declare global {
  interface Window {
    /**
     * Optional, because the tests expect it to stay undefined: it gets a value when injected code
     * has run.
     */
    injectedRan?: boolean;
  }
}

test.describe('the Content-Security-Policy of the built app', () => {
  test('is in the page before anything loads, and allows its one inline script by its hash; no handler', async ({
    appUrl,
  }) => {
    // Fetched outside the browser, so the checks see the markup as served, before a script can
    // change the DOM.
    const html = await (await fetch(appUrl)).text();
    // The policy has to stand before the title, since a meta policy does not govern what the
    // parser has already passed.
    const head = html.slice(0, html.indexOf('<title>'));
    // The lookahead skips script tags with a src, and the group captures the text between the
    // tags: "<script>a()</script>" gives "a()".
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, code]) => code);
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain('first-launch');
    // A CSP hash covers the exact script text, blanks and line breaks included, so the captured
    // code must not be trimmed.
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    expect(head).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self' 'sha256-[^']+';/);
    // The semicolon directly after the hash shows that the directive ends there, with no further
    // source such as 'unsafe-inline'.
    expect(head).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(html).not.toMatch(/<[^>]+\son[a-z]+=/i);
  });

  test('lets a journey through the screens run without one refusal', async ({ app }) => {
    const { page } = app;
    const consoleErrors = await watchPolicy(page);
    await app.open();
    await signIn(page, patient);
    // The news slides are pictures from the app server's image root.
    const slide = page.locator('page-main-menu img[src^="http://127.0.0.1:8710/"]').first();
    // The expression gives false while the picture loads and 0 when it is broken, so the poll ends
    // only on a real width.
    await expect
      .poll(() => slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.locator('page-main-menu').getByRole('button', { name: 'Konfirmasi Kedatangan' }).click();
    await page.locator('page-modal-scan app-qr-code svg').waitFor();
    await page.locator('page-modal-scan').getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('page-modal-scan')).toHaveCount(0);

    // The executive hub and a day's practices, whose rows draw a clock before their hours.
    await openMenuEntry(page, 'Klinik Eksekutif', 'Ambil Antrian');
    const calendar = bookingCalendar(page);
    await expect(calendar).toBeVisible();
    await takeCalendarDay(calendar, clinicDay(201, { patient }));
    await page.locator('page-polyclinic-2').getByRole('button', { name: 'Lihat Jadwal' }).click();
    await expect(page.locator('page-doctor-list .practice .clock').first()).toBeVisible();
    await page.locator('page-doctor-list ion-back-button').click();
    await expect(page.locator('page-doctor-list')).toHaveCount(0);
    await page.locator('page-polyclinic-2 ion-back-button').click();
    await openMenuEntry(page, 'Klinik Eksekutif', 'Jadwal Praktek');
    await page.locator('page-clinics ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();
    const photo = page.locator('page-doctors .doctor img').first();
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await app.screenshot('policy-doctors');

    expect(await violations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('refuses script that is put into the page: inline, as a handler, from elsewhere, or as text to run', async ({
    app,
  }) => {
    const { page } = app;
    await watchPolicy(page);
    await app.open();
    await page.locator('page-auth-welcome, page-auth-login').first().waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      // This text differs from the page's inline script, so its hash is not the one the policy
      // lists.
      script.textContent = 'window.injectedRan = true';
      document.body.append(script);
      const handler = document.createElement('img');
      // The picture does not exist, so that loading it raises the error event the handler waits
      // for.
      handler.setAttribute('src', 'assets/no-such-picture.png');
      handler.setAttribute('onerror', 'window.injectedRan = true');
      document.body.append(handler);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example.net/x.js';
      document.body.append(foreign);
      // A text timer is compiled later, as the page's own code.
      (setTimeout as (code: string) => number)('window.injectedRan = true');
    });

    // The handler's violation comes when the picture fails to load: the order of the reports is not promised.
    await expect
      .poll(async () => [...(await violations(page))].sort())
      .toEqual(
        [
          'script-src-elem inline',
          'script-src-attr inline',
          'script-src-elem https://scripts.example.net/x.js',
          'script-src eval',
        ].sort(),
      );
    // Read after the poll has seen the four reports, so the attempts are over. The inline script,
    // the handler and the timer share this flag, and one of them running would set it.
    expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
  });

  test('refuses a connection to a server that is not configured', async ({ app }) => {
    const { page } = app;
    await watchPolicy(page);
    await app.open();
    // Both outcomes become strings, so a refused fetch does not make evaluate itself throw.
    const outcome = await page.evaluate(() =>
      fetch('https://elsewhere.example.net/collect').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // "refused" alone could also come from a failed name lookup; the violation shows that the
    // policy stopped the request.
    expect(await violations(page)).toContain('connect-src https://elsewhere.example.net/collect');
  });
});
