/*
 * Checks what the home screen shows for patients in different situations, and how it handles a new
 * app version, an expired session and a pull to refresh. Tests that need a settled screen go
 * through `visitAs`, which signs in, waits for the replies and returns the ongoing appointment.
 * Many expected texts are built from those replies, so names and dates in the demo data may
 * change. Waits for a reply must start before the visit that causes it, and server state set
 * through `app.control` must be in place before the visit that shall show it.
 */
import { Locator, Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DemoAccount } from '../server/seed/accounts';
import { demoAccount } from './demo-data';
import { alertText, nextFrames, replyTo, signIn, signInScreen, toastText } from './screens';
import { savedEmails } from './stored-data';

/**
 * Each account stands for one state of the home screen: Budi has a specialist appointment, Siti a
 * telemedicine visit with two bills, Agus an executive appointment, Dewi a single unpaid bill, Ani
 * no appointment, and Rizky a doctor without a name.
 */
const BUDI = demoAccount('budi.santoso@example.com');
const SITI = demoAccount('siti.rahayu@example.com');
const AGUS = demoAccount('agus.prasetyo@example.com');
const DEWI = demoAccount('dewi.anggraini@example.com');
const ANI = demoAccount('ani.susilowati@example.com');
const RIZKY = demoAccount('rizky.ramadhan@example.com');

const STORE_LINK = 'market://details?id=com.rsudkertaluma.kavoni';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The date as an Indonesian reader writes it: "Selasa, 22 Desember 2026" (`day` "2-digit" gives "02"). */
function indonesianDate(iso: string, day: 'numeric' | '2-digit'): string {
  // The added time makes the date parse as local midnight. A bare "2026-12-22" would be midnight
  // UTC, which west of Greenwich is still the day before.
  return new Intl.DateTimeFormat('id-ID', { weekday: 'long', day, month: 'long', year: 'numeric' }).format(
    new Date(`${iso}T00:00:00`),
  );
}

const home = (page: Page) => page.locator('page-main-menu');
/**
 * The cards are looked up inside the home page's own element, so the same classes on another page
 * in the document do not count.
 */
const appointmentCard = (page: Page) => home(page).locator('.appointment');
const queueCard = (page: Page) => home(page).locator('.queue');
const endedCard = (page: Page) => home(page).locator('.ended');

