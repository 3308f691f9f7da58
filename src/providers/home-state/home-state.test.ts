/*
 * Drives the home screen's state through its visits and checks what it requests, shows and leaves
 * behind when replies come late, fail, or report an expired token. Server replies are supplied in
 * two ways: queued before a visit with `willAnswer`, or given by hand to a pending call, which
 * lets a test choose the order of arrival. A visit's `init()` waits for the first request but not
 * for those that follow, so tests call `settle()` before reading their results. The doubles record
 * requests, alerts, toasts and navigation steps in order, and the assertions compare those records
 * with the signals of `home`. Every test starts from a fresh injector and a signed-in session.
 */
import { TestBed } from '@angular/core/testing';
import { LINK_OPENER } from '../../platform/link-opener';
import { AuthServiceProvider, TOKEN_EXPIRED } from '../auth-service/auth-service';
import { NETWORK_FAILURE } from '../auth-service/failure';
import { useIndonesianDates } from '../date-format/date-format';
import { SavedAccountsProvider } from '../saved-accounts/saved-accounts';
import { SessionProvider } from '../session/session';
import { CredentialsProvider } from '../storage/credentials';
import { StorageProvider } from '../storage/storage';
import {
  FakeAuthService,
  failed,
  failure,
  ok,
  provideScreenDoubles,
  screenDoubles,
  settle,
} from '../../testing/screen-doubles';
import { CARDS_WAIT_MS, HomeStateProvider, REFRESH_DELAY_MS, STORE_LINK } from './home-state';

const UPDATE_TEXT = 'Perbarui aplikasi Kavoni anda untuk mendapatkan pelayanan terbaik kami';

const ONGOING = '/appointment/ongoing';
const ENDED = '/appointment/ongoing-cancel';
const NEWS = '/hospital-info';
/**
 * Ends in the order number of `TELEMEDICINE`, because the bills are asked for by that order. The
 * two must change together, or `callTo(BILLS)` finds no call.
 */
const BILLS = 'rest_telemedicine/virtual_account/view/TM202612230005';
const SIGN_IN = '/user/auth-user';

const IMAGE_ROOT = 'https://rs.example.id/';

class HomeAuthService extends FakeAuthService {
  readonly Url = IMAGE_ROOT;
}

/**
 * The array in `roles` is there for the renewed sign-in, which must send it as JSON text. The
 * `nik` is what allows the patient card to open without the server.
 */
const USER = { name: 'Siti Rahayu', email: 'siti.rahayu@example.com', nik: '3573016207850002', roles: ['patient'] };

/**
 * The queue numbers are text here and numbers in `SPECIALIST`, so both forms are covered: '3' must
 * be read as 3.
 */
const TELEMEDICINE = {
  order: 'TM202612230005',
  polyclinic: { name: 'Klinik Telemedicine' },
  clinic: { name: 'Penyakit Dalam' },
  doctor: { name: 'dr. Ratna Kusumawardani, Sp.PD-KGEH' },
  schedule: { date: '2026-12-23', time_start: '13:00:00', time_end: '14:30:00' },
  queue: { patient: '3', now: '0', status: 'waiting' },
};

/**
 * With patient 12 and 5 being served, 7 remain. The start time of 08:00 is the base from which the
 * first call estimates are worked out.
 */
const SPECIALIST = {
  polyclinic: { name: 'Klinik Spesialis' },
  clinic: { name: 'Penyakit Dalam' },
  doctor: { name: 'dr. Hendra Wijaya, Sp.PD' },
  schedule: { date: '2026-12-24', time_start: '08:00:00', time_end: '11:00:00' },
  loket_rj: 'Loket buka 07:00 - 11:00',
  queue: { patient: 12, now: 5, status: 'waiting' },
};

/**
 * The version stands beside `data`, not inside it. The default equals the app's own version, so
 * tests that are not about updates get no update alert; passing `top` replaces the default
 * entirely, and `{}` therefore means a reply without a version.
 */
const ongoing = (appointment: unknown, top: Record<string, unknown> = { version: '1.1.0' }) => ({
  ...top,
  data: { status: 'success', appointment },
});

