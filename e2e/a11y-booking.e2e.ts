/*
 * Runs two journeys as one demo patient and scans the screens and dialogs on the way. The first
 * goes from the hub through clinic, day, doctor list, confirmation and terms to a booked
 * appointment; the second browses the schedules from two tiles and ends in the search dialog.
 * Choosers and date sheets are opened for their scan and then cancelled, so they leave the
 * journey's choices alone. Each has to close before the next step, which acts on the screen
 * beneath it.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { checkScreen } from './a11y';
import { clinicDay } from './demo-data';
import { chooseOption, openMenuEntry, signIn, takeCalendarDay } from './screens';

/**
 * Signs in and is also handed to `clinicDay`, so that the day is worked out for the account that
 * makes the booking.
 */
const [patient] = DEMO_ACCOUNTS;

/**
 * Leaves the screen `from` by its own back button and waits until it is out of the document. A
 * page that lingered could be matched by the next step, or make a locator match two elements when
 * the same screen is opened again.
 */
async function back(page: Page, from: string) {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('accessibility of the booking screens', () => {
  test('hub with its clinic chooser, doctor list, confirmation with its payment chooser, terms, booked detail', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    await page.locator('page-main-menu .tile', { hasText: 'Klinik Eksekutif' }).click();
    const hub = page.locator('page-polyclinic-2');
    await expect(hub.locator('app-bookable-calendar')).toBeVisible();
    await checkScreen(page, 'booking-hub', { picture: true });
    await hub.locator('ion-select').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await checkScreen(page, 'clinic-chooser');
    await page.locator('ion-alert').getByRole('button', { name: 'Batal' }).click();
    // Waits for removal, not just for the alert to fade: `chooseOption` opens the chooser again,
    // and two alerts at once would make `ion-alert` ambiguous.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await chooseOption(page, hub.locator('ion-select'), 'Penyakit Dalam');

    await takeCalendarDay(hub.locator('app-bookable-calendar'), clinicDay(201, { patient }));
    await hub.getByRole('button', { name: 'Lihat Jadwal' }).click();
    const list = page.locator('page-doctor-list');
    await expect(list.locator('.practice').first()).toBeVisible();
    await checkScreen(page, 'doctor-list');
    // The hub's count toast would sit dimmed under the sheet's backdrop.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await list.locator('ion-footer ion-button').click();
    const sheet = page.locator('ion-modal.date-sheet');
    await expect(sheet.getByRole('button', { name: 'Pilih' })).toBeVisible();
    await checkScreen(page, 'doctor-list-date-picker');
    await sheet.getByRole('button', { name: 'Batal' }).click();
    await expect(sheet).toBeHidden();

    // Three layers carry a button named "Ambil Antrian": the doctor list, the confirmation and the
    // terms dialog. Each click is therefore looked up under its own root.
    await list.locator('.practice').first().getByRole('button', { name: 'Ambil Antrian' }).click();
    const confirm = page.locator('page-do-appointment');
    await expect(confirm.locator('.patient dl')).toBeVisible();
    await checkScreen(page, 'confirmation', { picture: true });
    await confirm.locator('ion-select').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await checkScreen(page, 'payment-chooser');
    // Cancelled, so the booking below goes on without a payment choice made by the test.
    await page.locator('ion-alert').getByRole('button', { name: 'Batal' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await confirm.getByRole('button', { name: 'Ambil Antrian' }).click();
    const terms = page.locator('page-modal-agreement');
    await expect(terms).toBeVisible();
    await checkScreen(page, 'terms-dialog', { picture: true });
    await terms.getByText('Saya setuju').click();
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();
    const detail = page.locator('page-appointment-detail');
    await expect(detail).toBeVisible();
    await checkScreen(page, 'booked-detail');
  });

  test('schedule browsing: clinics, a clinic schedule, doctors, a doctor schedule; and the search dialog', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signIn(page, patient);

    // The entry "Jadwal Praktek" is opened under two tiles because the paths differ: here a clinic
    // leads straight to its schedule, while under "Klinik Eksekutif" it leads to a list of
    // doctors, and a doctor to the schedule.
    await openMenuEntry(page, 'Klinik Spesialis', 'Jadwal Praktek');
    const clinics = page.locator('page-clinics');
    await expect(clinics.locator('ion-item').first()).toBeVisible();
    await checkScreen(page, 'clinics');
    await clinics.locator('ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();
    const clinicList = page.locator('page-clinic-list');
    // Waiting for an unavailable practice, not just any, makes sure that the scan covers the look
    // of that state too.
    await expect(clinicList.locator('.practice.unavailable').first()).toBeVisible();
    await checkScreen(page, 'clinic-schedule', { picture: true });
    await back(page, 'page-clinic-list');
    await back(page, 'page-clinics');

    await openMenuEntry(page, 'Klinik Eksekutif', 'Jadwal Praktek');
    // `clinics` is reused for a newly opened page: a locator searches again at each use, and
    // `back` has made sure that the earlier page is gone.
    await clinics.locator('ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();
    const doctors = page.locator('page-doctors');
    await expect(doctors.locator('.doctor').first()).toBeVisible();
    await checkScreen(page, 'doctors');
    await doctors.locator('.doctor', { hasText: 'dr. Hendra Wicaksono' }).click();
    const schedule = page.locator('page-doctor-schedule-list');
    await expect(schedule.locator('.practice.unavailable').first()).toBeVisible();
    await checkScreen(page, 'doctor-schedule');
    await back(page, 'page-doctor-schedule-list');
    await back(page, 'page-doctors');
    await back(page, 'page-clinics');

    await page.locator('page-main-menu ion-searchbar').click();
    const search = page.locator('page-modal-search');
    await expect(search).toBeVisible();
    await search.locator('ion-searchbar input').fill('anak');
    await search.locator('ion-searchbar input').press('Enter');
    // The scan has to see results, not the empty dialog, so it waits for the first one.
    await expect(search.locator('ion-item').first()).toBeVisible();
    await checkScreen(page, 'search-dialog');
  });
});
