/*
 * Checks the calls behind the surgery figures, the surgery history and the ward list. The single
 * look-ups are tested first, one request each; `surgeryHistory` then chains them, taking the NIK
 * from the profile, the medical record number from the NIK and the surgeries from that number. The
 * tests compare the recorded operations and paths as well as the results, because an early end
 * must also mean that no further request is sent. Answers are prepared by path, so the constants
 * below must match the paths the api builds.
 */
import { ApiResult, TOKEN_EXPIRED } from '../auth-service/auth-service';
import { useIndonesianDates } from '../date-format/date-format';
import { FakeAuthService, apiUnderTest, failed, failure, ok, replyOf } from '../../testing/screen-doubles';
import { ServicesApi } from './services-api';

const NIK = '3513171708620001';
const PROFILE = '/patient/profile';
/**
 * The NIK is part of the path. An answer stored here is found only if the api passes on the same
 * number, which ties the look-up to the profile in the history tests.
 */
const PATIENT = `rest_smartcity/pasien/nik/${NIK}`;
const SURGERIES = 'rest_smartcity/history/operasi/00198533';
const FIGURES = { total_operasi: 17, sedang_berlangsung: 3, sudah: 9, data_per: '2025-01-06T08:18:05' };
const SURGERY = { tanggal_ok: '2025-02-03', id_status: 1, status: 'Terjadwal', Dokter: 'dr. Rudi' };

/**
 * The profile reply carries its status twice, at the top and inside `data`; this helper sets both
 * to "success" and varies the patient alone.
 */
const profileOf = (patient: unknown) => ok({ status: 'success', data: { status: 'success', patient } });
const OFFLINE = failure('Masalah Jaringan', 'Tidak dapat terhubung ke server', { status: 0 });

