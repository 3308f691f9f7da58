import { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../server/seed/accounts';
import { lastCode, registerScreen, resetScreen } from '../account-screens';
import { clinicDay } from '../demo-data';
import { Harness, expect } from '../fixtures';
import {
  bookingCalendar,
  openAccountDialog,
  openMenuEntry,
  signIn,
  signInScreen,
  swipeMenuEntry,
  takeCalendarDay,
  textField,
} from '../screens';
import { APP_SERVER, SERVICE_SERVER } from '../../src/providers/hospital-api/endpoints';
import { Endpoint, endpoint } from './endpoint';
import { FuzzTarget, dismissAlerts, screenShown } from './runner';

/**
 * Picked by position: the two gaps skip the fourth and fifth accounts, so `ani` is the sixth.
 * Reordering the seed accounts changes who plays each part below.
 */
const [budi, siti, agus, , , ani] = DEMO_ACCOUNTS;
/**
 * `resetByCode` looks up the sent code under this number after entering Budi's NIK, so it has to
 * stay the number that the demo hospital holds for him.
 */
const BUDI_PHONE = '081234567801';
/** On the hospital's register, not yet registered with the app. */
const SUMARNI_NIK = '3508044302580001';

type Account = (typeof DEMO_ACCOUNTS)[number];

function shown(page: Page, selector: string): Promise<void> {
  return screenShown(page.locator(selector));
}

/** Leaves `selector` by its back button, when the screen is the one on top, and waits until it is gone. */
async function backFrom(page: Page, selector: string): Promise<void> {
  if (!(await page.locator(selector).isVisible())) return;
  // A late reply that went through may take the screen away by itself meanwhile, and the button with it.
  // The tap is awaited to its end, so that it cannot land on the next case's screen.
  try {
    await page.locator(`${selector} ion-back-button`).click();
  } catch (error) {
    if ((await page.locator(selector).count()) > 0) throw error;
  }
  await expect(page.locator(selector), `${selector} stays`).toHaveCount(0);
}

/**
 * Closes a dialog by a polled callback that both acts and measures: each round taps the button if
 * it shows, then counts the dialogs, and zero ends the wait. A dialog that is already gone
 * therefore passes in the first round.
 */
async function closeDialog(page: Page, selector: string, button = 'Tutup'): Promise<void> {
  const dialog = page.locator(selector);
  // One still appearing takes the tap once its button is there.
  await expect
    .poll(
      async () => {
        const close = dialog.getByRole('button', { name: button });
        // A tap may fail because the dialog is moving or has just closed. The error is dropped,
        // since the count below decides and the next round taps again if needed.
        if (await close.isVisible()) await close.click({ timeout: 2000 }).catch(() => undefined);
        return dialog.count();
      },
      { timeout: 10_000 },
    )
    .toBe(0);
}

/**
 * Makes a `reach` step: signs the account in, then runs `then`, if given, to go on from the home
 * screen to the target's base.
 */
function signedIn(account: Account, then?: (page: Page) => Promise<void>) {
  return async (app: Harness) => {
    await signIn(app.page, account);
    await then?.(app.page);
  };
}

/**
 * `entry` and `group` are the menu labels to follow. `selector` is the screen that must then
 * appear, and the same one is closed on leaving.
 */
interface MenuScreen extends Endpoint {
  entry: string;
  group: string;
  selector: string;
  runs: number;
  account?: Account;
  /** What the patient does on the screen to make the call; without it, opening the screen makes it. */
  act?: (page: Page) => Promise<void>;
  sample?: unknown;
}

/** A screen of the side menu, entered from the home screen and left by its back button. */
function menuScreen({ name, method, path, entry, group, selector, runs, account = budi, act, sample }: MenuScreen) {
  return {
    name,
    method,
    path,
    runs,
    sample,
    reach: signedIn(account),
    base: (page) => page.locator('page-main-menu'),
    // `act` runs only once the screen is visible, because it looks for fields and buttons on it.
    enter: async (page) => {
      await openMenuEntry(page, entry, group);
      await shown(page, selector);
      await act?.(page);
    },
    leave: (page) => backFrom(page, selector),
  } satisfies FuzzTarget;
}

// Side-menu screens whose first call is fuzzed.

export const FAQ = menuScreen({
  ...endpoint('GET', APP_SERVER.faq),
  entry: 'Bantuan',
  group: 'Akun',
  selector: 'page-help',
  runs: 105,
});

export const ROOMS = menuScreen({
  ...endpoint('GET', SERVICE_SERVER.rooms),
  entry: 'Jumlah Tempat Tidur',
  group: 'Ketersediaan Tempat Tidur',
  selector: 'page-room-available',
  runs: 90,
});

export const SURGERY_FIGURES = menuScreen({
  ...endpoint('GET', SERVICE_SERVER.surgeryDashboard),
  entry: 'Info Pelayanan Operasi',
  group: 'Info Pelayanan Operasi',
  selector: 'page-surgery-info',
  runs: 70,
});

/**
 * Opening this one screen makes several calls. Each of the three targets below takes the same road
 * and differs only in the call it singles out.
 */
const surgeryHistory = (call: Endpoint) =>
  menuScreen({
    ...call,
    entry: 'Jadwal & Riwayat Operasi',
    group: 'Info Pelayanan Operasi',
    selector: 'page-surgery-history',
    runs: 55,
  });

export const SURGERY_PROFILE = surgeryHistory(endpoint('GET', APP_SERVER.profile, { note: 'surgeries' }));
export const SURGERY_PATIENT = surgeryHistory(endpoint('GET', SERVICE_SERVER.medicalRecordNumber));
export const SURGERY_HISTORY = surgeryHistory(endpoint('GET', SERVICE_SERVER.surgeries));

/**
 * Signs in as Agus instead of the default Budi; `CANCEL` uses the same account and list, and needs
 * a visit there to open.
 */
export const ONGOING_LIST = menuScreen({
  ...endpoint('GET', APP_SERVER.ongoingList),
  entry: 'Pemeriksaan Saya',
  group: 'Pemeriksaan',
  selector: 'page-appointment-list',
  runs: 70,
  account: agus,
});

export const HISTORY = menuScreen({
  ...endpoint('GET', APP_SERVER.history),
  entry: 'Riwayat Periksa',
  group: 'Pemeriksaan',
  selector: 'page-appointment-history',
  runs: 70,
});

export const PROFILE = menuScreen({
  ...endpoint('GET', APP_SERVER.profile, { note: 'profile' }),
  entry: 'Profil',
  group: 'Akun',
  selector: 'page-profile',
  runs: 55,
});

/**
 * The entry "Klinik Spesialis" exists in two menu groups. Under "Jadwal Praktek" it opens
 * `page-clinics`, under "Ambil Antrian" the booking hub, so the group is what tells them apart.
 */
export const SCHEDULE_CLINICS = menuScreen({
  ...endpoint('GET', APP_SERVER.clinics, { note: 'schedules' }),
  entry: 'Klinik Spesialis',
  group: 'Jadwal Praktek',
  selector: 'page-clinics',
  runs: 55,
});

/**
 * As with the surgery history, one opening of the hub makes the clinic, notes and dates calls, and
 * each target singles out one of them.
 */
const hub = (call: Endpoint) =>
  menuScreen({
    ...call,
    entry: 'Klinik Spesialis',
    group: 'Ambil Antrian',
    selector: 'page-polyclinic-2',
    runs: 50,
  });

export const HUB_CLINICS = hub(endpoint('GET', APP_SERVER.clinics, { note: 'booking' }));
export const HUB_NOTES = hub(endpoint('GET', APP_SERVER.appointmentInfo));
export const HUB_DATES = hub(endpoint('GET', APP_SERVER.availableDates));

export const FEEDBACK_SUBMIT = menuScreen({
  ...endpoint('POST', APP_SERVER.feedback),
  entry: 'Kritik & Saran',
  group: 'Akun',
  selector: 'page-feedback',
  runs: 20,
  act: async (page) => {
    const screen = page.locator('page-feedback');
    await screen.getByLabel('Subjek', { exact: true }).fill('Antrian');
    await screen.getByLabel('Pesan', { exact: true }).fill('Antrian di loket terlalu lama.');
    await screen.getByRole('button', { name: 'KIRIM' }).click();
  },
});

export const PROFILE_SUBMIT = menuScreen({
  ...endpoint('POST', APP_SERVER.submitProfile),
  entry: 'Profil',
  group: 'Akun',
  selector: 'page-profile',
  runs: 20,
  act: async (page) => {
    const screen = page.locator('page-profile');
    await expect(textField(screen, 'No. Ponsel')).toHaveValue(/./);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Simpan' }).click();
  },
});

/** The password change answers without the demo server: a real one would change the password for good. */
export const PASSWORD_SUBMIT: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.submitPassword),
  runs: 25,
  sample: { data: { status: 'success', message: 'Kata sandi berhasil diubah' } },
  reach: signedIn(budi, async (page) => {
    await openMenuEntry(page, 'Profil', 'Akun');
    await shown(page, 'page-profile');
  }),
  base: (page) => page.locator('page-profile'),
  enter: async (page) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ubah Kata Sandi' }).click();
    const root = page.locator('page-auth-change-password');
    await shown(page, 'page-auth-change-password');
    for (const label of ['Kata Sandi Baru', 'Ulangi Kata Sandi']) {
      await textField(root, label).fill('Santoso2027');
      await textField(root, label).blur();
    }
    await root.getByRole('button', { name: 'UBAH KATA SANDI' }).click();
  },
  leave: async (page) => {
    // "Kembali" on the outcome goes back by itself: let that happen first.
    await page.waitForTimeout(300);
    await backFrom(page, 'page-auth-change-password');
  },
};

