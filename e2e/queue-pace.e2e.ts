import { Locator, Page } from '@playwright/test';
import { checkScreen } from './a11y';
import { demoAccount, demoData } from './demo-data';
import { Harness, expect, test } from './fixtures';
import { alertText, closeAlert, nextFrames, openMenuEntry, replyTo, signIn, toastText } from './screens';

const BUDI = demoAccount('budi.santoso@example.com');

const MINUTE = 60_000;
/** The demo's running queues move one number per three minutes of its clock. */
const QUEUE_STEP_SECONDS = 180;

/** Budi's visit of today as the demo holds it at each test's reset, with the instants of its practice. */
function budiVisit() {
  const data = demoData();
  const patientId = data.patients.find((patient) => patient.email === BUDI.email)!.id;
  const appointment = data.appointments.find(
    (candidate) => candidate.patient_id === patientId && candidate.queue_status === 'waiting',
  )!;
  const practice = data.practices.find((candidate) => candidate.id === appointment.practice_id)!;
  const doctor = data.doctors.find((candidate) => candidate.id === practice.doctor_id)!;
  const instant = (time: string) => new Date(`${practice.date}T${time}+07:00`).getTime();
  return {
    appointment,
    practice,
    doctor,
    counterHours: data.hospitalInfo.loket_rj,
    start: instant(practice.time_start),
    end: instant(practice.time_end),
  };
}

