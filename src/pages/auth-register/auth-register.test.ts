import { TestBed } from '@angular/core/testing';
import {
  createScreen,
  failed,
  failure,
  ok,
  provideScreenDoubles,
  screenDoubles,
  settle,
} from '../../testing/screen-doubles';
import { AuthRegisterPage, RegistrationRecord, registrationRefusal } from './auth-register';

const LOOK_UP = '/user/get-patient-by-nik';
const REGISTER = '/user/submit-register-user';

/**
 * Gender and birth date differ from the screen's defaults, "L" and 1990-01-01, so a test can see
 * that the record was applied.
 */
const SUMARNI = {
  name: 'Sumarni',
  gender: 'P',
  birth_date: '1958-02-03',
  city: 'Lumajang',
  address: 'Desa Pasirian RT 02 RW 05',
};

/** Every field filled as the rules want, the passwords equal; the box is left to each test. */
const VALID = {
  nik: '3508044302580001',
  fullname: 'Sumarni',
  city: 'Lumajang',
  address: '',
  phone: '081211223344',
  email: 'sumarni@example.com',
  password: 'Sumarni58',
  passwordVerify: 'Sumarni58',
};

describe('AuthRegisterPage', () => {
  let page: AuthRegisterPage;
  let doubles: ReturnType<typeof screenDoubles>;

  // A fresh page and fresh doubles for each test, since the page keeps what was typed in a mutable
  // record.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    page = createScreen(AuthRegisterPage).componentInstance;
    doubles = screenDoubles();
  });

  function type(values: Partial<typeof VALID>): void {
    for (const [name, value] of Object.entries(values))
      page.credentialsForm.fields[name as keyof typeof VALID].edit(value);
  }

  // The order matters: verifyPassword compares what the fields hold at that moment, so it has to
  // follow the typing. Changes are spread last and therefore win over VALID.
  function completeForm(changes: Partial<typeof VALID> = {}): void {
    type({ ...VALID, ...changes });
    page.verifyPassword();
    page.agreement.set(true);
  }

  describe('the NIK look-up', () => {
    it('makes no request while the NIK field is empty', async () => {
      // The first call meets a NIK that was never typed, thus undefined in the record; the second
      // meets an empty string. Both must stop the look-up.
      type({ fullname: 'Sumarni' });
      await page.checkNIK();
      type({ nik: '' });
      await page.checkNIK();
      expect(doubles.auth.calls).toEqual([]);
    });

    it('sends the record typed so far and overwrites the five fields with the hospital record', async () => {
      type({ nik: VALID.nik, fullname: 'Bu Marni', city: 'Jember', phone: '0812' });
      doubles.auth.willAnswer(LOOK_UP, ok({ data: { status: 'success', data: SUMARNI } }));

      await page.checkNIK();

      expect(doubles.auth.callsTo(LOOK_UP)[0].body).toEqual({
        gender: 'L',
        nik: VALID.nik,
        name: 'Bu Marni',
        city: 'Jember',
        mobile_number: '0812',
      });
      expect(page.credentialsForm.values()).toMatchObject({
        fullname: 'Sumarni',
        city: 'Lumajang',
        address: 'Desa Pasirian RT 02 RW 05',
        phone: '0812',
      });
      expect([page.gender(), page.userData().gender, page.birthdate()]).toEqual(['P', 'P', '1958-02-03']);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    });

    it('looks up again at the next focus loss and overwrites a name typed since', async () => {
      type({ nik: VALID.nik });
      doubles.auth.willAnswer(LOOK_UP, ok({ data: { status: 'success', data: SUMARNI } }));
      await page.checkNIK();
      type({ fullname: 'Marni' });
      doubles.auth.willAnswer(LOOK_UP, ok({ data: { status: 'success', data: SUMARNI } }));

      await page.checkNIK();

      expect(doubles.auth.callsTo(LOOK_UP)).toHaveLength(2);
      expect(page.userData().name).toBe('Sumarni');
    });

    it.each([
      ['a reply that is not "success"', ok({ data: { status: 'error', message: 'Tidak ditemukan' } })],
      ['a reply without data', ok('Token Expired')],
    ])('leaves the form as typed on %s', async (_case, result) => {
      type({ nik: VALID.nik, fullname: 'Wulan', city: 'Kertaluma' });
      doubles.auth.willAnswer(LOOK_UP, result);

      await page.checkNIK();

      expect(page.credentialsForm.values()).toMatchObject({ fullname: 'Wulan', city: 'Kertaluma' });
      expect(page.birthdate()).toBe('1990-01-01');
      expect(doubles.globalFunctions.alerts).toEqual([]);
    });

    it('keeps the picked date when the record has no birth date the picker can show', async () => {
      type({ nik: VALID.nik });
      doubles.auth.willAnswer(LOOK_UP, ok({ data: { status: 'success', data: { ...SUMARNI, birth_date: null } } }));

      await page.checkNIK();

      expect(page.birthdate()).toBe('1990-01-01');
      expect(page.userData().name).toBe('Sumarni');
    });

    it("shows the failure's words and keeps the form", async () => {
      type({ nik: VALID.nik, fullname: 'Wulan' });
      doubles.auth.willAnswer(LOOK_UP, failed(failure('Masalah Jaringan', 'Tidak dapat terhubung ke server')));

      await page.checkNIK();

      expect(doubles.globalFunctions.alertTexts()).toEqual([['Masalah Jaringan', 'Tidak dapat terhubung ke server']]);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
      expect(page.userData().name).toBe('Wulan');
    });
  });

  describe('the first reason to refuse', () => {
    // Has no password member, since the refusal looks at the agreement flag passed beside the
    // record and not at the password itself.
    const filled: RegistrationRecord = {
      nik: VALID.nik,
      name: 'Sumarni',
      gender: 'L',
      city: 'Lumajang',
      mobile_number: '0812',
      email: 'a@b.co',
    };

    // The rows leave out members both as an empty string and as undefined, which count alike.
    // Where several things are missing, the earliest in the order wins: without name, city,
    // matching passwords and tick, the reason is the name.
    it.each([
      ['NIK', { ...filled, nik: '' }, true, true, 'NIK tidak valid'],
      ['name, when the NIK is there', { ...filled, name: undefined, city: '' }, false, false, 'Nama tidak valid'],
      ['city', { ...filled, city: '' }, false, false, 'Kota tidak valid'],
      ['phone number', { ...filled, mobile_number: undefined }, true, true, 'Nomor Ponsel tidak valid'],
      ['e-mail address', { ...filled, email: '' }, false, true, 'Alamat Email tidak valid'],
      ['password agreement', filled, false, false, 'Kata sandi tidak cocok/kosong'],
      ['ticked box', filled, true, false, 'Harap centang pada "Saya Setuju'],
      ['nothing', filled, true, true, null],
    ])('is the missing %s', (_case, userData, passwordVerified, agreement, reason) => {
      expect(registrationRefusal(userData, passwordVerified, agreement)).toBe(reason);
    });
  });

  describe('the submission', () => {
    it('sends the record with the birth date as day/month/year without leading zeros', async () => {
      completeForm();
      page.birthdate.set('2000-03-09');
      doubles.auth.willAnswer(REGISTER, ok({ data: { status: 'success', message: 'OK' } }));

      // Not awaited, because on success signUp waits for its notice to be closed and nobody closes
      // it in this test; settle lets the request and reply run through.
      void page.signUp();
      await settle();

      // The whole body is compared, which also proves that passwordVerify is not sent. The address
      // is there as an empty string because setting a control counts as a change even when the
      // value is the same. The date 2000-03-09 becomes 9/3/2000.
      expect(doubles.auth.callsTo(REGISTER)[0].body).toEqual({
        gender: 'L',
        nik: VALID.nik,
        name: 'Sumarni',
        city: 'Lumajang',
        address: '',
        mobile_number: '081211223344',
        email: 'sumarni@example.com',
        password: 'Sumarni58',
        birth_date: '9/3/2000',
      });
    });

    // Angular's pattern validator accepts an empty value, so the form is valid and the refusal
    // reasons, which do include the e-mail address, are never consulted.
    it('sends the default birth date as 1/1/1990 and an empty e-mail address without a warning', async () => {
      completeForm({ email: '' });
      doubles.auth.willAnswer(REGISTER, ok({ data: { status: 'success', message: 'OK' } }));

      void page.signUp();
      await settle();

      expect(doubles.auth.callsTo(REGISTER)[0].body).toMatchObject({ birth_date: '1/1/1990', email: '' });
      expect(doubles.globalFunctions.alertTexts()).toEqual([['Berhasil', 'OK']]);
    });

    it.each([
      ['closes the screen when "OK" is pressed on "Berhasil"', true, ['pop']],
      ['stays when "Berhasil" is closed beside its button', false, []],
    ])('%s', async (_case, byButton, steps) => {
      completeForm();
      doubles.auth.willAnswer(REGISTER, ok({ data: { status: 'success', message: 'Pendaftaran berhasil.' } }));

      const done = page.signUp();
      await settle();
      const [shown] = doubles.globalFunctions.alerts;
      expect([shown.title, shown.subTitle, shown.button]).toEqual(['Berhasil', 'Pendaftaran berhasil.', 'OK']);
      // Closing by the button resolves the notice to true, closing beside it to false; signUp pops
      // the screen on true alone. The promise is awaited afterwards, as it cannot finish while the
      // notice is open.
      shown.close?.(byButton);
      await done;

      expect(doubles.navigation.steps).toEqual(steps);
    });

    it.each([
      [
        'a reply that is not "success"',
        ok({ data: { status: 'error', message: 'Layanan sedang ditutup' } }),
        ['error', 'Layanan sedang ditutup'],
      ],
      [
        'a 422 naming two fields',
        failed(
          failure('Pendaftaran Gagal', 'Email dan nomor ponsel ditolak.', {
            status: 422,
            code: 422,
            errors: [
              {
                status: 'error',
                message: 'Pendaftaran Gagal',
                description: 'Email dan nomor ponsel ditolak.',
                entities: { email: 'Email sudah digunakan.', mobile_number: 'Nomor ponsel tidak valid.' },
              },
            ],
          }),
        ),
        ['Pendaftaran Gagal', 'Email sudah digunakan., Nomor ponsel tidak valid.'],
      ],
      [
        'another failure',
        failed(failure('Kesalahan Server', 'Silakan coba kembali.', { status: 500 })),
        ['Kesalahan Server', 'Silakan coba kembali.'],
      ],
    ])('stays with the form filled on %s', async (_case, result, alert) => {
      completeForm();
      doubles.auth.willAnswer(REGISTER, result);

      await page.signUp();

      expect(doubles.globalFunctions.alertTexts()).toEqual([alert]);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
      expect(doubles.navigation.steps).toEqual([]);
      expect(page.credentialsForm.values().nik).toBe(VALID.nik);
    });

    it('warns "Peringatan" with the first reason and sends nothing', async () => {
      // An empty city breaks the form's required rule, and it is also the first reason found, as
      // NIK and name are filled.
      completeForm({ city: '' });

      void page.signUp();
      await settle();

      const [shown] = doubles.globalFunctions.alerts;
      expect([shown.title, shown.subTitle, shown.button]).toEqual(['Peringatan', 'Kota tidak valid', 'Kembali']);
      expect(doubles.auth.calls).toEqual([]);
    });

    it.each([
      ['a NIK of 15 characters', { nik: '350804430258000' }, ['nik']],
      ['a phone number of 14 characters', { phone: '08121122334455' }, ['phone']],
      ['a malformed e-mail address', { email: 'sumarni@example' }, ['email']],
      ['two empty password fields', { password: '', passwordVerify: '' }, ['password', 'passwordVerify']],
    ])('sends nothing and shows no alert for %s, only the messages under the fields', async (_case, change, shown) => {
      completeForm(change);

      await page.signUp();

      expect(page.passwordVerified).toBe(true);
      expect(doubles.auth.calls).toEqual([]);
      expect(doubles.globalFunctions.alerts).toEqual([]);
      const { fields } = page.credentialsForm;
      expect(Object.keys(fields).filter((name) => fields[name as keyof typeof fields].showsError())).toEqual(shown);
    });

    it('finds the passwords equal only as of the last focus loss', async () => {
      completeForm();
      // Typing alone does not touch passwordVerified, so the flag set by completeForm still holds
      // and the first signUp sends its request. Once verifyPassword has compared the fields again,
      // the second one is refused.
      type({ passwordVerify: 'Sumarni59' });

      void page.signUp();
      await settle();
      expect(doubles.auth.calls).toHaveLength(1);

      page.verifyPassword();
      void page.signUp();
      await settle();
      expect(doubles.globalFunctions.alerts.at(-1)?.subTitle).toBe('Kata sandi tidak cocok/kosong');
    });
  });
});
