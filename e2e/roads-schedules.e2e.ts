/*
 * Walks the browser from the side menu's two clinic entries to a practice and on into the booking
 * confirmation. The specialist road goes from clinic to a list of practices, the executive one
 * from clinic to doctor to that doctor's practices. Request recorders are attached before the app
 * is opened, so their arrays hold what was asked from the start and later show that going back
 * asks nothing again. One test books a place and compares the quota before and after; the last two
 * plant replies through `app.control` to reach the empty and failed states.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id.js';
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { APPOINTMENT_INFO } from '../server/seed/polyclinics';
import { openMenuEntry, requestsTo, signIn } from './screens';

const [patient] = DEMO_ACCOUNTS;
/**
 * Filled by the side-effect import of the Indonesian locale above, which registers itself in
 * `dayjs.Ls`; without that import this would be undefined.
 */
const INDONESIAN = dayjs.Ls['id'];
/**
 * The polyclinic must exist in the seed: for an unknown id `find` gives undefined and reading
 * `.info` throws.
 */
const notesOf = (polyclinic: number) => APPOINTMENT_INFO.find((info) => info.polyclinic_id === polyclinic)!.info;

/** "Senin, 04 Januari 2027" as "Senin, 04 Jan 2027". */
function withShortMonth(fullDate: string): string {
  const months = INDONESIAN.months as string[];
  const short = INDONESIAN.monthsShort as string[];
  // Only a last word followed by a four-digit year at the very end is replaced, so the date must
  // be trimmed first. For "Januari 2027" the index is 0 and the result "Jan 2027"; a month missing
  // from the list gives index -1 and the text "undefined 2027", which fails the comparison.
  return fullDate.replace(
    /(\S+) (\d{4})$/,
    (_all, month: string, year: string) => `${short[months.indexOf(month)]} ${year}`,
  );
}