// The home screen: each visit's calls, entered by coming back from the help screen.

const homeVisit = (call: Endpoint, account = budi, runs = 55): FuzzTarget => ({
  ...call,
  runs,
  reach: signedIn(account, async (page) => {
    await openMenuEntry(page, 'Bantuan', 'Akun');
    await shown(page, 'page-help');
  }),
  base: (page) => page.locator('page-help'),
  enter: async (page) => {
    await page.locator('page-help ion-back-button').click();
    await shown(page, 'page-main-menu');
  },
  leave: async (page) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openMenuEntry(page, 'Bantuan', 'Akun');
  },
});

/**
 * A reply whose `version` is not the app's (also a missing or malformed one) announces an update in an
 * alert that stays until the app is closed: reopening the app is the way out.
 */
async function updateAlertShown(app: Harness): Promise<boolean> {
  const alert = app.page.locator('ion-alert', { hasText: 'Pembaruan Tersedia' });
  if ((await alert.count()) === 0) return false;
  expect(await alert.locator('.alert-sub-title').innerText()).toMatch(
    /^Perbarui aplikasi Kavoni anda untuk mendapatkan pelayanan terbaik kami \(versi [\s\S]*\)$/,
  );
  await app.open();
  await shown(app.page, 'page-main-menu');
  await expect(app.page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await openMenuEntry(app.page, 'Bantuan', 'Akun');
  await shown(app.page, 'page-help');
  return true;
}

export const ONGOING: FuzzTarget = {
  ...homeVisit(endpoint('GET', APP_SERVER.ongoing), budi, 60),
  locked: updateAlertShown,
};
export const ONGOING_CANCEL = homeVisit(endpoint('GET', APP_SERVER.endedAppointment));
export const HOSPITAL_INFO = homeVisit(endpoint('GET', APP_SERVER.news));
export const VIRTUAL_ACCOUNT = homeVisit(
  endpoint('GET', SERVICE_SERVER.telemedicineBills, { withArgument: true }),
  siti,
  50,
);

/** A home-screen button that opens a dialog, which makes the call. */
const homeDialog = (call: Endpoint, button: string, dialog: string, runs: number): FuzzTarget => ({
  ...call,
  runs,
  reach: signedIn(budi),
  base: (page) => page.locator('page-main-menu'),
  enter: (page) => page.locator('page-main-menu').getByRole('button', { name: button }).click(),
  leave: (page) => closeDialog(page, dialog),
});

export const SCAN_PROFILE: FuzzTarget = {
  ...homeDialog(
    endpoint('GET', APP_SERVER.profile, { note: 'patient card' }),
    'Konfirmasi Kedatangan',
    'page-modal-scan',
    70,
  ),
  // The card opens from the account stored on the phone.
  withoutNetwork: (page) => page.locator('page-modal-scan'),
};
export const GUIDE = homeDialog(
  endpoint('GET', APP_SERVER.arrivalCheck),
  'Apa yang harus saya lakukan?',
  'page-modal-guide',
  70,
);

async function openSearch(page: Page, query: string): Promise<void> {
  await page.locator('page-main-menu ion-searchbar').click();
  const input = page.locator('page-modal-search ion-searchbar input');
  await expect(input).toBeFocused();
  await input.fill(query);
  await input.press('Enter');
}

export const SEARCH: FuzzTarget = {
  ...endpoint('GET', APP_SERVER.search),
  runs: 80,
  reach: signedIn(budi),
  base: (page) => page.locator('page-main-menu'),
  enter: (page) => openSearch(page, 'anak'),
  leave: (page) => closeDialog(page, 'page-modal-search', 'Tutup'),
};

/** Whatever a chosen match opened: its screen, or the dialog still open. */
const LEAVE_SEARCH_ROADS = ['page-polyclinic-2', 'page-doctors', 'page-clinic-list', 'page-doctor-schedule-list'];

export const SEARCH_SUBMIT: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.searchSubmit),
  runs: 20,
  reach: signedIn(budi),
  base: (page) => page.locator('page-main-menu'),
  enter: async (page) => {
    await openSearch(page, 'Klinik Anak');
    const match = page.locator('page-modal-search ion-item').first();
    await expect(match).toBeVisible();
    await match.click();
  },
  leave: async (page) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (await page.locator('page-modal-search').isVisible()) await closeDialog(page, 'page-modal-search', 'Tutup');
    for (const selector of LEAVE_SEARCH_ROADS) await backFrom(page, selector);
  },
};