/** "HH.mm" of an instant, WIB. */
const wibClock = (instant: number) =>
  new Intl.DateTimeFormat('id-ID', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .format(instant)
    .replace(':', '.');

/**
 * What the queue card says at `at` with `serving` being served: by the pace of `moves` (ms a number, from
 * the last move seen) once there is one, else by the time since the start over the numbers served; nothing
 * once the page's clock has left the visit's day (a run just before midnight).
 */
function estimateLine(at: number, serving: number, moves?: { lastAt: number; msPerNumber: number }): string | null {
  const { start, end, appointment, practice } = budiVisit();
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(at) === practice.date;
  if (!today || at - start < 15 * MINUTE || serving - 1 < 2) return null;
  const { from, pace } = moves
    ? { from: moves.lastAt, pace: moves.msPerNumber }
    : { from: at, pace: (at - start) / (serving - 1) };
  const estimate = from + (appointment.queue_number - serving) * pace;
  if (estimate > end) return `Perkiraan dipanggil setelah pukul ${wibClock(end)}`;
  return `Perkiraan dipanggil sekitar pukul ${wibClock(Math.round(estimate / (5 * MINUTE)) * 5 * MINUTE)}`;
}

/** The text that "Bagikan" gives of Budi's visit. */
function expectedShareText(): string {
  const { appointment, practice, doctor, counterHours } = budiVisit();
  const day = new Intl.DateTimeFormat('id-ID', {
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  }).format(new Date(`${practice.date}T00:00:00`));
  return [
    'Pemeriksaan di RSUD Kertaluma',
    'Klinik: Penyakit Dalam',
    'Poliklinik: Klinik Spesialis',
    `Dokter: ${doctor.name}`,
    `Hari: ${day}`,
    `Jam: ${practice.time_start.slice(0, 5)} - ${practice.time_end.slice(0, 5)} WIB`,
    counterHours,
    `Nomor Antrian: ${appointment.queue_number}`,
    `Ruang: ${practice.room}`,
  ].join('\n');
}

const home = (page: Page) => page.locator('page-main-menu');
const queueCard = (page: Page) => home(page).locator('app-queue-card');
const detail = (page: Page) => page.locator('page-appointment-detail');

/** Waits for the reply, the overlay gone and the screen drawn; yields the page's time at the reply. */
async function seenAt(page: Page, ongoing: Promise<unknown>): Promise<number> {
  await ongoing;
  const at = await page.evaluate(() => Date.now());
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await nextFrames(page);
  return at;
}

/** Signs in and waits for the home screen's visit; yields the page's time at its reply. */
async function signInAndSee(app: Harness): Promise<number> {
  const ongoing = replyTo(app.page, '/appointment/ongoing');
  await app.open();
  await signIn(app.page, BUDI);
  return seenAt(app.page, ongoing);
}

/**
 * The page's clock moves on by one step of the demo's queues, and Budi's queue by one number; its notice's
 * "Kembali" reloads the home screen, which then shows `serving`. Yields the page's time at the reload's reply.
 */
async function moveOn(app: Harness, serving: number): Promise<number> {
  const { page } = app;
  await page.clock.fastForward(QUEUE_STEP_SECONDS * 1000);
  await app.control('/queue', { email: BUDI.email, advance: 1 });
  expect((await alertText(page)).title).toBe('Antrian Anda');
  const ongoing = replyTo(page, '/appointment/ongoing');
  await closeAlert(page, 'Kembali');
  const at = await seenAt(page, ongoing);
  await expect(queueCard(page).locator('.queue-now')).toHaveText(`No. antrian sedang ditangani ${serving}`);
  return at;
}

/** The card shows `line` with its note under it, or neither. */
async function expectEstimate(page: Page, line: string | null): Promise<void> {
  const shown = queueCard(page).locator('.estimate, .estimate-note');
  if (line) await expect(shown).toHaveText([line, PACE_NOTE]);
  else await expect(shown).toHaveCount(0);
}

const PACE_NOTE = 'Perkiraan dari kecepatan antrian hari ini. Datanglah sebelum giliran Anda.';

test.describe('the queue card: when the patient is likely to be called', () => {
  test('follows the queue as it moves, by the time since the start until the phone has seen two moves', async ({
    app,
  }) => {
    await app.control('/queue', { email: BUDI.email, now: 5 });
    const firstAt = await signInAndSee(app);
    await expectEstimate(app.page, estimateLine(firstAt, 5));
    await checkScreen(app.page, 'queue-pace-home', { picture: true });

    // The first move seen is a move, not yet a pace; the second gives one: the time between the two.
    const movedAt = await moveOn(app, 6);
    await expectEstimate(app.page, estimateLine(movedAt, 6));
    const lastAt = await moveOn(app, 7);
    await expectEstimate(app.page, estimateLine(lastAt, 7, { lastAt, msPerNumber: lastAt - movedAt }));
  });

  test('shows nothing on the ticket kept for a failed load, whose numbers are old', async ({ app }) => {
    await app.control('/queue', { email: BUDI.email, now: 5 });
    const firstAt = await signInAndSee(app);
    await expectEstimate(app.page, estimateLine(firstAt, 5));
    await app.control('/faults', { server: 'app', path: '/api/v1/appointment/ongoing', drop: true });

    await openMenuEntry(app.page, 'Beranda');
    await closeAlert(app.page, 'OK');

    await expect(home(app.page).getByText('Data terakhir diperbarui', { exact: false })).toBeVisible();
    await expect(queueCard(app.page).locator('.queue-now')).toHaveText('No. antrian sedang ditangani 5');
    await expectEstimate(app.page, null);
  });
});

test.describe('"Bagikan": the visit as one text, from the home card and the detail', () => {
  const SHARE = { name: 'Bagikan' };

  /** Budi's home card, then his detail; `share` taps "Bagikan" in each and yields what it gave. */
  async function shareFromBoth(app: Harness, share: (where: Locator) => Promise<string>): Promise<string[]> {
    const { page } = app;
    await app.open();
    await signIn(page, BUDI);
    const card = home(page).locator('app-appointment-card');
    await expect(card.getByRole('button', SHARE)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const fromHome = await share(card);

    await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    await page.locator('page-appointment-list .entry', { hasText: 'Penyakit Dalam' }).click();
    await expect(detail(page).getByRole('button', SHARE)).toBeVisible();
    const fromDetail = await share(detail(page));
    return [fromHome, fromDetail];
  }

  test("offers it to the browser's share sheet where it has the Web Share API, and copies nothing", async ({ app }) => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.context.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedByPage: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    const sharedByPage = () => page.evaluate(() => (window as unknown as { sharedByPage: ShareData[] }).sharedByPage);

    const texts = await shareFromBoth(app, async (where) => {
      const before = (await sharedByPage()).length;
      await page.evaluate(() => navigator.clipboard.writeText('belum disalin'));
      await where.getByRole('button', SHARE).click();
      await expect.poll(async () => (await sharedByPage()).length).toBe(before + 1);
      const shared = (await sharedByPage()).at(-1)!;
      expect(Object.keys(shared)).toEqual(['text']);
      return shared.text!;
    });

    expect(texts).toEqual([expectedShareText(), expectedShareText()]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('belum disalin');
    await checkScreen(page, 'share-detail', { picture: true });
  });

  test('copies it, saying "Disalin", in a browser without the Web Share API', async ({ app }) => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.context.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
    });

    const texts = await shareFromBoth(app, async (where) => {
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));
      await where.getByRole('button', SHARE).click();
      expect(await toastText(page)).toBe('Disalin');
      return page.evaluate(() => navigator.clipboard.readText());
    });

    expect(texts).toEqual([expectedShareText(), expectedShareText()]);
  });
});
