import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../providers/auth-service/auth-service';
import {
  createScreen,
  failed,
  failure,
  ok,
  provideScreenDoubles,
  screenDoubles,
  settle,
} from '../../testing/screen-doubles';
import { AuthResetPasswordPage } from './auth-reset-password';

const BUDI = '3598011403780003';
const SITI = '3573016207850002';
const LOOK_UP = 'rest_dashboard/nik_kavoni';
const SMS = 'rest_dashboard/sms/kirim';
const BY_EMAIL = '/user/request-reset-password';
const NOT_FOUND = 'Maaf data pasien dengan No. Ktp tersebut tidak ditemukan.';

/**
 * Wraps a record in the look-up's reply shape with status 200. Cases about other statuses build
 * the reply with `ok` directly.
 */
const found = (data: Record<string, unknown>): ApiResult => ok({ status: 200, data });
/**
 * Both contacts are long enough to be offered: the number has 12 characters and shows as "081
 * -XxxX- 801".
 */
const budi = found({ mobile_number: '081234567801', mail: 'budi.santoso@example.com' });

describe('AuthResetPasswordPage', () => {
  let page: AuthResetPasswordPage;
  let doubles: ReturnType<typeof screenDoubles>;

  // A new page for each test also means an empty form and a look-up counter back at 0.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    page = createScreen(AuthResetPasswordPage).componentInstance;
    doubles = screenDoubles();
  });

  /** Types the NIK as the field reports it, without waiting for the look-up. */
  function typeNik(nik: string): Promise<void> {
    page.nik.edit(nik);
    return page.checkInputLength();
  }

  // Gathers the state a look-up must clear or fill, so that one comparison catches anything left
  // over from an earlier NIK.
  function offered() {
    return {
      phone: page.isGettingPhone(),
      email: page.isGettingEmail(),
      mask: page.userPhoneMask(),
      address: page.userData().email,
    };
  }

  describe('the look-up', () => {
    // The lengths on either side of 16. A full NIK is looked up first so that there is an offer to
    // clear; the call count staying at 1 shows that the second entry made no request.
    it.each([
      ['15', BUDI.slice(0, 15)],
      ['17', `${BUDI}9`],
    ])('makes no request for a NIK of %s characters and offers nothing', async (_length, nik) => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi);
      await typeNik(BUDI);

      await typeNik(nik);

      expect(doubles.auth.calls).toHaveLength(1);
      expect(offered()).toEqual({ phone: false, email: false, mask: '', address: '' });
    });

    it('looks up each time the field reaches 16 characters', async () => {
      // Two replies are queued for one path because nothing is reused: returning to the same NIK
      // by way of 15 characters asks again.
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi, budi);
      await typeNik(BUDI);
      await typeNik(BUDI.slice(0, 15));
      await typeNik(BUDI);

      expect(doubles.auth.callsTo(`${LOOK_UP}/${BUDI}`)).toHaveLength(2);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
    });

    // Sets the limit from both sides: a number of 10 characters is offered, while a landline or an
    // address of 9 is not. A patient on record with nothing usable gets no "not found" toast,
    // hence the empty toast list.
    it.each([
      ['a number and an address', budi, { phone: true, email: true, mask: '081 -XxxX- 801' }],
      [
        'a number of 10 characters',
        found({ mobile_number: '0812345678', mail: null }),
        { phone: true, email: false, mask: '081 -XxxX- 678' },
      ],
      [
        'a landline of 9 characters and an address',
        found({ mobile_number: '033542199', mail: 'joko.susanto@example.com' }),
        { phone: false, email: true, mask: '' },
      ],
      [
        'no number and an address of 9 characters',
        found({ mobile_number: null, mail: 'jo@ex.com' }),
        { phone: false, email: false, mask: '' },
      ],
    ])('offers what is usable of %s', async (_case, reply, offer) => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, reply);

      await typeNik(BUDI);

      expect(offered()).toMatchObject(offer);
      expect(doubles.globalFunctions.toasts).toEqual([]);
    });

    // An empty list stands for no record even with status 200. The 404 case carries a usable
    // number on purpose, to show that the status decides before the contacts are read.
    it.each([
      ['an empty list', found([] as unknown as Record<string, unknown>)],
      ['a status other than 200', ok({ status: 404, data: { mobile_number: '081234567801', mail: null } })],
    ])('says the patient was not found on %s', async (_case, reply) => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, reply);

      await typeNik(BUDI);

      expect(doubles.globalFunctions.toasts).toEqual([{ message: NOT_FOUND, duration: 2000, position: 'bottom' }]);
      expect(offered()).toEqual({ phone: false, email: false, mask: '', address: '' });
    });

    it("shows the failure's words and offers nothing", async () => {
      doubles.auth.willAnswer(
        `${LOOK_UP}/${BUDI}`,
        failed(failure('Masalah Jaringan', 'Tidak dapat terhubung ke server')),
      );

      await typeNik(BUDI);

      expect(doubles.globalFunctions.alertTexts()).toEqual([['Masalah Jaringan', 'Tidak dapat terhubung ke server']]);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
      expect(offered()).toEqual({ phone: false, email: false, mask: '', address: '' });
    });

    // Both look-ups are pending at once and are answered in reverse order. The reply for BUDI
    // holds usable contacts, so the empty offer proves that it was dropped and not merely blank.
    it('drops a late reply for a NIK that is no longer in the field', async () => {
      void typeNik(BUDI);
      void typeNik(SITI);
      const [forBudi, forSiti] = doubles.auth.calls;

      await forSiti.answer(found({ mobile_number: null, mail: null }));
      await forBudi.answer(budi);

      expect(offered()).toEqual({ phone: false, email: false, mask: '', address: '' });
      // The newest look-up closes the overlay; the dropped one leaves it alone.
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'loading', 'dismiss']);
    });

    // The 15-character entry returns before it is counted as a look-up. The pending one is
    // therefore still the newest, and has to close the overlay although its reply is dropped.
    it('drops a late reply once the field is no longer a full NIK, and closes its overlay', async () => {
      void typeNik(BUDI);
      await typeNik(BUDI.slice(0, 15));

      await doubles.auth.calls[0].answer(budi);

      expect(offered()).toEqual({ phone: false, email: false, mask: '', address: '' });
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    });

    // Staleness is judged by the NIK's value and not by the order of requests: the first of two
    // look-ups for BUDI is accepted, because the field holds BUDI again.
    it('applies a reply for the NIK in the field even when it was typed again since', async () => {
      void typeNik(BUDI);
      void typeNik(BUDI.slice(0, 15));
      void typeNik(BUDI);

      await doubles.auth.calls[0].answer(budi);

      expect(offered()).toMatchObject({ phone: true, email: true });
    });
  });

  describe('the choice', () => {
    it('sends a four-digit code to the unmasked number and opens the code screen with it', async () => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi);
      doubles.auth.willAnswer(SMS, ok({ status: 200 }));
      await typeNik(BUDI);

      await page.buttonClick(page.userPhoneMask());
      await settle();

      // The text message must go to the full number although the button passed the mask as its
      // label.
      const [sms] = doubles.auth.callsTo(SMS);
      const body = sms.body as { isi_pesan: string; no_hp: string };
      expect(body.no_hp).toBe('081234567801');
      // Takes the code out of the message text, so that the navigation step below can be held to
      // the very same four digits.
      const code = /^Kode OTP (\d{4})$/.exec(body.isi_pesan)?.[1];
      expect(code).toBeDefined();
      expect(doubles.navigation.steps).toEqual([
        ['push', 'AuthResetPasswordVerifyCodePage', { media: '081 -XxxX- 801', nik: BUDI, code }],
      ]);
      expect(doubles.globalFunctions.toasts.map((toast) => toast.message)).toEqual([
        'Permintaan nomor unik telah dikirm.',
      ]);
    });

    // Two presses may draw the same code by chance, so the test asks for more than one distinct
    // message among 20 and not for 20 different ones.
    it('makes a new code at each press', async () => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi);
      await typeNik(BUDI);
      const codes = new Set<string>();
      for (let press = 0; press < 20; press++) {
        // Each press makes its own request and needs its own queued reply.
        doubles.auth.willAnswer(SMS, ok({ status: 200 }));
        await page.buttonClick(page.userPhoneMask());
      }
      for (const call of doubles.auth.callsTo(SMS)) codes.add((call.body as { isi_pesan: string }).isi_pesan);

      expect(codes.size).toBeGreaterThan(1);
    });

    // The last two columns are the expected toasts and alerts. Status 204 gives a toast, a failure
    // gives an alert with its own words, and 500 gives neither; none of them opens the code
    // screen.
    it.each([
      ['204', ok({ status: 204 }), ['Data tidak valid'], []],
      ['another status', ok({ status: 500 }), [], []],
      [
        'a failure',
        failed(failure('Gangguan Server', 'Coba lagi nanti.')),
        [],
        [['Gangguan Server', 'Coba lagi nanti.']],
      ],
    ])('stays on the screen after a text-message reply of %s', async (_case, result, toasts, alerts) => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi);
      doubles.auth.willAnswer(SMS, result);
      await typeNik(BUDI);

      await page.buttonClick(page.userPhoneMask());

      expect(doubles.navigation.steps).toEqual([]);
      expect(doubles.globalFunctions.toasts.map((toast) => toast.message)).toEqual(toasts);
      expect(doubles.globalFunctions.alertTexts()).toEqual(alerts);
      // No overlay was opened for the text message, so none is closed.
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    });

    it('asks the app server to reset by e-mail and shows its answer', async () => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi);
      doubles.auth.willAnswer(
        BY_EMAIL,
        ok({ data: { status: 'success', message: 'Permintaan Terkirim', description: 'Cek email anda.' } }),
      );
      await typeNik(BUDI);

      await page.buttonClick(page.userData().email);

      // The number goes along unmasked, since this look-up offered one.
      expect(doubles.auth.callsTo(BY_EMAIL)[0].body).toEqual({
        nik: BUDI,
        email: 'budi.santoso@example.com',
        phone: '081234567801',
      });
      expect(doubles.globalFunctions.alertTexts()).toEqual([['Permintaan Terkirim', 'Cek email anda.']]);
      expect(doubles.auth.callsTo(SMS)).toEqual([]);
    });

    // SITI has no number while the look-up for BUDI stored one. The exact body comparison fails if
    // that number, or a `phone` key of any other value, slips into the request.
    it("sends no earlier patient's number with the e-mail request", async () => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi);
      doubles.auth.willAnswer(`${LOOK_UP}/${SITI}`, found({ mobile_number: null, mail: 'siti.rahayu@example.com' }));
      doubles.auth.willAnswer(BY_EMAIL, ok({ data: { message: 'Permintaan Terkirim', description: '' } }));
      await typeNik(BUDI);
      await typeNik(SITI);

      await page.buttonClick(page.userData().email);

      expect(doubles.auth.callsTo(BY_EMAIL)[0].body).toEqual({ nik: SITI, email: 'siti.rahayu@example.com' });
    });

    // The label is the mask with an at sign put into it. It matches neither contact, yet goes by
    // e-mail, and the address sent is the stored one and not the label.
    it('takes the path by the at sign of the label alone', async () => {
      doubles.auth.willAnswer(`${LOOK_UP}/${BUDI}`, budi);
      doubles.auth.willAnswer(BY_EMAIL, ok({ data: { message: 'OK', description: '' } }));
      await typeNik(BUDI);

      await page.buttonClick('08@1 -XxxX- 801');

      expect(doubles.auth.callsTo(BY_EMAIL)).toHaveLength(1);
      expect(doubles.auth.callsTo(SMS)).toEqual([]);
    });
  });
});