export const SIGN_OUT: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.forgetPushToken),
  runs: 15,
  reach: signedIn(budi),
  base: (page) => page.locator('page-main-menu'),
  enter: (page) => openMenuEntry(page, 'Keluar', 'Akun'),
  leave: async (page) => {
    const login = signInScreen(page);
    // Polled: a screen set as the root anew is there twice for a moment (see `screenShown`).
    await expect
      .poll(async () => (await login.email.isVisible()) || (await page.locator('ion-menu.show-menu').count()) > 0)
      .toBe(true);
    // After a real sign-out Budi is signed in again, which leads back to the home screen.
    // Otherwise the session is still there and only the open menu has to be closed, through the
    // element's own `close`.
    if (await login.email.isVisible()) await signIn(page, budi);
    else
      await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
  },
};

// Booking: hub, day, schedule search, confirmation and terms.

/** Into the specialist hub and on to the bookable day, from any screen with the side menu. */
async function hubWithDay(page: Page, fromHome: boolean): Promise<void> {
  if (fromHome) await openMenuEntry(page, 'Klinik Spesialis', 'Ambil Antrian');
  else await swipeMenuEntry(page, 'Klinik Spesialis');
  const calendar = bookingCalendar(page);
  await expect(calendar).toBeVisible({ timeout: 10_000 });
  await takeCalendarDay(calendar, clinicDay(101, { patient: ani }));
  // Taking the day searches its practices too; the toast tells that the search is done.
  await expect(page.locator('ion-toast').first()).toBeAttached({ timeout: 10_000 });
}