/**
 * The button is looked up inside the page being left, since pages lower in the stack can have back
 * buttons of their own. Waiting for the count to reach 0 means the page is out of the document
 * before the caller goes on.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

test.describe('schedule browsing from the side menu', () => {
  const clinics = (page: Page) => page.locator('page-clinics');
  const clinicList = (page: Page) => page.locator('page-clinic-list');
  const doctors = (page: Page) => page.locator('page-doctors');
  const schedule = (page: Page) => page.locator('page-doctor-schedule-list');
  const confirmation = (page: Page) => page.locator('page-do-appointment');

  // `kind` is the entry's label and "Jadwal Praktek" the group header it must follow. Recorders
  // and planted replies that concern the clinic list have to be in place before this call.
  async function openClinics(app: Harness, kind: 'Klinik Spesialis' | 'Klinik Eksekutif') {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    await openMenuEntry(page, kind, 'Jadwal Praktek');
    // Waits for the list to fill, because the callers then read it with calls that do not retry.
    await expect(clinics(page).locator('ion-item')).not.toHaveCount(0);
    expect(await clinics(page).locator('ion-title').innerText()).toBe('Pilih Klinik');
  }

  test('"Klinik Spesialis": a clinic\'s schedules, greyed practices without a button, a practice into the confirmation', async ({
    app,
  }) => {
    const { page } = app;
    const clinicRequests = requestsTo(page, '/clinic/get-by-polyclinic');
    const scheduleRequests = requestsTo(page, '/doctor/0/schedule');
    await openClinics(app, 'Klinik Spesialis');
    // The array grows as requests go out, so it is polled; comparing the whole array also proves
    // that the list was asked for just once.
    await expect.poll(() => clinicRequests).toEqual(['/api/v1/clinic/get-by-polyclinic?polyclinic=1']);
    expect((await clinics(page).locator('ion-item').allInnerTexts()).slice(0, 2)).toEqual([
      'Klinik Penyakit Dalam',
      'Klinik Anak',
    ]);
    await app.screenshot('roads-clinics');

    await clinics(page).locator('ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();
    await expect(clinicList(page).locator('.practice:not([aria-hidden])')).not.toHaveCount(0);
    // No doctor was picked on this road, so the path carries 0 where the executive road sends the
    // doctor's id.
    await expect.poll(() => scheduleRequests).toEqual(['/api/v1/schedule/polyclinic/1/clinic/101/doctor/0/schedule']);
    expect(await clinicList(page).locator('ion-title').innerText()).toBe('Jadwal Klinik Penyakit Dalam');
    expect(await clinicList(page).locator('app-info-notes').innerText()).toContain(notesOf(1)[0]);
    // Doctor 1 is on leave during the second week: those practices cannot be booked.
    const greyed = clinicList(page).locator('.practice.unavailable');
    // At least one greyed practice must exist first, or the check below for missing buttons would
    // pass on an empty set.
    await expect(greyed).not.toHaveCount(0);
    expect(await greyed.first().locator('ion-badge').innerText()).toBe('TIDAK TERSEDIA');
    expect(await greyed.getByRole('button', { name: 'Ambil Antrian' }).count()).toBe(0);
    const bookable = clinicList(page).locator('.practice:not(.unavailable):not([aria-hidden])').first();
    // A practice's paragraphs come in the order date, hours, quota. Trimming matters twice: the
    // patterns below are anchored at both ends, and the same strings are searched for in the
    // confirmation.
    const [date, hours, quota] = (await bookable.locator('p').allInnerTexts()).map((line) => line.trim());
    expect(date).toMatch(/^(Minggu|Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d{2} \S+ \d{4}$/);
    expect(hours).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
    expect(quota).toMatch(/^Menerima \d+ pasien lagi$/);
    await app.screenshot('roads-clinic-list');

    await bookable.getByRole('button', { name: 'Ambil Antrian' }).click();
    await expect(confirmation(page)).toBeVisible();
    const shown = await confirmation(page).locator('.practice').innerText();
    expect(shown).toContain('Penyakit Dalam');
    expect(shown).toContain(hours);
    expect(shown).toContain(quota);
    // The confirmation shows the day in its own form, with the short month name.
    expect(shown).toContain(withShortMonth(date));

    // Two steps back, confirmation first and then the schedules, end on the clinic list. Both
    // recorders must still hold a single request, so the lists were kept and not loaded again.
    await back(page, 'page-do-appointment');
    await back(page, 'page-clinic-list');
    expect(await clinics(page).locator('ion-item').count()).toBeGreaterThan(0);
    expect(scheduleRequests).toHaveLength(1);
    expect(clinicRequests).toHaveLength(1);
  });

  test('"Klinik Eksekutif": a clinic\'s doctors, a doctor\'s schedule with the polyclinic as sent, into the confirmation', async ({
    app,
  }) => {
    const { page } = app;
    const scheduleRequests = requestsTo(page, '/doctor/1/schedule');
    const noteRequests = requestsTo(page, '/polyclinic/appointment-info');
    await openClinics(app, 'Klinik Eksekutif');
    await clinics(page).locator('ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();

    // Given an array, `toHaveText` checks number and order as well as the words, so an extra
    // doctor or a swapped pair fails.
    await expect(doctors(page).locator('.doctor .name')).toHaveText(
      ['dr. Hendra Wicaksono, Sp.PD', 'dr. Ratna Kusumawardani, Sp.PD-KGEH'],
      { useInnerText: true },
    );
    expect(await doctors(page).locator('ion-title').innerText()).toBe('Dokter Klinik Penyakit Dalam');
    await app.screenshot('roads-doctors');

    await doctors(page).locator('.doctor', { hasText: 'dr. Hendra Wicaksono' }).click();
    await expect(schedule(page).locator('.practice')).not.toHaveCount(0);
    // The same clinic name has other ids here: polyclinic 2 and clinic 201, against 1 and 101 on
    // the specialist road.
    await expect.poll(() => scheduleRequests).toEqual(['/api/v1/schedule/polyclinic/2/clinic/201/doctor/1/schedule']);
    await expect.poll(() => noteRequests).toEqual(['/api/v1/polyclinic/appointment-info?id=2']);
    expect(await schedule(page).locator('ion-title').innerText()).toBe('Dokter dr. Hendra Wicaksono, Sp.PD');
    expect(await schedule(page).locator('.doctor').innerText()).toMatch(
      /Penyakit Dalam\s+dr\. Hendra Wicaksono, Sp\.PD/,
    );
    const greyed = schedule(page).locator('.practice.unavailable');
    await expect(greyed).not.toHaveCount(0);
    // This screen words the badge differently from the clinic's list, which shows "TIDAK TERSEDIA"
    // for the practices that cannot be booked.
    expect(await greyed.first().locator('ion-badge').innerText()).toBe('Dokter Cuti');
    expect(await greyed.getByRole('button').count()).toBe(0);
    expect(await greyed.getByText('Jumlah pasien saat ini').count()).toBe(0);
    const bookable = schedule(page).locator('.practice:not(.unavailable)').first();
    expect(await bookable.innerText()).toMatch(/kuota tersisa : \d+\s+Jumlah pasien saat ini : \d+/);
    await app.screenshot('roads-doctor-schedule');

    // The second paragraph holds the hours, as in the clinic's list.
    const hours = (await bookable.locator('p').nth(1).innerText()).trim();
    await bookable.getByRole('button', { name: 'Ambil Antrian' }).click();
    await expect(confirmation(page)).toBeVisible();
    const shown = await confirmation(page).locator('.practice').innerText();
    expect(shown).toContain('dr. Hendra Wicaksono, Sp.PD');
    expect(shown).toContain(hours);
    await app.screenshot('roads-doctor-schedule-confirmation');

    // Coming back shows the same list without asking again.
    await back(page, 'page-do-appointment');
    expect(await schedule(page).locator('.practice').count()).toBeGreaterThan(0);
    expect(scheduleRequests).toHaveLength(1);
  });

  test("a booking through a doctor's schedule takes a place of the same quota that every road shows", async ({
    app,
  }) => {
    const { page } = app;
    // Starts from the home screen and returns the first practice that can be booked. The second
    // call below ignores that result and looks the practice up by date.
    const openHendra = async () => {
      await openMenuEntry(page, 'Klinik Eksekutif', 'Jadwal Praktek');
      await clinics(page).locator('ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();
      await doctors(page).locator('.doctor', { hasText: 'dr. Hendra Wicaksono' }).click();
      await expect(schedule(page).locator('.practice')).not.toHaveCount(0);
      return schedule(page).locator('.practice:not(.unavailable)').first();
    };
    await app.open();
    await signIn(page, patient);
    const practice = await openHendra();
    const [date, , quotaBefore] = await practice.locator('p').allInnerTexts();
    // With "kuota tersisa : 5" this gives 5, and the check at the end expects "kuota tersisa : 4".
    const left = Number(/kuota tersisa : (\d+)/.exec(quotaBefore)![1]);

    await practice.getByRole('button', { name: 'Ambil Antrian' }).click();
    // Practice, confirmation and terms each have a button named "Ambil Antrian", so every click is
    // scoped to its own container. The terms' checkbox is ticked before the last one.
    await confirmation(page).locator('ion-footer').getByRole('button', { name: 'Ambil Antrian' }).click();
    const terms = page.locator('page-modal-agreement');
    await terms.locator('ion-checkbox').click();
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();
    await expect(page.locator('page-appointment-detail')).toBeVisible();

    // Opens the app anew without signing in again: the home screen has to appear from the kept
    // session, and the schedule is then read afresh.
    await app.open();
    await expect(page.locator('page-main-menu')).toBeVisible();
    await openHendra();
    // Found by its date and not as the first bookable one, because the booking itself may change
    // which practice comes first.
    const again = schedule(page).locator('.practice', { hasText: date.trim() });
    expect(await again.locator('p.quota').innerText()).toBe(`kuota tersisa : ${left - 1}`);
  });

  test('a clinic without doctors says "Tidak ada dokter"; a doctor without practices shows the doctor card alone', async ({
    app,
  }) => {
    const { page } = app;
    // Planted before the clinic is tapped and limited to one use, so that the second visit to the
    // same clinic below gets a list with doctors in it.
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/schedule/polyclinic/2/clinic/202/doctor',
      body: JSON.stringify({ data: { status: 'success', data: { clinic: { name: 'Anak' }, doctors: [] } } }),
      times: 1,
    });
    await openClinics(app, 'Klinik Eksekutif');
    await clinics(page).locator('ion-item', { hasText: 'Klinik Anak' }).click();
    await expect(doctors(page).getByText('Tidak ada dokter')).toBeVisible();
    expect(await doctors(page).locator('.doctor').count()).toBe(0);
    await app.screenshot('roads-doctors-empty');

    await back(page, 'page-doctors');
    const empty = JSON.stringify({
      data: {
        status: 'success',
        data: {
          doctor: { name: 'dr. Agus Setiawan, Sp.A', photo: '' },
          clinic: { name: 'Anak', description: '' },
          polyclinic: { id: 2, name: 'Klinik Eksekutif' },
          schedules: [],
        },
      },
    });
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/schedule/polyclinic/2/clinic/202/doctor/3/schedule',
      body: empty,
      times: 1,
    });
    await clinics(page).locator('ion-item', { hasText: 'Klinik Anak' }).click();
    await doctors(page).locator('.doctor', { hasText: 'dr. Agus Setiawan' }).click();
    // The card is awaited before practices are counted; a zero read earlier could simply mean that
    // the screen had not loaded.
    await expect(schedule(page).locator('.doctor')).toContainText('dr. Agus Setiawan, Sp.A', { useInnerText: true });
    expect(await schedule(page).locator('.practice').count()).toBe(0);
  });

  test('a failed doctor list is reported in the common way and leaves the list empty without the empty line', async ({
    app,
  }) => {
    const { page } = app;
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/schedule/polyclinic/2/clinic/201/doctor',
      status: 503,
      times: 1,
    });
    await openClinics(app, 'Klinik Eksekutif');
    await page.locator('page-clinics ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();

    const alert = page.locator('ion-alert');
    // The alert marks the point where the failure has been handled, so the counts after it are not
    // taken too early.
    await expect(alert.locator('.alert-title')).toHaveText('Gangguan Server', { useInnerText: true });
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await doctors(page).locator('.doctor').count()).toBe(0);
    // "Tidak ada dokter" is reserved for a successful reply with no doctors, as in the test above;
    // a failure must not look like one.
    expect(await doctors(page).getByText('Tidak ada dokter').count()).toBe(0);
  });
});