/** Signs in and waits until the visit's replies are on the screen; yields the current appointment reply. */
async function visitAs(app: Harness, patient: DemoAccount): Promise<Json> {
  const { page } = app;
  // All three waits start before the app opens; a reply that came before its wait began would be
  // missed and the test would hang until its timeout.
  const ongoing = replyTo(page, '/appointment/ongoing');
  const ended = replyTo(page, '/appointment/ongoing-cancel');
  const news = replyTo(page, '/hospital-info');
  await app.open();
  await signIn(page, patient);
  const reply = (await (await ongoing).json()) as Json;
  // Only the arrival of these two matters here. A test that wants their bodies makes its own wait
  // before calling `visitAs`.
  await Promise.all([ended, news]);
  await expect(home(page).locator('.news-slide').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return reply;
}

/**
 * Reads once without waiting, and yields an empty list when nothing matches. Only the ends are
 * trimmed: a line break inside a text stays, as in "Antrian Anda\n12".
 */
const texts = (locator: Locator) => locator.allInnerTexts().then((all) => all.map((one) => one.trim()));

/** The colour that Ionic's palette gives `name`, as the browser computes it. */
const paletteColour = (page: Page, name: string) =>
  page.evaluate((colour) => {
    // A throwaway element makes the browser resolve the variable to the same "rgb(...)" form that
    // the tests read from real elements, so the strings can be compared. The computed style is
    // live, so the colour must be read before the element is removed.
    const probe = document.createElement('div');
    probe.style.color = `var(--ion-color-${colour})`;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, name);

test.describe('the home screen', () => {
  test('shows a specialist appointment with the counter hours as its time line and the live queue', async ({ app }) => {
    const { page } = app;
    // Set before the visit, so its first reply already carries the number.
    await app.control('/queue', { email: BUDI.email, now: 5 });
    const reply = await visitAs(app, BUDI);
    const appointment = reply['data']['appointment'];

    // Comparing whole lists also checks the count and order: a second number or an extra line in
    // the card would fail.
    expect(await texts(appointmentCard(page).locator('.my-number'))).toEqual(['Antrian Anda\n12']);
    expect(await texts(appointmentCard(page).locator('.appointment-lines p'))).toEqual([
      'Klinik Spesialis',
      'Penyakit Dalam',
      appointment['doctor']['name'],
      indonesianDate(appointment['schedule']['date'], 'numeric'),
      'Loket buka 07:00 - 11:00',
    ]);
    expect(await appointmentCard(page).getByRole('button', { name: 'Konfirmasi Kedatangan' }).isVisible()).toBe(true);
    expect(await appointmentCard(page).getByRole('button', { name: 'Apa yang harus saya lakukan?' }).isVisible()).toBe(
      true,
    );
    // With number 12 and 5 being served, 12 - 5 = 7 are left and the bar stands at 5 / 12, about
    // 0.42.
    expect(await texts(queueCard(page).locator('.queue-now'))).toEqual(['No. antrian sedang ditangani 5']);
    expect(await texts(queueCard(page).locator('.queue-bar .muted'))).toEqual(['7 antrian lagi']);
    expect(await texts(queueCard(page).locator('ion-badge'))).toEqual(['12']);
    const bar = queueCard(page).locator('ion-progress-bar');
    // `value` is a property of the Ionic element that the DOM's own types do not know, hence the
    // cast.
    expect(await bar.evaluate((element) => (element as unknown as { value: number }).value)).toBeCloseTo(5 / 12);

    expect(await texts(home(page).locator('.tile'))).toEqual([
      'Klinik Spesialis',
      'Klinik Eksekutif',
      'Layanan Telemedicine (Konsultasi Via Video Call)',
      'Layanan Kanker Terpadu',
    ]);
    await app.screenshot('home-specialist');
  });

  test('follows the queue as it moves: a fresh visit shows the new numbers', async ({ app }) => {
    const { page } = app;
    await app.control('/queue', { email: BUDI.email, now: 5 });
    await visitAs(app, BUDI);
    // Moves the queue on from 5 to 9, which leaves 12 - 9 = 3. It comes after the first visit, so
    // the old numbers have been on the screen before.
    await app.control('/queue', { email: BUDI.email, advance: 4 });

    await app.open();

    // `visitAs` is not used for the second visit, so this check has to wait for the new number;
    // after it the rest of the card can be read once.
    await expect(queueCard(page).locator('.queue-now')).toHaveText(['No. antrian sedang ditangani 9'], {
      useInnerText: true,
    });
    expect(await texts(queueCard(page).locator('.queue-bar .muted'))).toEqual(['3 antrian lagi']);
  });

  test('shows an executive appointment with its times joined by " - ", and a queue not started', async ({ app }) => {
    const { page } = app;
    // Zero means that nobody has been called: the card must then show "-" and not count down from
    // the patient's own number.
    await app.control('/queue', { email: AGUS.email, now: 0 });
    const reply = await visitAs(app, AGUS);
    const { schedule } = reply['data']['appointment'];

    const lines = await texts(appointmentCard(page).locator('.appointment-lines p'));
    expect(lines[0]).toBe('Klinik Eksekutif');
    // Cuts a time such as "07:30:00" to "07:30", the form the card shows.
    expect(lines.at(-1)).toBe(`${schedule['time_start'].slice(0, 5)} - ${schedule['time_end'].slice(0, 5)}`);
    expect(await texts(queueCard(page).locator('.queue-now'))).toEqual(['Antrian belum dimulai']);
    expect(await texts(queueCard(page).locator('.queue-bar .muted'))).toEqual(['-']);
    expect(await queueCard(page).getByText('antrian lagi').count()).toBe(0);
    await app.screenshot('home-executive');
  });

  test('leaves the doctor line out when the doctor has no name', async ({ app }) => {
    const { page } = app;
    const reply = await visitAs(app, RIZKY);
    // Makes sure the demo data still holds the case under test; with a name filled in, the checks
    // below would be about something else.
    expect(reply['data']['appointment']['doctor']['name']).toBeNull();

    // One fewer than the five lines of an appointment whose doctor is named: the line is gone, not
    // left blank.
    expect(await texts(appointmentCard(page).locator('.appointment-lines p'))).toHaveLength(4);
    expect(await appointmentCard(page).locator('.doctor').count()).toBe(0);
  });

  for (const { wording, patient, title, colour } of [
    { wording: 'served', patient: BUDI, title: 'Pemeriksaan telah selesai', colour: 'primary' },
    { wording: 'cancelled', patient: AGUS, title: 'Pemeriksaan telah dibatalkan', colour: 'danger' },
  ]) {
    test(`shows the last ${wording} visit in the ended card`, async ({ app }) => {
      const { page } = app;
      // `visitAs` waits for the same reply but does not hand it out, so this wait runs beside it
      // and reads the body as soon as it comes.
      const ended = replyTo(page, '/appointment/ongoing-cancel').then((response) => response.json() as Promise<Json>);
      await visitAs(app, patient);
      const { doctor, clinic, schedule } = (await ended)['data']['appointment'];

      // The ended card writes the day with two digits, "02" where the appointment card has "2",
      // and puts both times in brackets after it.
      expect(await texts(endedCard(page).locator('h2, p'))).toEqual([
        title,
        doctor['name'],
        `Klinik ${clinic['name']}`,
        `${indonesianDate(schedule['date'], '2-digit')} (${schedule['time_start'].slice(0, 5)} - ${schedule['time_end'].slice(0, 5)})`,
      ]);
      expect(
        await endedCard(page)
          .locator('h2')
          .evaluate((heading) => getComputedStyle(heading).color),
      ).toBe(await paletteColour(page, colour));
    });
  }

  test('shows the registration and medicine bills of a telemedicine visit, paid in green, unpaid in red', async ({
    app,
  }) => {
    const { page } = app;
    // Started before the visit, as `visitAs` does not wait for the bills.
    const billsReply = replyTo(page, '/rest_telemedicine/virtual_account/view/').then(
      (response) => response.json() as Promise<Json>,
    );
    await visitAs(app, SITI);
    // The reply lists the registration first, while the screen puts the medicine bill on top: card
    // 0 belongs to the second entry.
    const [registration, medicine] = (await billsReply)['data'];
    const cards = appointmentCard(page).locator('.bill');
    // The bills have a reply of their own, so the cards may be drawn after `visitAs` returns; the
    // single reads below rely on this wait.
    await expect(cards).toHaveCount(2);

    // The texts come in document order. As the whole list is compared, it also shows that an
    // unpaid bill has no reference number and no thanks.
    expect(await texts(cards.nth(0).locator('h3, dt, dd, .thanks'))).toEqual([
      'Tagihan Obat Perlu Dibayar',
      'Nomor Virtual Account (Bank Jatim)',
      `${medicine['no_va']}\nSalin`,
      'Total biaya',
      medicine['nominal'],
      'Tagihan akan Expired Pada',
      medicine['expired'],
    ]);
    expect(await texts(cards.nth(1).locator('h3, dt, dd, .thanks'))).toEqual([
      'Tagihan Pendaftaran Telah Lunas',
      'Nomor Virtual Account (Bank Jatim)',
      `${registration['no_va']}\nSalin`,
      'Total pembayaran',
      registration['nominal'],
      'Telah Dibayar Pada',
      registration['tanggal_bayar'],
      'No. Reff',
      registration['referensi_bayar'],
      'Terima Kasih atas Kepercayaan Anda kepada Kami',
    ]);
    // The top border stands for the whole frame, whose colour tells paid from unpaid.
    const frame = (card: Locator) => card.evaluate((element) => getComputedStyle(element).borderTopColor);
    expect(await frame(cards.nth(0))).toBe(await paletteColour(page, 'danger'));
    expect(await frame(cards.nth(1))).toBe(await paletteColour(page, 'success'));
    // The account number must stay selectable, so that a patient can also mark and copy it by
    // hand.
    expect(
      await cards
        .nth(1)
        .locator('.va-number')
        .evaluate((number) => getComputedStyle(number).userSelect),
    ).toBe('text');

    // A telemedicine visit has no arrival to confirm and no queue to wait in, so neither the
    // button nor the queue card may appear.
    expect(await appointmentCard(page).getByRole('button', { name: 'Konfirmasi Kedatangan' }).count()).toBe(0);
    expect(await queueCard(page).count()).toBe(0);
    await app.screenshot('home-telemedicine-two-bills');
  });

  test('shows one unpaid bill whose status came as the text "0", and no ended card for the text "null"', async ({
    app,
  }) => {
    const { page } = app;
    const billsReply = replyTo(page, '/rest_telemedicine/virtual_account/view/').then(
      (response) => response.json() as Promise<Json>,
    );
    const ended = replyTo(page, '/appointment/ongoing-cancel').then((response) => response.json() as Promise<Json>);
    await visitAs(app, DEWI);
    // Both odd values are checked first, because the test is pointless without them. In JavaScript
    // the texts "0" and "null" are truthy, so a plain truth test would take the bill for paid and
    // the ended visit for a real one.
    expect((await billsReply)['data'][0]['status_bayar']).toBe('0');
    expect((await ended)['data']['appointment']).toBe('null');

    const cards = appointmentCard(page).locator('.bill');
    // A list with one entry also demands exactly one card, which the single-element `evaluate`
    // below needs.
    await expect(cards.locator('h3')).toHaveText(['Tagihan Pendaftaran Perlu Dibayar'], { useInnerText: true });
    expect(await cards.evaluate((card) => getComputedStyle(card).borderTopColor)).toBe(
      await paletteColour(page, 'danger'),
    );
    expect(await cards.getByText('Terima Kasih').count()).toBe(0);
    expect(await endedCard(page).count()).toBe(0);
    await app.screenshot('home-telemedicine-one-bill');
  });

  test('shows no appointment or queue without one, and still the tiles and the news from the image root', async ({
    app,
  }) => {
    const { page } = app;
    const reply = await visitAs(app, ANI);
    expect(reply['data']['appointment']).toBeNull();

    expect(await appointmentCard(page).count()).toBe(0);
    expect(await queueCard(page).count()).toBe(0);
    expect(await endedCard(page).count()).toBe(0);
    expect(await home(page).locator('div.home').getByRole('button', { name: 'Klinik Spesialis' }).isVisible()).toBe(
      true,
    );
    const images = home(page).locator('.news-slide img');
    expect(await images.count()).toBeGreaterThan(1);
    for (const image of await images.all()) {
      // The `src` must carry the app server's built-in address and a plain file name under the
      // news folder.
      expect(await image.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8710\/images\/news\/[\w-]+\.svg$/);
    }
    // `naturalWidth` stays 0 until a picture has loaded, and also when it fails, so this shows
    // that the first one really arrived.
    await expect
      .poll(() => images.first().evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await page.locator('.swiper-pagination-bullet').count()).toBe(await images.count());
    await app.screenshot('home-no-appointment');
  });

  test('stands a silent placeholder in until the cards above the tiles are known, so that nothing moves when they come in time', async ({
    app,
  }) => {
    const { page } = app;
    // The promise's function runs at once, so `releaseEnded` is the real release before the next
    // statement. The empty function only gives the variable a value and a type.
    let releaseEnded = () => {};
    const endedHeld = new Promise<void>((release) => (releaseEnded = release));
    // Playwright asks a page's routes before its context's, so this handler takes the request over
    // and must map the address to the demo server itself. It waits before fetching, which keeps
    // the ended card unknown to the app until the test lets go.
    await page.route('**/appointment/ongoing-cancel', async (route) => {
      await endedHeld;
      await route.fulfill({ response: await route.fetch({ url: app.demoUrl(route.request().url()) }) });
    });
    // Runs before the app's own scripts, and `buffered` also hands over shifts from before the
    // observer started. Only nodes inside the home content are noted, with the start of their
    // markup, so a failure names what moved. The window holds the same array that the observer
    // fills, so later reads see later shifts.
    await page.addInitScript(() => {
      const moved: string[] = [];
      Object.assign(window, { movedOnHome: moved });
      new PerformanceObserver((entries) => {
        for (const shift of entries.getEntries() as (PerformanceEntry & { sources: { node?: Node }[] })[])
          for (const { node } of shift.sources)
            if (node instanceof Element && node.closest('div.home')) moved.push(node.outerHTML.slice(0, 80));
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await app.open();
    await signIn(page, BUDI);
    const placeholder = home(page).locator('.placeholder');
    const movedOnHome = () => page.evaluate(() => (window as unknown as { movedOnHome: string[] }).movedOnHome);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The placeholder gives way after a while even without the cards: the page's clock stands still until the
    // held reply is let go.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    expect(await placeholder.isVisible()).toBe(true);
    // Silent to the eye and to a screen reader alike: no text, and an accessibility tree with
    // nothing in it but the main landmark.
    expect(await home(page).locator('div.home').innerText()).toBe('');
    expect(await home(page).locator('ion-content').ariaSnapshot()).toBe('- main');
    expect(await movedOnHome()).toEqual([]);
    await page.clock.resume();
    // For the eye, while the cards are still held (frames wait for a running clock).
    await app.screenshot('home-placeholder');
    releaseEnded();
    // Once the held card is visible, the placeholder must have gone and the tiles must be there,
    // so those two are read without waiting.
    await expect(endedCard(page)).toBeVisible();
    expect(await placeholder.count()).toBe(0);
    expect(await home(page).locator('.tile').count()).toBe(4);
    await expect(home(page).locator('.news-slide').first()).toBeVisible();
    // A shift is reported only after the frame that shows it, so the list is read some frames
    // after the last card and the news have appeared.
    await nextFrames(page);
    expect(await movedOnHome()).toEqual([]);
  });

  test('opens a news item in the information dialog', async ({ app }) => {
    const { page } = app;
    const news = replyTo(page, '/hospital-info').then((response) => response.json() as Promise<Json>);
    await visitAs(app, ANI);
    // The slides follow the order of the reply, so the first slide belongs to the first item.
    const [first] = (await news)['data']['info'];

    await home(page).locator('.news-slide').first().click();

    const dialog = page.locator('page-modal-info');
    await expect(dialog.getByText(first['title'])).toBeVisible();
    expect(await dialog.getByText(first['description']).isVisible()).toBe(true);
    // "Salin" belongs to the new password of a reset only.
    expect(await dialog.getByRole('button', { name: /Salin/ }).count()).toBe(0);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('announces another app version with an alert that stays, and opens the store link', async ({ app }) => {
    const { page } = app;
    await page.context().addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = ((url?: string | URL) => (opened.push(String(url)), null)) as typeof window.open;
    });
    await app.control('/app-version', { version: '1.2.0' });
    await app.open();
    await signIn(page, BUDI);

    expect(await alertText(page)).toEqual({
      title: 'Pembaruan Tersedia',
      text: 'Perbarui aplikasi Kavoni anda untuk mendapatkan pelayanan terbaik kami (versi 1.2.0)',
    });
    // "OK" opens the store but must not close the alert, which is why the same locator still
    // serves for the key and the backdrop below.
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual([STORE_LINK]);
    const events = () => page.evaluate(() => (window as unknown as { alertEvents: string[] }).alertEvents);
    // Both kinds of event go into one list. Listening in the capture phase notes the tap even if a
    // handler further down stops it, and `composedPath` also covers nodes inside open shadow
    // trees. The document and window in that path have no `localName` and just do not match.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { alertEvents: seen });
      const onBackdrop = (event: Event) =>
        event.composedPath().some((node) => (node as Element).localName === 'ion-backdrop');
      document.addEventListener('click', (event) => onBackdrop(event) && seen.push('backdrop tap'), true);
      document.addEventListener('ionAlertWillDismiss', () => seen.push('dismissed'));
    });
    await page.keyboard.press('Escape');
    // A corner of the backdrop: its middle lies under the alert's box.
    await alert.locator('ion-backdrop').click({ force: true, position: { x: 8, y: 8 } });
    // The tap reached the backdrop after the key; a dismissal by either would have begun by the next frames.
    await expect.poll(events).toContain('backdrop tap');
    await nextFrames(page);
    // The exact list rules out a "dismissed" entry, which would appear even while the alert was
    // still fading and visible.
    expect(await events()).toEqual(['backdrop tap']);
    expect(await alert.isVisible()).toBe(true);
    await app.screenshot('home-version-alert');
  });

  test('renews an expired session with the stored password and shows a fresh home screen', async ({ app }) => {
    const { page } = app;
    await visitAs(app, BUDI);
    // The app keeps its token from the first visit, so the next one starts with a token the server
    // no longer accepts.
    await app.control('/expire-tokens', { email: BUDI.email });
    // Both waits start after the first visit, whose own sign-in and appointment would otherwise
    // satisfy them, and before the second one begins.
    const signInAgain = page.waitForRequest((request) => request.url().endsWith('/user/auth-user'));
    // The path alone is not enough, as the request with the expired token goes there too; only a
    // JSON reply counts as the renewed one.
    const renewed = page.waitForResponse(
      (response) =>
        response.url().endsWith('/appointment/ongoing') && response.headers()['content-type']?.includes('json'),
    );

    await app.open();

    expect(await toastText(page)).toBe('Maaf Sesi Anda Telah Habis, Mohon tunggu');
    // The sign-in is sent as a form. Should the body be missing, the empty text yields null for
    // each field and the comparison fails.
    const sent = new URLSearchParams((await signInAgain).postData() ?? '');
    expect({ email: sent.get('email'), password: sent.get('password'), name: sent.get('name') }).toEqual({
      email: BUDI.email,
      password: BUDI.password,
      name: BUDI.name,
    });
    await renewed;
    await expect(appointmentCard(page)).toBeVisible();
  });

  // Each entry blocks the renewal in its own way. A null `alert` means that the test makes no
  // check for one, not that it checks for its absence.
  for (const road of [
    {
      case: 'no stored password',
      prepare: async ({ page }: Harness) =>
        void (await page.evaluate(() => localStorage.removeItem('kavoni.credential.userPass'))),
      toast: 'Maaf Sesi Anda Telah Habis, Mohon Masuk Kembali Menggunakan NIK dan Password Anda',
      alert: null,
    },
    {
      case: 'a stored password that the server refuses',
      prepare: async (app: Harness) =>
        void (await app.control('/faults', { server: 'app', path: '/api/v1/user/auth-user', status: 400 })),
      toast: 'Maaf Sesi Anda Telah Habis, Mohon tunggu',
      alert: {
        title: 'Gangguan Server',
        text: 'Server sedang mengalami gangguan (kode 400). Silakan coba beberapa saat lagi.',
      },
    },
  ]) {
    test(`ends an expired session with ${road.case} on the sign-in screen, forgetting the account`, async ({ app }) => {
      const { page } = app;
      await visitAs(app, BUDI);
      // Comes after the first visit, because a refused `auth-user` would stop that visit's sign-in
      // as well, and the password is stored only once someone has signed in.
      await road.prepare(app);
      await app.control('/expire-tokens', { email: BUDI.email });

      await app.open();

      expect(await toastText(page)).toBe(road.toast);
      if (road.alert) expect(await alertText(page)).toEqual(road.alert);
      await expect(signInScreen(page).email).toBeVisible();
      // Polled, as the account may be forgotten slightly after the sign-in form appears; the
      // single reads below follow it.
      await expect.poll(() => savedEmails(page)).toEqual([]);
      expect(await page.locator('page-auth-login .account').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('kavoni.userToken'))).toBeNull();
    });
  }

  test('starts a fresh visit one second after a pull, showing "Memuat..." meanwhile', async ({ app }) => {
    const { page } = app;
    await visitAs(app, BUDI);
    // Started after the first visit, so that visit's request does not count. The time is taken in
    // the page, on the same clock as `pulledAt`, so the two can be subtracted.
    const fresh = page
      .waitForRequest((request) => request.url().endsWith('/appointment/ongoing'))
      .then(() => page.evaluate(() => Date.now()));
    // Registered before the drag begins; `once` keeps a later refresh from overwriting the time.
    await page.evaluate(() =>
      document.addEventListener('ionRefresh', () => Object.assign(window, { pulledAt: Date.now() }), { once: true }),
    );

    // A finger's pace: the refresher follows moves frame by frame.
    await page.mouse.move(195, 260);
    await page.mouse.down();
    // Seventeen moves of 20 pixels, from 280 down to 600, with 16 ms after each: about a quarter
    // of a second in all.
    for (let y = 280; y <= 600; y += 20) {
      await page.mouse.move(195, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();

    await expect(home(page).getByText('Memuat...')).toBeVisible();
    // A mouse drag selects text where a finger would not.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    // Taken straight from the page: `app.screenshot` first waits for overlays and a further 350
    // ms, in which the "Memuat..." state could pass.
    await page.screenshot({ path: 'e2e/artifacts/home-refresh.png' });
    const pulledAt = await page.evaluate(() => (window as unknown as { pulledAt: number }).pulledAt);
    // The bound is 10 ms short of a full second, to allow for rounding in timers. The request's
    // time is read after it was seen, so the measured gap can only come out longer, never shorter.
    expect((await fresh) - pulledAt).toBeGreaterThanOrEqual(990);
    await expect(appointmentCard(page)).toBeVisible();
  });
});