const showSchedule = (page: Page) =>
  page.locator('page-polyclinic-2').getByRole('button', { name: 'Lihat Jadwal' }).click();

/**
 * The day is taken once, in `reach`. Going back from the confirmation leaves the hub with its day
 * still chosen, so each further case only needs the "Lihat Jadwal" tap, which leads to both the
 * schedule search and the confirmation's profile call.
 */
const fromHub = (call: Endpoint, runs: number): FuzzTarget => ({
  ...call,
  runs,
  reach: signedIn(ani, (page) => hubWithDay(page, true)),
  base: (page) => page.locator('page-polyclinic-2'),
  enter: showSchedule,
  leave: (page) => backFrom(page, 'page-do-appointment'),
});

export const HUB_SEARCH = fromHub(endpoint('GET', APP_SERVER.scheduleSearch), 75);
export const CONFIRM_PROFILE = fromHub(endpoint('GET', APP_SERVER.profile, { note: 'confirmation' }), 50);

export const SUBMIT_APPOINTMENT: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.submitAppointment),
  runs: 15,
  reach: signedIn(ani, async (page) => {
    await hubWithDay(page, true);
    await showSchedule(page);
  }),
  base: (page) => page.locator('page-do-appointment'),
  enter: async (page) => {
    const confirm = page.locator('page-do-appointment');
    await expect(confirm.locator('.patient dl')).toBeVisible({ timeout: 10_000 });
    await confirm.getByRole('button', { name: 'Ambil Antrian' }).click();
    const terms = page.locator('page-modal-agreement');
    await shown(page, 'page-modal-agreement');
    await terms.getByText('Saya setuju').click();
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();
  },
  leave: async (page) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (await page.locator('page-modal-agreement').isVisible()) await closeDialog(page, 'page-modal-agreement');
    if (await page.locator('page-appointment-detail').isVisible()) {
      await hubWithDay(page, false);
      await showSchedule(page);
    }
  },
};

