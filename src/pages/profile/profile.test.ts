/*
 * Tests the profile page against doubles for the server calls, the overlays and alerts, and the
 * navigation, with a token put in storage beforehand. Each test queues the replies for a path,
 * runs `loadProfile()` or `update()`, and then checks the page's signals and what the doubles
 * recorded. The saving tests start from a record that has already loaded, because `update()`
 * builds its request from that record.
 */
import { TestBed } from '@angular/core/testing';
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
import { ProfilePage } from './profile';

const PROFILE = '/patient/profile';
const SUBMIT = '/patient/submit-profile';

/** As the server sends it, with members the screen neither shows nor changes. */
const PATIENT = {
  nik: '3573016207850002',
  name: 'Siti Rahayu',
  medical_record: '00231872',
  gender: 'Perempuan',
  birth_date: '1985-07-22',
  city: 'Kota Malang',
  address: 'Jl. Bunga Kenanga No. 12',
  mobile_number: '085612340002',
  email: 'siti.rahayu@example.com',
  bpjs: { number: null, class: 2 },
};
/**
 * The reply carries a status twice, on the outside and inside `data`, with the patient beside the
 * inner one. Without an argument it answers with `PATIENT`.
 */
const profileReply = (patient: object = PATIENT) =>
  ok({ status: 'success', data: { status: 'success', message: 'Data pasien ditemukan', patient } });

describe('ProfilePage', () => {
  let page: ProfilePage;
  let doubles: ReturnType<typeof screenDoubles>;
  let storage: StorageProvider;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    page = createScreen(ProfilePage).componentInstance;
    doubles = screenDoubles();
    storage = TestBed.inject(StorageProvider);
    // The token must be stored before a test calls `loadProfile()`, which reads it at its start
    // and sends it along with the request.
    await storage.set('userToken', 'token-siti');
  });

  // Changes only the fields that are named. The comparison with undefined, rather than a truth
  // test, lets an empty string through, which the cases with an emptied field need.
  function edit(values: { phone?: string; email?: string }): void {
    const { fields } = page.credentialsForm;
    if (values.phone !== undefined) fields.phone.edit(values.phone);
    if (values.email !== undefined) fields.email.edit(values.email);
  }

  describe('loading', () => {
    it('fetches the record with the stored token and shows it, with the NIK as the QR code', async () => {
      doubles.auth.willAnswer(PROFILE, profileReply());

      await page.loadProfile();

      expect(doubles.auth.callsTo(PROFILE)[0].token).toBe('token-siti');
      expect(page.createdCode()).toBe(PATIENT.nik);
      expect(page.shown()).toEqual({
        nik: PATIENT.nik,
        name: 'Siti Rahayu',
        medicalRecord: '00231872',
        city: 'Kota Malang',
        address: 'Jl. Bunga Kenanga No. 12',
      });
      expect(page.credentialsForm.values()).toEqual({
        phone: '085612340002',
        email: 'siti.rahayu@example.com',
      });
    });

    it.each([
      ['a reply that is not "success"', ok({ status: 'error', data: { status: 'error', message: 'Gagal' } })],
      ['the expired-session value', ok('Token Expired')],
    ])('leaves the screen as it was on %s', async (_case, result) => {
      // The replies are used in order: the first load fills the screen, the second gets the result
      // under test.
      doubles.auth.willAnswer(PROFILE, profileReply(), result);
      await page.loadProfile();
      edit({ email: 'baru@example.com' });

      await page.loadProfile();

      expect(page.createdCode()).toBe(PATIENT.nik);
      expect(page.credentialsForm.values().email).toBe('baru@example.com');
      // Two loads give two loading and dismiss pairs, so the overlay closes after an unsuccessful
      // reply too.
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
    });

    it('drops edits that were not saved at the next visit', async () => {
      doubles.auth.willAnswer(PROFILE, profileReply(), profileReply());
      await page.loadProfile();
      edit({ phone: '081299998888' });

      await page.loadProfile();

      const { phone, email } = page.credentialsForm.fields;
      expect(phone.value()).toBe('085612340002');
      // Restoring the values is not enough: both fields must also count as unedited and show no
      // error, as on a first visit.
      expect([phone, email].map((field) => [field.edited(), field.showsError()])).toEqual([
        [false, false],
        [false, false],
      ]);
    });

    it('ends the session on a 401', async () => {
      doubles.auth.willAnswer(PROFILE, failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 })));

      // The page has no code of its own for a 401. The alert, the move to the login page and the
      // removal of the token come from the providers it calls, and `settle()` gives that work time
      // to finish.
      await page.loadProfile();
      await settle();

      expect(doubles.globalFunctions.alertTexts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
      expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
      expect(await storage.get('userToken')).toBeNull();
    });
  });

  describe('saving', () => {
    // Runs after the outer `beforeEach`, so the token is already stored. Every saving test
    // therefore begins with a valid form and a complete record.
    beforeEach(async () => {
      doubles.auth.willAnswer(PROFILE, profileReply());
      await page.loadProfile();
    });

    it.each([
      ['an emptied e-mail address', { email: '' }],
      ['a malformed e-mail address', { email: 'siti@example' }],
      ['an emptied phone number', { phone: '' }],
      ['a phone number without digits', { phone: 'nomor saya' }],
    ])('refuses %s and sends nothing', async (_case, change) => {
      edit(change);

      // `update()` starts the notice without waiting for it, so the test settles before it reads
      // the recorded alerts.
      void page.update();
      await settle();

      const [shown] = doubles.globalFunctions.alerts;
      expect([shown.title, shown.subTitle, shown.button]).toEqual([
        'Peringatan',
        'Data tidak valid, Mohon periksa kembali dan lengkapi.',
        'Kembali',
      ]);
      expect(doubles.auth.callsTo(SUBMIT)).toEqual([]);
    });

    it('sends the whole record back, only the phone number and e-mail address changed, and shows the answer', async () => {
      edit({ phone: '081299998888', email: 'siti.baru@example.com' });
      doubles.auth.willAnswer(SUBMIT, ok({ data: { status: 'success', message: 'Profil berhasil disimpan.' } }));

      await page.update();

      const [call] = doubles.auth.callsTo(SUBMIT);
      // `gender`, `birth_date` and `bpjs` are not part of `shown()`, yet they must come back
      // unchanged. A body built from the visible fields alone would fail here.
      expect(call.body).toEqual({ ...PATIENT, mobile_number: '081299998888', email: 'siti.baru@example.com' });
      expect(call.token).toBe('token-siti');
      // The answer's status is the alert's title and its message the text. The empty list of steps
      // below shows that saving leaves the patient on this page.
      expect(doubles.globalFunctions.alertTexts()).toEqual([['success', 'Profil berhasil disimpan.']]);
      expect(doubles.navigation.steps).toEqual([]);
    });

    it('ends the session when saving meets a 401', async () => {
      doubles.auth.willAnswer(SUBMIT, failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 })));

      await page.update();
      await settle();

      expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
      expect(await storage.get('userToken')).toBeNull();
    });
  });
});
