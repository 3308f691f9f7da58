// JS heap over cycles of booking an appointment and cancelling it again, all through the screens.
import { BUDI, heapAfterGc, heapObjectsAfterGc, newPhone, openDayPractices, signIn, until } from './app.mjs';

const visible = (locator) => locator.isVisible().catch(() => false);

/** An executive practice from tomorrow on that takes every cycle's booking (cancelling does not free a place). */
export function roomyPractice(app, cycles) {
  const hospital = app.seed();
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  const practice = hospital.practices.find((candidate) => {
    const clinic = hospital.clinics.find((c) => c.id === candidate.clinic_id);
    return (
      clinic?.polyclinic_id === 2 &&
      candidate.date >= tomorrow &&
      candidate.closed_reason === null &&
      (candidate.quota === null || candidate.quota - candidate.patient_count > cycles + 2)
    );
  });
  if (!practice) throw new Error('no executive practice has room for the cycles');
  return {
    clinic: hospital.clinics.find((c) => c.id === practice.clinic_id).name,
    doctor: hospital.doctors.find((d) => d.id === practice.doctor_id).name,
    date: practice.date,
  };
}

/**
 * The demo's queues move with the clock, so a queue notice can come in mid-cycle as an alert with
 * "Kembali"; it is closed as a user would close it, before the next tap and before the cycle ends.
 */
export function queueNotice(page) {
  return page.locator('ion-alert', { has: page.getByRole('button', { name: 'Kembali' }) });
}

export async function closeQueueNotices(page) {
  for (const notice of await queueNotice(page).all()) {
    await notice
      .getByRole('button', { name: 'Kembali' })
      .click({ timeout: 2000 })
      .catch(() => undefined);
  }
}

async function bookThenCancel(page, practice) {
  const list = await openDayPractices(page, practice.clinic, practice.date);
  const card = list.locator('.practice', { hasText: practice.doctor }).first();
  await until(() => visible(card.getByRole('button', { name: 'Ambil Antrian' })), 30_000, 'the practice card');
  await card.getByRole('button', { name: 'Ambil Antrian' }).click();
  const confirm = page.locator('page-do-appointment');
  await until(() => visible(confirm.locator('.patient dl')), 30_000, 'the confirmation screen');
  await page.waitForTimeout(100);
  const payment = confirm.locator('ion-select');
  await payment.click();
  const chooser = page.locator('ion-alert').last();
  await chooser.getByRole('radio', { name: 'Umum', exact: true }).click();
  await chooser.getByRole('button', { name: 'Pilih' }).click();
  await chooser.waitFor({ state: 'detached' });
  await confirm.getByRole('button', { name: 'Ambil Antrian' }).click();
  const terms = page.locator('page-modal-agreement');
  await until(() => visible(terms), 30_000, 'the terms');
  await terms.getByText('Saya setuju').click();
  await terms.getByRole('button', { name: 'Ambil Antrian' }).click();
  const detail = page.locator('page-appointment-detail');
  await until(() => visible(detail.getByRole('button', { name: 'Batalkan Pemeriksaan' })), 30_000, 'the detail');
  await detail.getByRole('button', { name: 'Batalkan Pemeriksaan' }).click();
  await page.locator('ion-alert').last().getByRole('button', { name: 'Ya' }).click();
  const outcome = page.locator('ion-alert', { hasText: 'Selesai' });
  await outcome.getByRole('button', { name: 'Selesai' }).click();
  await until(
    async () => {
      await closeQueueNotices(page);
      return (await visible(page.locator('page-main-menu'))) && (await page.locator('ion-alert').count()) === 0;
    },
    30_000,
    'the home screen after the cancellation',
  );
  await until(async () => (await page.locator('ion-loading').count()) === 0, 30_000, 'the overlay to go');
}

/**
 * The heap after `first` and after `last` cycles, counted after `warmUp` cycles that are not: the
 * engine compiles and optimises the code that the cycles run hot during the first few cycles
 * (heap snapshots show that growth as compiled code, with the app's own objects flat), which is
 * not memory that the app keeps.
 */
export async function measureMemory(app, browser, { warmUp = 10, first = 3, last = 30 } = {}) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    const practice = roomyPractice(app, warmUp + last);
    await page.addLocatorHandler(queueNotice(page), () => closeQueueNotices(page));
    await signIn(page, app.url, BUDI);
    for (let cycle = 1; cycle <= warmUp; cycle++) await bookThenCancel(page, practice);
    const readings = {};
    for (let cycle = 1; cycle <= last; cycle++) {
      await bookThenCancel(page, practice);
      if (cycle === first || cycle === last) {
        await page.waitForTimeout(1000);
        readings[cycle] = { heap: await heapAfterGc(cdp), objects: await heapObjectsAfterGc(cdp) };
      }
    }
    return { first: readings[first], last: readings[last], warmUpCycles: warmUp, firstCycles: first, lastCycles: last };
  } finally {
    await context.close();
  }
}