// Schedule browsing: clinics, a clinic's schedule, doctors, a doctor's schedule.

const browse = (
  call: Endpoint,
  kind: 'Klinik Spesialis' | 'Klinik Eksekutif',
  selector: string,
  runs: number,
): FuzzTarget => ({
  ...call,
  runs,
  reach: signedIn(budi, async (page) => {
    await openMenuEntry(page, kind, 'Jadwal Praktek');
    await expect(page.locator('page-clinics ion-item').first()).toBeVisible();
  }),
  base: (page) => page.locator('page-clinics'),
  enter: (page) => page.locator('page-clinics ion-item', { hasText: 'Klinik Penyakit Dalam' }).click(),
  leave: (page) => backFrom(page, selector),
});

/**
 * With the doctor fixed to 0 the pattern finds `.../doctor/0/schedule` but not
 * `.../doctor/10/schedule`. This is the call for a whole clinic, and it shares its template with
 * the one for a single doctor in `DOCTOR_SCHEDULE`.
 */
export const CLINIC_SCHEDULE = browse(
  endpoint('GET', APP_SERVER.practiceSchedules, { segments: { doctor: '0' } }),
  'Klinik Spesialis',
  'page-clinic-list',
  70,
);
export const CLINIC_NOTES = browse(
  endpoint('GET', APP_SERVER.appointmentInfo, { note: 'schedules' }),
  'Klinik Spesialis',
  'page-clinic-list',
  45,
);
/**
 * In the executive list the same clinic row opens the doctors instead of the clinic's schedule,
 * hence the other screen to leave.
 */
export const DOCTORS = browse(endpoint('GET', APP_SERVER.clinicDoctors), 'Klinik Eksekutif', 'page-doctors', 85);