describe('ServicesApi', () => {
  let api: ServicesApi;
  let auth: FakeAuthService;

  // The expected date text has an Indonesian day name, 'Senin', so the date names must be set up
  // before any figures are read.
  beforeAll(() => useIndonesianDates());

  beforeEach(() => {
    ({ api, auth } = apiUnderTest(ServicesApi));
  });

  const sent = () => auth.calls.map(({ operation, path }) => [operation, path]);

  describe('surgeryDashboard', () => {
    // The counts become texts, 17 giving '17', and the time '2025-01-06T08:18:05' is written out
    // with its weekday for display.
    const shown = {
      total_operasi: '17',
      sedang_berlangsung: '3',
      sudah: '9',
      data_per: 'Senin, 06 Jan 2025 08:18:05',
    };

    // Here the status may be the number 200 or the text "200". The first entry alone counts: the
    // 99 of the second is ignored, and a first entry of 17 gives null even though a good record
    // follows it.
    it.each([
      ['the first entry, for the number 200', { status: 200, data: [FIGURES, { total_operasi: 99 }] }, shown],
      ['the first entry, for the text "200"', { status: '200', data: [FIGURES] }, shown],
      ['nothing for another status', { status: 500, data: [FIGURES] }, null],
      ['nothing for an empty list', { status: 200, data: [] }, null],
      ['nothing for a first entry that is not a record', { status: 200, data: [17, FIGURES] }, null],
      ['nothing for a reply without data', { status: 200 }, null],
    ])('reads %s', async (_case, reply, figures) => {
      auth.willAnswer('rest_smartcity/dashboard/dravo', ok(reply));
      expect(replyOf(await api.surgeryDashboard())).toEqual({ figures });
      expect(sent()).toEqual([['getInfoLayanan', 'rest_smartcity/dashboard/dravo']]);
    });
  });

  describe('medicalRecordNumber', () => {
    // The number is handled as text, which keeps the leading zeros of '00198533'; sent as the
    // number 198533 it reads as '198533', with no zeros added. Unlike the figures above, this
    // look-up refuses the text "200" as a status.
    it.each([
      ['the first entry’s number', { status: 200, data: [{ no_rm: '00198533' }, { no_rm: '00047719' }] }, '00198533'],
      ['a number written as a number', { status: 200, data: [{ no_rm: 198533 }] }, '198533'],
      ['no number for no entries', { status: 200, data: [] }, null],
      ['no number for null data', { status: 200, data: null }, null],
      ['no number for the text "200"', { status: '200', data: [{ no_rm: '1' }] }, null],
      ['no number for another status', { status: 404, data: [{ no_rm: '1' }] }, null],
    ])('reads %s', async (_case, reply, number) => {
      auth.willAnswer(PATIENT, ok(reply));
      expect(replyOf(await api.medicalRecordNumber(NIK))).toBe(number);
      expect(sent()).toEqual([['getInfoLayanan', PATIENT]]);
    });
  });

  describe('surgeries', () => {
    // The first list has three entries but a count of 2, since 'x' is not a record and is left
    // out.
    it.each([
      ['every record in order', { status: 200, data: [SURGERY, 'x', { ...SURGERY, Dokter: 'dr. Sri' }] }, 2],
      ['none for null data', { status: 200, data: null }, 0],
      ['none for another status', { status: 500, data: [SURGERY] }, 0],
    ])('reads %s', async (_case, reply, count) => {
      auth.willAnswer(SURGERIES, ok(reply));
      const surgeries = replyOf(await api.surgeries('00198533'));
      // `Array.isArray` guards the cases that expect 0: a result that is not a list gives `false`,
      // which is not 0, and the test fails.
      expect(Array.isArray(surgeries) && surgeries.length).toBe(count);
      expect(sent()).toEqual([['getInfoLayanan', SURGERIES]]);
    });
  });

  describe('surgeryHistory', () => {
    it('finds the surgeries through the NIK of the profile and the first medical record number', async () => {
      auth.willAnswer(PROFILE, profileOf({ nik: NIK }));
      auth.willAnswer(PATIENT, ok({ status: 200, data: [{ no_rm: '00198533' }, { no_rm: '00047719' }] }));
      auth.willAnswer(SURGERIES, ok({ status: 200, data: [SURGERY] }));

      const history = replyOf(await api.surgeryHistory('token-1'));

      // The order is fixed, as each request needs a value from the reply before it. Of the two
      // numbers found, the first, '00198533', leads to the surgeries path.
      expect(sent()).toEqual([
        ['syncData', PROFILE],
        ['getInfoLayanan', PATIENT],
        ['getInfoLayanan', SURGERIES],
      ]);
      expect(auth.calls[0].token).toBe('token-1');
      expect(history).toEqual({ found: 'surgeries', surgeries: [expect.objectContaining({ Dokter: 'dr. Rudi' })] });
    });

    // Each case lists answers up to the one that ends the chain. A refused or expired profile
    // gives 'no profile'; a profile that was read but leads to no number gives 'no medical
    // record', whether the NIK, the patient or `no_rm` is absent.
    it.each([
      ['a refused profile', [[PROFILE, ok({ status: 'error', data: { status: 'error' } })]], 'no profile'],
      ['the session-expiry value', [[PROFILE, ok(TOKEN_EXPIRED)]], 'no profile'],
      ['a profile without a NIK', [[PROFILE, profileOf({ name: 'Siti' })]], 'no medical record'],
      ['a profile without a patient', [[PROFILE, profileOf(null)]], 'no medical record'],
      [
        'a NIK without a medical record number',
        [
          [PROFILE, profileOf({ nik: NIK })],
          [PATIENT, ok({ status: 200, data: [{ nama: 'Siti' }] })],
        ],
        'no medical record',
      ],
    ] as [string, [string, ApiResult][], string][])('ends at %s', async (_case, answers, found) => {
      for (const [path, result] of answers) auth.willAnswer(path, result);
      expect(replyOf(await api.surgeryHistory('token-1'))).toEqual({ found });
      // As many calls as answers means that the chain stopped at the last one listed.
      expect(auth.calls).toHaveLength(answers.length);
    });

    // A failure at any of the three steps becomes the result of the whole chain, unlike the
    // endings above, which are successful replies with a `found` text.
    it.each([
      ['of the profile', [[PROFILE, failed(OFFLINE)]]],
      [
        'of the look-up',
        [
          [PROFILE, profileOf({ nik: NIK })],
          [PATIENT, failed(OFFLINE)],
        ],
      ],
      [
        'of the surgeries',
        [
          [PROFILE, profileOf({ nik: NIK })],
          [PATIENT, ok({ status: 200, data: [{ no_rm: '00198533' }] })],
          [SURGERIES, failed(OFFLINE)],
        ],
      ],
    ] as [string, [string, ApiResult][]][])('ends with the failure %s', async (_case, answers) => {
      for (const [path, result] of answers) auth.willAnswer(path, result);
      expect(await api.surgeryHistory('token-1')).toEqual({ ok: false, failure: OFFLINE });
      expect(auth.calls).toHaveLength(answers.length);
    });
  });

  describe('rooms', () => {
    it('asks without an argument and keeps the eight members of each ward, in order', async () => {
      const ward = {
        kodekelas: 'KL1',
        koderuang: 'R01',
        namaruang: 'Melati',
        kapasitas: 10,
        tersedia: '0',
        tersediapria: 0,
        tersediawanita: 0,
        tersediapriawanita: 0,
        lantai: 3,
      };
      auth.willAnswer(
        'rest_vclaim/aplicaresws/kamar/view',
        ok({ updated: '2025-01-06 08:10:00', data: [ward, 'x', { namaruang: 'Anggrek' }] }),
      );
      // Takes `lantai` out of the sent ward, leaving the eight members that the api is expected to
      // keep.
      const { lantai: _notKept, ...kept } = ward;

      // Values keep the type they came with, 10 as a number and '0' as a text. `toEqual` treats an
      // undefined member like an absent one, so the second ward passes either way; the entry 'x'
      // must be gone.
      expect(replyOf(await api.rooms())).toEqual({
        updated: '2025-01-06 08:10:00',
        rooms: [
          kept,
          {
            kodekelas: undefined,
            koderuang: undefined,
            namaruang: 'Anggrek',
            kapasitas: undefined,
            tersedia: undefined,
            tersediapria: undefined,
            tersediawanita: undefined,
            tersediapriawanita: undefined,
          },
        ],
      });
      expect(sent()).toEqual([['getDataNewApi', 'rest_vclaim/aplicaresws/kamar/view']]);
    });

    // The update time is read as text, 5 giving '5', and `data` that is a single record instead of
    // a list counts as no wards.
    it.each([
      ['no list', { updated: 5, data: { namaruang: 'Melati' } }, { updated: '5', rooms: [] }],
      ['the session-expiry value', TOKEN_EXPIRED, { updated: '', rooms: [] }],
    ])('reads %s', async (_case, reply, read) => {
      auth.willAnswer('rest_vclaim/aplicaresws/kamar/view', ok(reply));
      expect(replyOf(await api.rooms())).toEqual(read);
    });
  });
});