describe('HomeStateProvider', () => {
  let home: HomeStateProvider;
  let doubles: ReturnType<typeof screenDoubles>;
  let opened: string[];

  // `HomeStateProvider` is not provided in root, so it has to be listed. `HomeAuthService` comes
  // after the common doubles because the later provider for a token wins; as a subclass of the
  // fake it still records calls.
  beforeEach(async () => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideScreenDoubles(),
        HomeStateProvider,
        { provide: AuthServiceProvider, useClass: HomeAuthService },
        { provide: LINK_OPENER, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    home = TestBed.inject(HomeStateProvider);
    doubles = screenDoubles();
    // The session must exist before a visit, since `init()` reads the token, the user record and
    // the password from it.
    TestBed.inject(SessionProvider).start('token-1', USER, 'Rahasia123');
  });

  const paths = () => doubles.auth.calls.map((call) => call.path);
  // Gives the first call to a path only. Tests with several visits queue their replies with
  // `willAnswer` instead, because a second call to the same path cannot be reached through this
  // helper.
  const callTo = (path: string) => doubles.auth.callsTo(path)[0];

  describe('a visit', () => {
    it('sends the ended appointment, the news and the bills together once the first reply has come', async () => {
      const visit = home.init();
      await settle();
      // Nothing else may be sent yet: whether bills are needed, and for which order, is known only
      // from this first reply.
      expect(paths()).toEqual([ONGOING]);
      expect(doubles.globalFunctions.overlay).toEqual(['loading']);

      await callTo(ONGOING).answer(ok(ongoing(TELEMEDICINE)));

      // `loadRest` starts the bills, the ended appointment and the news in this order without
      // waiting between them, so all three are recorded before any of them is answered.
      expect(paths()).toEqual([ONGOING, BILLS, ENDED, NEWS]);
      // The loading overlay covers the first request alone; the later ones fill their parts with
      // no overlay.
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
      await visit;
    });

    it('fills each part when its reply comes, in any order, and a failure leaves only its own part empty', async () => {
      void home.init();
      await settle();
      await callTo(ONGOING).answer(ok(ongoing(TELEMEDICINE)));

      await callTo(NEWS).answer(
        ok({
          status: 'success',
          data: { info: [{ title: 'Imunisasi', description: 'Sabtu pagi', image: 'img/a.svg' }] },
        }),
      );
      expect(home.slides()).toEqual([
        { title: 'Imunisasi', description: 'Sabtu pagi', image: `${IMAGE_ROOT}img/a.svg` },
      ]);

      // A failure here arrives as a result and not as a thrown error, so the method simply returns
      // and the other parts go on loading.
      await callTo(ENDED).answer(failed(failure('Gangguan Server', 'Coba lagi')));
      expect(home.hasCancel()).toBe(false);

      await callTo(BILLS).answer(ok({ status: 200, data: [{ no_va: '8818', status_bayar: 0 }, { status_bayar: 1 }] }));
      expect(home.billCards().map((card) => card.billStatus)).toEqual([
        'Tagihan Obat Telah Lunas',
        'Tagihan Pendaftaran Perlu Dibayar',
      ]);

      // The failed ended appointment has touched neither the current appointment nor the slides,
      // and it raised no alert: only a failure of the first request is reported.
      expect(home.hasAppointment()).toBe(true);
      expect(home.slides()).toHaveLength(1);
      expect(doubles.globalFunctions.alerts).toEqual([]);
    });

    it.each([
      ['the bills', ENDED, BILLS],
      ['the ended appointment', BILLS, ENDED],
    ])('knows its cards once %s, the last of them, has come or failed; not the news', async (_last, first, last) => {
      void home.init();
      await settle();
      await callTo(ONGOING).answer(ok(ongoing(TELEMEDICINE)));
      await callTo(NEWS).answer(ok({ status: 'success', data: { info: [] } }));
      await callTo(first).answer(failed(failure('Gangguan Server', 'Coba lagi')));
      // The news has been answered and one card has failed, yet one card is still open. `loadRest`
      // waits for both cards, and a failed one counts as finished.
      expect(home.cardsKnown()).toBe(false);

      // The same body serves either endpoint, since only the arrival matters here, not what it
      // holds.
      await callTo(last).answer(ok({ data: { status: 'success', appointment: null } }));
      expect(home.cardsKnown()).toBe(true);
    });

    it('shows the tiles after a while when a card is slow to come', async () => {
      vi.useFakeTimers();
      try {
        void home.init();
        // Advancing by 0 ms lets the pending promises run under the fake clock, so that the first
        // request is sent without using up any of the wait.
        await vi.advanceTimersByTimeAsync(0);
        await callTo(ONGOING).answer(ok(ongoing(TELEMEDICINE)));
        // The wait starts when the first reply is handled, not when the visit begins. At 2999 ms
        // the placeholder still stands; at 3000 ms the timer wins the race although neither card
        // has been answered.
        await vi.advanceTimersByTimeAsync(CARDS_WAIT_MS - 1);
        expect(home.cardsKnown()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(home.cardsKnown()).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    // This path returns before `loadRest`, so `cardsKnown` has to be set separately; otherwise the
    // placeholder would stay in front of the screen after a failure.
    it('knows its cards once the first request has failed, which sends nothing more', async () => {
      doubles.auth.willAnswer(ONGOING, failed(NETWORK_FAILURE));
      await home.init();
      expect(home.cardsKnown()).toBe(true);
    });

    it('sends no bill request for a visit that is not telemedicine', async () => {
      // Only the polyclinic's name differs and the order number is still present, so it is the
      // name that decides whether bills are requested.
      doubles.auth.willAnswer(ONGOING, ok(ongoing({ ...TELEMEDICINE, polyclinic: { name: 'Klinik Eksekutif' } })));
      await home.init();
      expect(paths()).toEqual([ONGOING, ENDED, NEWS]);
    });

    it('keeps the telemedicine appointment of an earlier visit, and asks its bills again, on a visit that brings none', async () => {
      doubles.auth.willAnswer(ONGOING, ok(ongoing(TELEMEDICINE)), ok(ongoing(null)));
      await home.init();
      await settle();
      await home.init();
      await settle();

      // The second visit asks for the same bill path because `appointment` is not cleared by a
      // reply without one; its order number is still there to be read.
      expect(paths()).toEqual([ONGOING, BILLS, ENDED, NEWS, ONGOING, BILLS, ENDED, NEWS]);
      // `hasAppointment` is reset at each visit, apart from the appointment itself, so the old
      // data stays in the signals while the ticket is no longer drawn from it.
      expect(home.hasAppointment()).toBe(false);
      expect([home.isTelemedicine(), home.myNumber(), home.currentNumber()]).toEqual([true, 3, 0]);
    });

    it('draws when the patient is likely to be called, from the queue as each load saw it move', async () => {
      const queueAt = (now: number) => ok(ongoing({ ...SPECIALIST, queue: { patient: 12, now } }));
      doubles.auth.willAnswer(ONGOING, queueAt(5), queueAt(6), queueAt(7));
      // Only `Date` is faked. Timers stay real, so `settle()` needs no manual advancing of the
      // clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      const estimates: (string | null | undefined)[] = [];
      try {
        for (const time of ['09:00', '09:03', '09:06']) {
          vi.setSystemTime(new Date(`2026-12-24T${time}:00+07:00`));
          await home.init();
          // The estimate is set by a promise that `init()` does not wait for; without this step
          // the ticket could still hold null.
          await settle();
          estimates.push(home.ticket()?.callEstimate);
        }
      } finally {
        vi.useRealTimers();
      }
      // 60 min for the 4 served, then 63 for 5; then the 3 min between the two moves seen.
      expect(estimates).toEqual([
        'Perkiraan dipanggil sekitar pukul 10.45',
        'Perkiraan dipanggil sekitar pukul 10.20',
        'Perkiraan dipanggil sekitar pukul 09.20',
      ]);
    });

    it('reports a failed first request in the common way and sends nothing more', async () => {
      doubles.auth.willAnswer(ONGOING, failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 })));

      await home.init();
      await settle();

      // A 401 ends the session, so besides the alert the user is sent to the login page and the
      // token is gone.
      expect(paths()).toEqual([ONGOING]);
      expect(doubles.globalFunctions.alertTexts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
      expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
      expect(await TestBed.inject(SessionProvider).token()).toBeNull();
    });

    // The text "null" must count as no appointment just as a real null does, although a non-empty
    // string is truthy in JavaScript.
    it.each([
      ['the text "null"', false, 'null'],
      ['null', false, null],
      ['a served visit', true, { ...TELEMEDICINE, queue: { status: 'done' } }],
      ['a cancelled visit', true, { ...TELEMEDICINE, queue: { status: 'cancel' } }],
    ])('reads an ended appointment of %s as shown: %s', async (_case, shown, appointment) => {
      doubles.auth.willAnswer(ONGOING, ok(ongoing(null)));
      doubles.auth.willAnswer(ENDED, ok({ data: { status: 'success', appointment } }));
      await home.init();
      await settle();
      expect(home.hasCancel()).toBe(shown);
    });
  });

  describe('the version check', () => {
    // The check is for inequality, not for a newer version, and it compares text: the number 1.1
    // becomes "1.1", which differs from "1.1.0" and so raises the alert. A missing version is
    // shown as nothing between the brackets.
    it.each([
      ['the same version', { version: '1.1.0' }, null],
      ['another version', { version: '1.2.0' }, `${UPDATE_TEXT} (versi 1.2.0)`],
      ['the version as a number', { version: 1.1 }, `${UPDATE_TEXT} (versi 1.1)`],
      ['no version', {}, `${UPDATE_TEXT} (versi )`],
    ])('for %s', async (_case, top, subHeader) => {
      doubles.auth.willAnswer(ONGOING, ok(ongoing(null, top)));
      await home.init();
      await settle();
      expect(doubles.globalFunctions.alerts.map((alert) => alert.subTitle)).toEqual(subHeader ? [subHeader] : []);
    });

    it('is not made on a reply whose status is not "success"', async () => {
      // Both a foreign version and an appointment are supplied, to show that the status is tested
      // before either is used.
      doubles.auth.willAnswer(ONGOING, ok({ version: '9.9.9', data: { status: 'error', appointment: TELEMEDICINE } }));
      await home.init();
      await settle();
      expect(doubles.globalFunctions.alerts).toEqual([]);
      expect(home.hasAppointment()).toBe(false);
    });

    it('cannot be closed: "OK" opens the store link and keeps the alert', async () => {
      doubles.auth.willAnswer(ONGOING, ok(ongoing(null, { version: '1.2.0' })));
      await home.init();
      await settle();

      // The alert's options that keep it open are the standing notice's own (global-functions.test.ts).
      const [alert] = doubles.globalFunctions.alerts;
      expect({ title: alert.title, button: alert.button, standing: alert.tap !== undefined }).toEqual({
        title: 'Pembaruan Tersedia',
        button: 'OK',
        standing: true,
      });
      // The link can be checked at once, because the opener double records the address before its
      // promise settles.
      alert.tap?.();
      expect(opened).toEqual([STORE_LINK]);
    });
  });

  describe('an expired token', () => {
    it('signs in again with every member of the stored user record, the password and the push identifier', async () => {
      await TestBed.inject(StorageProvider).set('notificationId', 'push-7');
      // An expired token comes as a successful reply with a special value, not as a failure, so it
      // leads to renewal instead of the common alert.
      doubles.auth.willAnswer(ONGOING, ok(TOKEN_EXPIRED));
      doubles.auth.willAnswer(
        SIGN_IN,
        ok({ data: { status: 'success', data: { token: 'token-2', user: { name: USER.name, email: USER.email } } } }),
      );

      await home.init();
      await settle();

      expect(doubles.globalFunctions.toasts).toEqual([
        { message: 'Maaf Sesi Anda Telah Habis, Mohon tunggu', duration: 3000, position: 'top' },
      ]);
      // The whole stored record is sent, not just the login fields, and the array in `roles` goes
      // as the text `["patient"]`.
      expect(callTo(SIGN_IN).body).toEqual({
        ...USER,
        roles: '["patient"]',
        password: 'Rahasia123',
        register_id: 'push-7',
      });
      expect(doubles.navigation.steps).toEqual([['setRoot', 'MainMenuPage', undefined]]);
      expect(await TestBed.inject(SessionProvider).token()).toBe('token-2');
      expect(await TestBed.inject(SavedAccountsProvider).list()).toEqual([
        { token: 'token-2', email: USER.email, name: USER.name },
      ]);
    });

    it.each([
      ['no stored password', ''],
      ['the stored text "undefined"', 'undefined'],
    ])('with %s ends the session and forgets the account', async (_case, password) => {
      // The account is saved first, so that the empty list at the end proves it was removed and
      // not merely absent.
      await TestBed.inject(SavedAccountsProvider).update({ token: 'token-1', email: USER.email, name: USER.name }, 'x');
      // Replaces the password set at the start of the session. It has to happen before the visit,
      // which reads the password before it sends the first request.
      await TestBed.inject(CredentialsProvider).setSessionPassword(password);
      doubles.auth.willAnswer(ONGOING, ok(TOKEN_EXPIRED));

      await home.init();
      await settle();

      expect(doubles.globalFunctions.toasts.map((toast) => toast.message)).toEqual([
        'Maaf Sesi Anda Telah Habis, Mohon Masuk Kembali Menggunakan NIK dan Password Anda',
      ]);
      expect(doubles.auth.callsTo(SIGN_IN)).toEqual([]);
      expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
      expect(await TestBed.inject(SessionProvider).token()).toBeNull();
      expect(await TestBed.inject(SavedAccountsProvider).list()).toEqual([]);
    });
  });

  describe('when the current appointment cannot be loaded', () => {
    // Local times: the screen shows when the appointment came in the phone's own time.
    const receivedAt = new Date(2026, 11, 24, 9, 15);

    beforeAll(() => useIndonesianDates());
    beforeEach(() => {
      // The fake date lets the test fix the moment an appointment is received; the hook below
      // restores the real clock so that later tests are not affected.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(receivedAt);
    });
    afterEach(() => vi.useRealTimers());

    const NETWORK_ALERT = ['Masalah Jaringan', 'Tidak dapat terhubung ke server'];

    it('alerts as ever, then draws the appointment kept from the last load with when it came; a retry replaces it', async () => {
      doubles.auth.willAnswer(
        ONGOING,
        ok(ongoing(SPECIALIST)),
        failed(NETWORK_FAILURE),
        ok(ongoing({ ...SPECIALIST, queue: { patient: 12, now: 9 } })),
      );
      await home.init();
      await settle();
      // Moves the clock on between the load and the failure, so that the notice can only pass with
      // the time of receipt, 09:15, and not the time of the failed visit, 10:40.
      vi.setSystemTime(new Date(2026, 11, 24, 10, 40));

      await home.init();
      await settle();

      expect(doubles.globalFunctions.alertTexts()).toEqual([NETWORK_ALERT]);
      // The failed second visit adds its first request only; the ended appointment and the news
      // are not asked for again.
      expect(paths()).toEqual([ONGOING, ENDED, NEWS, ONGOING]);
      expect(home.hasAppointment()).toBe(false);
      const kept = home.ticket();
      // The appointment is taken out here and compared by selected members below. The other values
      // come from the kept queue, 12 - 5 = 7 remaining, while the estimate is null because those
      // numbers are old.
      expect({ ...kept, appointment: undefined }).toEqual({
        appointment: undefined,
        billCards: [],
        myNumber: 12,
        currentNumber: 5,
        remaining: 7,
        activeQueue: true,
        isTelemedicine: false,
        callEstimate: null,
        keptNotice: 'Data terakhir diperbarui Kamis, 24 Desember 2026 09:15',
      });
      expect(kept?.appointment).toMatchObject({ clinic: { name: 'Penyakit Dalam' }, loket_rj: SPECIALIST.loket_rj });

      await home.init();
      await settle();

      // A successful load clears `failedLoad`, and the live appointment takes precedence over a
      // kept one in `ticket`.
      expect([home.hasAppointment(), home.currentNumber(), home.failedLoad()]).toEqual([true, 9, null]);
      expect(home.ticket()).toMatchObject({ currentNumber: 9, keptNotice: null });
    });

    it.each([
      ['without the network', NETWORK_FAILURE, NETWORK_ALERT],
      [
        'with the server down',
        failure('Gangguan Server', 'Coba lagi nanti', { status: 503 }),
        ['Gangguan Server', 'Coba lagi nanti'],
      ],
    ])('%s and nothing kept, says so in place of the appointment', async (_case, fault, alert) => {
      doubles.auth.willAnswer(ONGOING, failed(fault));
      await home.init();
      await settle();

      expect(doubles.globalFunctions.alertTexts()).toEqual([alert]);
      // `{ kept: null }` differs from null: the load failed and nothing was kept, as opposed to no
      // failure at all. The screen can tell the two apart although the ticket is null in both.
      expect([home.failedLoad(), home.ticket()]).toEqual([{ kept: null }, null]);
    });

    it('forgets the kept appointment once the server says there is none', async () => {
      doubles.auth.willAnswer(ONGOING, ok(ongoing(SPECIALIST)), ok(ongoing(null)), failed(NETWORK_FAILURE));
      // The three visits use the queued replies in turn: one appointment, none, then a failure.
      // The second must drop what the first kept, or the third would bring back an appointment the
      // server has withdrawn.
      for (let visit = 0; visit < 3; visit++) {
        await home.init();
        await settle();
      }
      expect(home.failedLoad()).toEqual({ kept: null });
    });

    it('shows nothing kept when the failure ends the session', async () => {
      doubles.auth.willAnswer(
        ONGOING,
        ok(ongoing(SPECIALIST)),
        failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 })),
      );
      await home.init();
      await settle();
      await home.init();
      await settle();

      // Something was kept by the first visit, but a session end returns before it is looked up,
      // so no appointment is shown to a user who has been signed out.
      expect(home.failedLoad()).toBeNull();
      expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
    });
  });

  describe('the patient card', () => {
    const PROFILE = '/patient/profile';
    const card = () => doubles.navigation.steps.filter((step) => step[0] === 'openModal');

    it.each([
      ['without the network', NETWORK_FAILURE],
      ['with the server down', failure('Gangguan Server', 'Coba lagi nanti', { status: 503 })],
    ])('opens %s from the stored user record, without an alert', async (_case, fault) => {
      doubles.auth.willAnswer(PROFILE, failed(fault));
      await home.openPatientCard();
      await settle();

      // The card is built from the stored record's NIK and name, and the failure goes unreported
      // because the patient still gets what was asked for.
      expect(card()).toEqual([
        ['openModal', 'ModalScanPage', { userData: expect.objectContaining({ nik: USER.nik, name: USER.name }) }],
      ]);
      expect(doubles.globalFunctions.alerts).toEqual([]);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    });

    it.each([
      ['a stored record without the NIK (quick sign-in)', { name: USER.name, email: USER.email }, NETWORK_FAILURE, []],
      [
        'a failure that ends the session',
        USER,
        failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 }),
        [['setRoot', 'AuthLoginPage', undefined]],
      ],
    ])('reports the failure in the common way for %s', async (_case, user, fault, steps) => {
      // Starts the session again, replacing the record from the common setup with the one for this
      // case. In the second case the record does hold the NIK, so it is the session end alone that
      // prevents the card.
      TestBed.inject(SessionProvider).start('token-1', user, 'Rahasia123');
      doubles.auth.willAnswer(PROFILE, failed(fault));
      await home.openPatientCard();
      await settle();

      expect(doubles.globalFunctions.alertTexts()).toEqual([[fault.errors[0].message, fault.errors[0].description]]);
      expect(doubles.navigation.steps).toEqual(steps);
    });
  });

  it('makes the home screen the root 1000 ms after each pull, also for two pulls within a second', async () => {
    vi.useFakeTimers();
    try {
      const completed: number[] = [];
      const pull = () => ({ complete: async () => void completed.push(Date.now()) });
      home.refresh(pull());
      await vi.advanceTimersByTimeAsync(400);
      home.refresh(pull());
      // Together with the 400 ms above this reaches 999 ms, one short of the first pull's delay.
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 401);
      expect(doubles.navigation.steps).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      expect(doubles.navigation.steps).toEqual([['setRoot', 'MainMenuPage', undefined]]);
      // Each pull has its own timer, and neither cancels the other: pulls at 0 and 400 ms fire at
      // 1000 and 1400 ms, giving two navigation steps and two closed refreshers.
      await vi.advanceTimersByTimeAsync(400);
      expect(doubles.navigation.steps).toHaveLength(2);
      expect(completed).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