export const DOCTOR_SCHEDULE: FuzzTarget = {
  ...endpoint('GET', APP_SERVER.practiceSchedules),
  runs: 70,
  reach: signedIn(budi, async (page) => {
    await openMenuEntry(page, 'Klinik Eksekutif', 'Jadwal Praktek');
    await page.locator('page-clinics ion-item', { hasText: 'Klinik Penyakit Dalam' }).click();
    await expect(page.locator('page-doctors .doctor').first()).toBeVisible();
  }),
  base: (page) => page.locator('page-doctors'),
  enter: (page) => page.locator('page-doctors .doctor').first().click(),
  leave: (page) => backFrom(page, 'page-doctor-schedule-list'),
};

// Appointments: the detail's cancellation.

/** Answered without the demo server: a real cancellation would leave nothing to cancel next time. */
export const CANCEL: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.cancel),
  runs: 20,
  sample: { data: { status: 'Berhasil', title: 'Pemeriksaan Anda telah dibatalkan.' } },
  reach: signedIn(agus, async (page) => {
    await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    await shown(page, 'page-appointment-list');
  }),
  base: (page) => page.locator('page-appointment-list'),
  enter: async (page) => {
    const entry = page.locator('page-appointment-list .entry:not(.placeholder)').first();
    await expect(entry).toBeVisible({ timeout: 10_000 });
    await entry.click();
    const detail = page.locator('page-appointment-detail');
    await shown(page, 'page-appointment-detail');
    await detail.getByRole('button', { name: 'Batalkan Pemeriksaan' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'Ya' }).click();
  },
  leave: async (page) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (await page.locator('page-appointment-detail').isVisible()) await backFrom(page, 'page-appointment-detail');
    else if (await page.locator('page-main-menu').isVisible()) {
      await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
    }
  },
};

// Before sign-in: sign-in, registration, password reset.

const signInBase = (page: Page) => signInScreen(page).email;

async function toSignIn(app: Harness): Promise<void> {
  await signInScreen(app.page).reach();
}

/**
 * Back on the sign-in screen. If the reply let the patient in, "Tambah Pengguna" ends the session
 * without the server: a token that the server cannot take makes signing out fail.
 */
async function backToSignIn(page: Page): Promise<void> {
  const login = signInScreen(page);
  // Polled: a screen set as the root anew is there twice for a moment (see `screenShown`).
  await expect
    .poll(async () => (await login.email.isVisible()) || (await page.locator('page-main-menu').isVisible()), {
      timeout: 10_000,
    })
    .toBe(true);
  if (await page.locator('page-main-menu').isVisible()) {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await dismissAlerts(page);
    await (await openAccountDialog(page)).getByRole('button', { name: 'Tambah Pengguna' }).click();
    // Replies that named the account otherwise each saved one more: at six the app refuses another, as it should.
    const full = page.locator('ion-alert', { hasText: 'Akun Penuh' });
    await expect
      .poll(async () => (await login.email.isVisible()) || (await full.isVisible()), { timeout: 10_000 })
      .toBe(true);
    if (await full.isVisible()) {
      await dismissAlerts(page);
      await page.evaluate(() => ['kavoni.userToken', 'kavoni.users'].forEach((key) => localStorage.removeItem(key)));
      await page.reload();
    }
  }
}

export const AUTH_USER: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.signIn),
  runs: 60,
  reach: toSignIn,
  base: signInBase,
  enter: async (page) => {
    // A reply that let the patient in with a token the server refuses ends that session with
    // "Sesi Berakhir", which may come after the case had already left to the sign-in screen.
    await dismissAlerts(page);
    const screen = signInScreen(page);
    await screen.fill(budi.email, budi.password);
    await screen.submit.click();
  },
  leave: backToSignIn,
};

const toRegister = async (page: Page) => {
  await page.getByRole('button', { name: 'Belum Punya Akun? Daftar Sekarang' }).click();
  return registerScreen(page).reach();
};

export const PATIENT_BY_NIK: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.registerEntry),
  runs: 60,
  reach: toSignIn,
  base: signInBase,
  enter: async (page) => {
    const screen = await toRegister(page);
    // There is no button to tap: typing the NIK is what makes the lookup.
    await screen.type(screen.nik, SUMARNI_NIK);
  },
  leave: (page) => backFrom(page, 'page-auth-register'),
};

