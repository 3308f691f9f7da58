/*
 * Books doctors the way a patient does: home tile, hub with clinic and calendar, list of
 * practices, confirmation page, terms dialog, appointment detail. `openDoctorList` covers the road
 * to the list, `openTerms` and `closeTerms` handle the dialog, and `bookings` records what the app
 * sends. Days come from the demo data instead of being written out. Answers that data does not
 * give, such as a refusal or an empty day, are planted through `/faults` before the step that
 * meets them.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { TODAY, TOMORROW, clinicDay, demoData } from './demo-data';
import { pickOption } from './account-screens';
import { alertText, takeCalendarDay, chooseOption, dismissAlert, requestsTo, signIn } from './screens';

const [budi, siti] = DEMO_ACCOUNTS;
const SUBMIT = '/api/v1/appointment/submit-appointment';

/** The JSON bodies of the app's booking requests, as they go out. */
function bookings(page: Page): Record<string, unknown>[] {
  // The array is handed back at once and goes on filling, so call this before the tap and read the
  // result after it. Requests made earlier are missing from it, and a POST without a body counts
  // as an empty object.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === SUBMIT) {
      sent.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return sent;
}

test.describe('booking a doctor from the home tiles, through the day practices', () => {
  /** Home tile → hub → the clinic → the day → "Lihat Jadwal" → DoctorListPage. */
  async function openDoctorList(app: Harness, account: typeof budi, tile: string, clinic: string | null, day: string) {
    // A null `clinic` keeps the one the hub has already selected; for "Klinik Eksekutif" that is
    // clinic 201, as the search address in the footer picker test shows. `day` is written
    // year-month-day and has to be one the calendar offers.
    const { page } = app;
    await app.open();
    await signIn(page, account);
    await page.locator('page-main-menu .tile', { hasText: tile }).click();
    const hub = page.locator('page-polyclinic-2');
    await expect(hub.locator('app-bookable-calendar')).toBeVisible();
    if (clinic) {
      await chooseOption(page, hub.locator('ion-select'), clinic);
      // Awaited a second time in case the calendar goes away while the days of the chosen clinic
      // are fetched.
      await expect(hub.locator('app-bookable-calendar')).toBeVisible();
    }
    await takeCalendarDay(hub.locator('app-bookable-calendar'), day);
    await hub.getByRole('button', { name: 'Lihat Jadwal' }).click();
    const list = page.locator('page-doctor-list');
    // The negated count retries until at least one practice is in the list.
    await expect(list.locator('.practice')).not.toHaveCount(0);
    // Ionic's parts of the rows (badges, cards) stay hidden until their code has loaded.
    const notDrawn = () =>
      list.evaluate(
        (root) =>
          [...root.querySelectorAll('.practice, .practice *')].filter(
            (element) => element.localName.startsWith('ion-') && !element.classList.contains('hydrated'),
          ).length,
      );
    // Polls until no Ionic element in the rows lacks the `hydrated` class. Callers read the rows
    // with `innerText`, which leaves hidden text out, so returning earlier would give them
    // incomplete rows.
    await expect.poll(notDrawn).toBe(0);
    return list;
  }

  // The list, the confirmation page and the terms dialog all have a button "Ambil Antrian".
  // Looking inside `confirm` keeps the tap on the right one.
  async function openTerms(page: Page, confirm: ReturnType<Page['locator']>) {
    await confirm.getByRole('button', { name: 'Ambil Antrian' }).click();
    const terms = page.locator('page-modal-agreement');
    await expect(terms).toBeVisible();
    return terms;
  }

  async function closeTerms(terms: ReturnType<Page['locator']>) {
    await terms.getByRole('button', { name: 'Tutup' }).click();
    // The dialog must be out of the DOM before it is opened again, or the same locator could match
    // two of them.
    await expect(terms).toHaveCount(0);
  }

  test('executive: greys a full practice, checks the BPJS number, and books "Umum" after the terms were closed', async ({
    app,
  }) => {
    const { page } = app;
    // Anak (Eksekutif) has its first coming practice fully booked.
    const full = demoData().practices.find((p) => p.clinic_id === 202 && p.date >= TOMORROW)!;
    const list = await openDoctorList(app, budi, 'Klinik Eksekutif', 'Anak', full.date);
    const card = list.locator('.practice').first();
    // The badge's text shows once Ionic has loaded the badge (it stays hidden until then).
    await expect(card.locator('ion-badge')).toHaveText('Kuota Penuh', { useInnerText: true });
    // Checked after the badge has appeared, so the button is missing because the practice is full
    // and not because the card is unfinished.
    expect(await card.getByRole('button', { name: 'Ambil Antrian' }).count()).toBe(0);
    await app.screenshot('booking-doctor-list-full');

    // Goes back to the hub instead of starting again, so the clinic has to be changed from "Anak"
    // on a page already in use.
    await page.locator('page-doctor-list ion-back-button').click();
    const hub = page.locator('page-polyclinic-2');
    await chooseOption(page, hub.locator('ion-select'), 'Penyakit Dalam');
    await expect(hub.locator('app-bookable-calendar')).toBeVisible();
    const day = clinicDay(201, { patient: budi });
    await takeCalendarDay(hub.locator('app-bookable-calendar'), day);
    await hub.getByRole('button', { name: 'Lihat Jadwal' }).click();
    const doctors = page.locator('page-doctor-list');
    await expect(doctors.getByRole('button', { name: 'Ambil Antrian' })).not.toHaveCount(0);
    expect(await doctors.locator('ion-title').innerText()).toMatch(/^Penyakit Dalam \(\d{2} \w{3}\)$/);
    expect(await doctors.locator('.practice').first().innerText()).toMatch(/Menerima \d+ pasien lagi/);
    await app.screenshot('booking-doctor-list');
    await doctors.getByRole('button', { name: 'Ambil Antrian' }).first().click();

    const confirm = page.locator('page-do-appointment');
    await expect(confirm.locator('.patient dl')).toBeVisible();
    // Recording begins before the first attempt. The single entry expected at the end therefore
    // also proves that the missing BPJS number and the unticked terms sent nothing.
    const sent = bookings(page);
    const payment = confirm.locator('ion-select');
    await chooseOption(page, payment, 'BPJS');
    await confirm.getByRole('button', { name: 'Ambil Antrian' }).click();
    expect(await alertText(page)).toEqual({
      title: 'Peringatan',
      text: 'Mohon mengisi nomor keanggotaan BPJS atau gunakan pembayaran lainnya',
    });
    await dismissAlert(page);
    // The missing number has to be caught before the terms, so that dialog must not have opened.
    expect(await page.locator('page-modal-agreement').count()).toBe(0);

    await confirm.getByLabel('Nomor Keanggotaan', { exact: true }).fill('0001234567801');
    await app.screenshot('booking-confirmation-bpjs');
    let terms = await openTerms(page, confirm);
    expect(await terms.innerText()).toContain('10 pasien sebelum gilirannya');
    // Tapped with the box unticked. The dialog answers with its own alert and stays open, so it
    // has to be closed by hand below.
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();
    expect(await alertText(page)).toEqual({ title: 'Persetujuan', text: 'Harap menyetujui peraturan yang berlaku' });
    await dismissAlert(page);
    await closeTerms(terms);

    // The payment changes after a BPJS number was typed, and the number must not travel with the
    // new choice.
    await chooseOption(page, payment, 'Umum');
    terms = await openTerms(page, confirm);
    await terms.getByText('Saya setuju').click();
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();

    await expect(page.locator('page-appointment-detail')).toBeVisible();
    expect(sent).toHaveLength(1);
    // `toEqual` rejects extra keys, so a leftover `bpjs_member` would fail here. The schedule's
    // number depends on the data, so any number will do.
    expect(sent[0]).toEqual({ payment_type: 1, schedule: expect.any(Number), polyclinicId: 2 });
    expect(await page.locator('page-appointment-detail .payment').innerText()).toContain('Umum');
  });

  test('while the patient record comes, the patient card shows placeholder lines in its place', async ({ app }) => {
    const { page } = app;
    const list = await openDoctorList(
      app,
      budi,
      'Klinik Eksekutif',
      'Penyakit Dalam',
      clinicDay(201, { patient: budi }),
    );
    // The promise's executor runs at once, so `release` already resolves `held` by the next
    // statement. The empty function only gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be set before the tap that opens the confirmation page, since that page asks for the
    // record. `fallback` then lets the request go its usual way, so the real record arrives, only
    // late.
    await page.route('**/patient/profile', async (route) => {
      await held;
      await route.fallback();
    });
    await list.getByRole('button', { name: 'Ambil Antrian' }).first().click();
    const patient = page.locator('page-do-appointment .patient');
    await expect(patient.getByRole('heading', { name: 'Informasi Pasien' })).toBeVisible();
    // Can be checked without a race because the record is held back until `release()` is called.
    await expect(patient.locator('.skeleton')).toHaveCount(5);
    // Matched as a pattern, so that a prefix or suffix added to the animation's name does not
    // matter.
    await expect(patient.locator('.skeleton').first()).toHaveCSS('animation-name', /shimmer/);
    release();
    await expect(patient.locator('dl')).toContainText(budi.name);
    await expect(patient.locator('.skeleton')).toHaveCount(0);
  });

  test('telemedicine: only "Umum", the contact rows, the eleven terms, then the virtual account on the detail', async ({
    app,
  }) => {
    const { page } = app;
    const list = await openDoctorList(app, siti, 'Layanan Telemedicine', 'Anak', clinicDay(302, { patient: siti }));
    await list.getByRole('button', { name: 'Ambil Antrian' }).first().click();
    const confirm = page.locator('page-do-appointment');
    await expect(confirm.locator('.patient dl')).toBeVisible();
    expect(await confirm.locator('.patient').innerText()).toMatch(/Nomor HP[\s\S]*Alamat[\s\S]*Kota/);
    await confirm.locator('ion-select').click();
    const options = page.locator('ion-alert').last().getByRole('radio');
    // An array given to `toHaveText` checks the number of options too: one more kind of payment
    // would fail.
    await expect(options).toHaveText(['Umum'], { useInnerText: true });
    // The choice is cancelled, yet the booking below carries `payment_type: 1`, so "Umum" must be
    // selected from the start.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Batal' }).click();
    await app.screenshot('booking-confirmation-telemedicine');
    const sent = bookings(page);

    const terms = await openTerms(page, confirm);
    expect(await terms.locator('ol li').count()).toBe(11);
    await app.screenshot('booking-terms-telemedicine');
    await terms.getByText('Saya setuju').click();
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();

    const detail = page.locator('page-appointment-detail');
    await expect(detail.locator('.va').first()).toBeVisible();
    // Comparing the whole array checks the body and also that exactly one booking went out.
    expect(sent).toEqual([{ payment_type: 1, schedule: expect.any(Number), polyclinicId: 3 }]);
    // The account number was awaited above, so the page is drawn and the missing queue is a real
    // absence.
    expect(await detail.locator('.queue').count()).toBe(0);
    expect(await detail.innerText()).toContain('Rp 150.000');
    await app.screenshot('booking-detail-telemedicine');
  });

  test('cancer: "Lain-lain" sends an empty number; a refusal keeps the dialog; a double tap books once', async ({
    app,
  }) => {
    const { page } = app;
    const list = await openDoctorList(app, budi, 'Layanan Kanker Terpadu', null, clinicDay(401, { patient: budi }));
    await list.getByRole('button', { name: 'Ambil Antrian' }).first().click();
    const confirm = page.locator('page-do-appointment');
    await expect(confirm.locator('.patient dl')).toBeVisible();
    await chooseOption(page, confirm.locator('ion-select'), 'Lain-lain');
    // Recording covers the whole test, so the refused booking is entry 0 and the accepted one
    // entry 1.
    const sent = bookings(page);
    // Refuses the first booking only. The answer is a 200 whose `message` becomes the alert's
    // title and whose `description` becomes its text.
    await app.control('/faults', {
      server: 'app',
      path: SUBMIT,
      status: 200,
      body: JSON.stringify({ data: { status: 'error', message: 'Kuota Penuh', description: 'Kuota sudah habis.' } }),
      times: 1,
    });

    const terms = await openTerms(page, confirm);
    await terms.getByText('Saya setuju').click();
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();
    expect(await alertText(page)).toEqual({ title: 'Kuota Penuh', text: 'Kuota sudah habis.' });
    await dismissAlert(page);
    // The box is not ticked again after this point, so the dialog has to keep the agreement along
    // with staying open.
    expect(await terms.isVisible()).toBe(true);

    // The booking is held open while the patient taps twice, then once more under the overlay.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // From here on a booking waits for `release()`, which leaves time for further taps while the
    // first is unanswered. The refused booking came before this and was not held.
    await page.route(
      (url) => url.pathname === SUBMIT,
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    const send = terms.getByRole('button', { name: 'Ambil Antrian' });
    await send.dblclick();
    // The refused booking plus one from the double tap make two. Polling is needed because the
    // request event arrives some time after the tap.
    await expect.poll(() => sent.length).toBe(2);
    // Calls `click()` inside the page. A normal Playwright click would wait until the overlay no
    // longer covers the button, and so would never test a tap during the wait.
    await send.evaluate((button: HTMLElement) => button.click());
    release();
    await expect(page.locator('page-appointment-detail')).toBeVisible();

    // Counted after the detail page has opened: three taps on the held booking added a single
    // request to the refused one.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({ payment_type: 3, schedule: expect.any(Number), bpjs_member: '', polyclinicId: 4 });
  });

  test('the footer picker searches another day; a day without practice keeps the rows', async ({ app }) => {
    const { page } = app;
    const first = clinicDay(201, { patient: budi });
    const list = await openDoctorList(app, budi, 'Klinik Eksekutif', null, first);
    // The rows as they stand before the search, kept for comparison once the empty answer has
    // come.
    const before = await list.locator('.practice').allInnerTexts();
    // Planted after the list has opened, so the opening search gets its real answer and the next
    // one finds no practice.
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/appointment/search',
      status: 200,
      body: JSON.stringify({ data: { status: 'success', schedule_all: null, schedule_past: null } }),
      times: 1,
    });

    const footer = list.locator('ion-footer ion-button');
    const picker = page.locator('ion-modal.date-sheet');
    // Listening starts after the list's own first search, so the array stays empty until the
    // picker sets off another.
    const searches = requestsTo(page, '/appointment/search');
    await footer.click();
    await expect(picker.getByRole('button', { name: 'Batal' })).toBeVisible();
    await picker.getByRole('button', { name: 'Batal' }).click();
    await picker.waitFor({ state: 'hidden' });
    // Leaving the picker with "Batal" must not search.
    expect(searches).toEqual([]);

    await footer.click();
    await expect(picker.getByRole('button', { name: 'Pilih' })).toBeVisible();
    // The three columns by their names, in this order.
    const places = await Promise.all(
      ['Tanggal', 'Bulan', 'Tahun'].map((name) =>
        picker
          .getByLabel(name, { exact: true })
          .evaluate((column) => Array.from(document.querySelectorAll('ion-modal.date-sheet select')).indexOf(column)),
      ),
    );
    // The positions among the sheet's `select` elements. Finding the columns by label alone would
    // pass in any order.
    expect(places).toEqual([0, 1, 2]);
    const year = Number(TODAY.slice(0, 4));
    const years = await picker.getByLabel('Tahun', { exact: true }).locator('option').allInnerTexts();
    // Next year stands above the current one, and no other year is offered.
    expect(years.map((text) => text.trim())).toEqual([String(year + 1), String(year)]);
    await app.screenshot('booking-doctor-list-picker');
    const [, month, day] = first.split('-');
    // Only the year is changed below, so month and day carry over from `first`. A 29 February has
    // no counterpart in the year after and becomes the 28th: 2028-02-29 would give 2029-02-28.
    const picked = `${year + 1}-${month}-${month === '02' && day === '29' ? '28' : day}`;
    await pickOption(picker, 'Tahun', String(year + 1));
    await picker.getByRole('button', { name: 'Pilih' }).click();

    expect(await alertText(page)).toEqual({
      title: 'Tidak Ada praktek',
      text: 'Maaf, tidak ada praktek pada tanggal ini.',
    });
    await dismissAlert(page);
    // An empty answer leaves the earlier rows standing instead of clearing the list.
    await expect(list.locator('.practice')).toHaveText(before, { useInnerText: true });
    // One search in all, for the picked day, still with the same polyclinic and clinic.
    expect(searches).toEqual([`/api/v1/appointment/search?polyclinic=2&clinic=201&date=${picked}`]);
    // The footer takes on the picked day even though the rows are still those of the old one. The
    // label turns the date round: 2027-03-09 reads 09/03/2027.
    const label = `Pilih tanggal praktek, ${picked.split('-').reverse().join('/')}`;
    expect(await list.getByRole('button', { name: label }).count()).toBe(1);
  });

  test('a day with only past practices shows them greyed, and a tap explains that they have passed', async ({
    app,
  }) => {
    const { page } = app;
    const day = clinicDay(201, { patient: budi });
    // With `remain_quota` null the card must say that there is no limit, and not show a number of
    // places.
    const item = { date: day, time_start: '08:00:00', time_end: '09:00:00', is_available: false, remain_quota: null };
    const past = [
      {
        ...item,
        id: 1,
        info: 'Jadwal Terlewati',
        doctor: [{ name: 'dr. Lama', photo: '' }],
        clinic: { name: 'Penyakit Dalam' },
        room: { name: 'Paviliun Ruang 1' },
        polyclinic: { id: 2 },
      },
    ];
    // Set before the list is opened, because the very first search has to meet it. `schedule_all`
    // is null, so the practices in `schedule_past` are all the page has to show.
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/appointment/search',
      status: 200,
      body: JSON.stringify({
        data: {
          status: 'success',
          schedule_all: null,
          schedule_past: past,
          clinic: { id: 201, name: 'Penyakit Dalam' },
          polyclinic: { id: 2 },
        },
      }),
      times: 2,
    });

    const list = await openDoctorList(app, budi, 'Klinik Eksekutif', null, day);

    // The class `past` is what marks a greyed row; a practice drawn as an ordinary one would not
    // be found here.
    const card = list.locator('.practice.past');
    expect(await card.innerText()).toContain('Tidak ada batasan kuota');
    expect(await list.getByRole('button', { name: 'Ambil Antrian' }).count()).toBe(0);
    await card.click();
    const alert = page.locator('ion-alert');
    // The message stands in the alert's subtitle, so that is awaited and read directly. The count
    // below confirms that this alert has no title at all.
    await alert.locator('.alert-sub-title').waitFor();
    expect(await alert.locator('.alert-sub-title').innerText()).toBe(
      'Maaf, jadwal yang anda pilih sudah terlewati. Silakan pilih jadwal lain',
    );
    expect(await alert.locator('.alert-title').count()).toBe(0);
    await app.screenshot('booking-doctor-list-past');
  });
});
