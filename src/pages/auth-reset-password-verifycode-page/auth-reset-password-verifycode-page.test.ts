/*
 * Checks the screen that compares a typed reset code with the one it was opened with, limits that
 * code to 300 seconds and then requests a new password. Fake timers move the countdown, while
 * doubles record requests, toasts, alerts, dialogs and navigation. A token is stored before each
 * test, so the reset cases can tell whether the session was ended or kept. The tests go from the
 * countdown through refused codes to the reset and its failures.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { StorageProvider } from '../../providers/storage/storage';
import {
  createScreen,
  failed,
  failure,
  ok,
  provideScreenDoubles,
  screenDoubles,
  settle,
} from '../../testing/screen-doubles';
import { AuthResetPasswordVerifyCodePage } from './auth-reset-password-verifycode-page';

/**
 * Appears in the request path, in the reply and in the dialog text, so the three have to agree.
 */
const NIK = '3598011403780003';
const RESET = `rest_dashboard/pasien/reset/${NIK}`;
const RESET_REPLY = {
  status: 200,
  pasien: { p_name: 'Budi Santoso', p_nik: NIK },
  reset_password: { new_pass: 'kT7pQ2xa' },
};

describe('AuthResetPasswordVerifyCodePage', () => {
  let fixture: ComponentFixture<AuthResetPasswordVerifyCodePage>;
  let page: AuthResetPasswordVerifyCodePage;
  let doubles: ReturnType<typeof screenDoubles>;
  let storage: StorageProvider;

  beforeEach(async () => {
    // Must come before the screen is created: the countdown starts with the screen, and a timer
    // started on the real clock could not be advanced by the tests.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    // The code begins with zeros so that a comparison as numbers, in which 42 equals 0042, would
    // be noticed.
    fixture = createScreen(AuthResetPasswordVerifyCodePage, { media: '081 -XxxX- 801', code: '0042', nik: NIK });
    page = fixture.componentInstance;
    doubles = screenDoubles();
    storage = TestBed.inject(StorageProvider);
    await storage.set('userToken', 'an-old-token');
  });

  afterEach(() => vi.useRealTimers());

  // A function rather than a value, so that the list is read when a test asks for it.
  const toasts = () => doubles.globalFunctions.toasts.map((toast) => toast.message);

  describe('the countdown', () => {
    it('shows nothing before the first tick, then the seconds left from 299', async () => {
      expect(page.timeDisplay()).toBe('');
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.timeDisplay()).toBe('Kode akan kedaluwarsa dalam 299 detik');
      // Together with the first second this makes 299 seconds passed, which leaves 1 of the 300
      // and the code still valid.
      await vi.advanceTimersByTimeAsync(298_000);
      expect(page.timeDisplay()).toBe('Kode akan kedaluwarsa dalam 1 detik');
      expect(page.isCodeValid()).toBe(true);
    });

    it('expires the code after 300 seconds and stops ticking', async () => {
      await vi.advanceTimersByTimeAsync(300_000);

      expect(page.timeDisplay()).toBe('Kode telah kedaluwarsa silahkan perbaharui kode');
      expect(page.isCodeValid()).toBe(false);
      // No pending timer means the countdown has cleared itself; otherwise it would go on ticking
      // below zero.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops when the screen is closed', async () => {
      await vi.advanceTimersByTimeAsync(5000);
      fixture.destroy();

      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      // Five ticks before closing leave 295, and the five seconds afterwards must not lower it
      // further.
      expect(page.remainingTime()).toBe(295);
    });
  });

  describe('the code check', () => {
    // The two shorter inputs are passed over without a word, as typing may still be going on; a
    // wrong code of full length gets a toast. None of them may reach the server.
    it.each([
      ['three digits', '004', []],
      ['the code without its leading zeros', '42', []],
      ['a wrong code', '0043', ['Kode tidak sesuai']],
    ])('makes no request for %s', async (_case, typed, shown) => {
      page.checkVirtualCode(typed);
      await settle();

      expect(toasts()).toEqual(shown);
      expect(doubles.auth.calls).toEqual([]);
    });

    it('refuses the right code once it has expired', async () => {
      await vi.advanceTimersByTimeAsync(300_000);

      page.checkVirtualCode('0042');
      await settle();

      // The code typed is the right one, so this shows that expiry is reported in its own words
      // and not as a mismatch.
      expect(toasts()).toEqual(['Maaf kode telah kedaluwarsa, silahkan perbaharui kode']);
      expect(doubles.globalFunctions.toasts[0]).toMatchObject({ duration: 2000, position: 'bottom' });
      expect(doubles.auth.calls).toEqual([]);
    });
  });

  describe('the reset', () => {
    it('ends the session and shows the new password in the information dialog, to be copied', async () => {
      doubles.auth.willAnswer(RESET, ok(RESET_REPLY));

      page.checkVirtualCode('0042');
      await settle();

      // The stored token has to be gone by the time the dialog is shown, since its back2login flag
      // points to a new sign-in.
      expect(await storage.get('userToken')).toBeNull();
      expect(doubles.navigation.steps).toEqual([
        [
          'openModal',
          'ModalInfoPage',
          {
            infoData: {
              title: 'Proses Ubah Password Berhasil',
              image: '../../assets/imgs/logo/check400.png',
              description: `Password pasien Budi Santoso dengan no. KTP ${NIK} telah berhasil di reset menjadi : \n\n\nkT7pQ2xa`,
              back2login: true,
            },
            copyable: { text: 'kT7pQ2xa', label: 'Salin kata sandi' },
          },
        ],
      ]);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    });

    it('spends the code: at the next tick it counts as expired', async () => {
      doubles.auth.willAnswer(RESET, ok(RESET_REPLY));
      page.checkVirtualCode('0042');
      await settle();

      // Just one second has passed, so the expiry seen here comes from the finished reset and not
      // from the 300 seconds running out. The second check therefore adds no request.
      await vi.advanceTimersByTimeAsync(1000);
      page.checkVirtualCode('0042');

      expect(page.timeDisplay()).toBe('Kode telah kedaluwarsa silahkan perbaharui kode');
      expect(doubles.auth.calls).toHaveLength(1);
    });

    it('finishes a reset started in time even if the code expires while it is under way', async () => {
      // The code is entered at 299.5 seconds and the tick at 300 expires it. No reply is queued,
      // so the request is still open then and is answered by hand below.
      await vi.advanceTimersByTimeAsync(299_500);
      page.checkVirtualCode('0042');
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.isCodeValid()).toBe(false);

      await doubles.auth.callsTo(RESET)[0].answer(ok(RESET_REPLY));

      expect(doubles.navigation.steps).toHaveLength(1);
    });

    it('keeps the session and says so when the reply lacks the new password', async () => {
      // The reply has status 200 but no reset_password, so success cannot be judged by the status
      // alone. The token must survive, which means the reply is checked before the session is
      // ended.
      doubles.auth.willAnswer(RESET, ok({ status: 200, pasien: { p_name: 'Budi Santoso' } }));

      page.checkVirtualCode('0042');
      await settle();

      expect(doubles.globalFunctions.alertTexts()).toEqual([
        ['Terjadi Kesalahan', 'Jawaban server tidak lengkap. Silakan coba kembali.'],
      ]);
      expect(doubles.navigation.steps).toEqual([]);
      expect(await storage.get('userToken')).toBe('an-old-token');
    });

    // Both rows show the same alert; the code in the failure record alone decides whether the
    // token is removed and the login page becomes the root.
    it.each([
      ['with code 401 ends the session', { code: 401 }, null, [['setRoot', 'AuthLoginPage', undefined]]],
      ['without code 401 only tells', {}, 'an-old-token', []],
    ])('a failure %s', async (_case, extra, token, steps) => {
      doubles.auth.willAnswer(RESET, failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', extra)));

      page.checkVirtualCode('0042');
      await settle();

      expect(doubles.globalFunctions.alertTexts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
      expect(doubles.navigation.steps).toEqual(steps);
      expect(await storage.get('userToken')).toBe(token);
    });
  });
});