export const REGISTER: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.register),
  runs: 15,
  reach: toSignIn,
  base: signInBase,
  enter: async (page) => {
    const screen = await toRegister(page);
    await screen.typeNik(SUMARNI_NIK);
    await screen.type(screen.phone, '081211223344');
    await screen.type(screen.email, 'sumarni@example.com');
    await screen.type(screen.password, 'Sumarni58');
    await screen.type(screen.passwordVerify, 'Sumarni58');
    await screen.agreement.click();
    await screen.submit.click();
  },
  leave: async (page) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backFrom(page, 'page-auth-register');
    // A registration that went through returns to the welcome screen.
    await signInScreen(page).reach();
  },
};

const toReset = async (page: Page) => {
  await page.getByRole('button', { name: 'Lupa Kata Sandi?' }).click();
  return resetScreen(page).reach();
};

export const RESET_LOOKUP: FuzzTarget = {
  ...endpoint('GET', SERVICE_SERVER.nikCheck, { withArgument: true }),
  runs: 75,
  reach: toSignIn,
  base: signInBase,
  enter: async (page) => {
    const screen = await toReset(page);
    // Filling in the NIK makes the call, with the number as the last segment of its path;
    // `withArgument` makes the pattern expect that segment.
    await screen.nik.fill(budi.nik);
  },
  leave: (page) => backFrom(page, 'page-auth-reset-password'),
};

/** The reset screen with Budi's NIK looked up. */
async function resetWithNik(page: Page) {
  const screen = await toReset(page);
  await screen.typeNik(budi.nik);
  await expect(screen.numberButton).not.toHaveAttribute('aria-disabled', 'true');
  return screen;
}

/**
 * The order matters: the code screen opens over the reset screen. Tried first, the reset screen
 * would be hidden and skipped, and it would still be there after the code screen had closed.
 */
const LEAVE_RESET = ['page-auth-reset-password-verifycode-page', 'page-auth-reset-password'];

async function leaveReset(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (await page.locator('page-modal-info').isVisible()) await closeDialog(page, 'page-modal-info');
  // A sent code opens the code screen, which loads on its first use.
  await page
    .locator('page-auth-reset-password-verifycode-page')
    .waitFor({ state: 'visible', timeout: 1000 })
    .catch(() => undefined);
  for (const selector of LEAVE_RESET) await backFrom(page, selector);
  await signInScreen(page).reach();
}

export const RESET_SMS: FuzzTarget = {
  ...endpoint('POST', SERVICE_SERVER.sendSms),
  runs: 20,
  reach: toSignIn,
  base: signInBase,
  enter: async (page) => (await resetWithNik(page)).numberButton.click(),
  leave: leaveReset,
};

export const RESET_REQUEST: FuzzTarget = {
  ...endpoint('POST', APP_SERVER.requestReset),
  runs: 15,
  reach: toSignIn,
  base: signInBase,
  enter: async (page) => (await resetWithNik(page)).emailButton.click(),
  leave: leaveReset,
};

/** Needs the code that the demo hospital sent, so its way in takes the harness. */
export const RESET_BY_CODE: FuzzTarget = {
  ...endpoint('GET', SERVICE_SERVER.resetPassword, { withArgument: true }),
  runs: 12,
  reach: toSignIn,
  base: signInBase,
  enter: async (page, app) => {
    await (await resetWithNik(page)).numberButton.click();
    const code = page.locator('page-auth-reset-password-verifycode-page');
    await shown(page, 'page-auth-reset-password-verifycode-page');
    await expect.poll(() => lastCode(app, BUDI_PHONE)).toMatch(/^\d{4}$/);
    await textField(code, 'Kode verifikasi').fill(await lastCode(app, BUDI_PHONE));
  },
  leave: leaveReset,
};
