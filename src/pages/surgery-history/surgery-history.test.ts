/*
 * Drives the surgery history screen one visit at a time against canned replies, and checks the
 * calls sent, the alerts raised and the lists and flags the screen then holds. A full visit runs
 * in a fixed order: the profile gives the NIK, the NIK gives the medical record number, and that
 * number gives the surgeries. The cases cover the whole chain, the points where it stops early,
 * replies without surgeries, a failed call and a return from the detail screen.
 */
import { ApiResult, TOKEN_EXPIRED } from '../../providers/auth-service/auth-service';
import { failed, failure, ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { SurgeryHistoryPage } from './surgery-history';

const PROFILE = '/patient/profile';
const NIK = '3513171708620001';
const PATIENT = `rest_smartcity/pasien/nik/${NIK}`;
const surgeriesOf = (norm: string) => `rest_smartcity/history/operasi/${norm}`;

const profileOk = ok({ status: 'success', data: { status: 'success', patient: { nik: NIK } } });
/**
 * Two entries, so that the choice between them shows: the cases queue a surgery reply for 00198533
 * alone, the first in the list.
 */
const patientOk = ok({ status: 200, data: [{ no_rm: '00198533' }, { no_rm: '00047719' }] });
/**
 * `id_status` is a number here but reaches the detail screen as the text '1', so the reply is
 * converted on its way into the list.
 */
const SURGERY = { tanggal_ok: '2025-02-03', id_status: 1, status: 'Terjadwal', Dokter: 'dr. Rudi' };

const NO_PROFILE = ['Tidak bisa mengakes profile', 'Maaf, Profile pengguna tidak bisa diakses'];
const NO_RM = ['No RM Tidak Ditemukan', 'Maaf, No. RM Pasien dengan NIK ini tidak ditemukan'];

describe('SurgeryHistoryPage', () => {
  let page: SurgeryHistoryPage;
  let doubles: ReturnType<typeof screenDoubles>;

  beforeEach(async () => {
    ({ screen: page, doubles } = await signedInScreen(SurgeryHistoryPage));
  });

  // Replies must be queued before the screen is entered, because `ionViewWillEnter` starts the
  // calls and returns no promise; `settle` is what waits for them. An empty `answers` enters the
  // screen again without queuing anything new.
  async function visit(answers: [string, ApiResult][]): Promise<void> {
    for (const [path, result] of answers) doubles.auth.willAnswer(path, result);
    page.ionViewWillEnter();
    await settle();
  }

  it('finds the medical record number through the NIK and lists the first entry’s surgeries', async () => {
    await visit([
      [PROFILE, profileOk],
      [PATIENT, patientOk],
      [surgeriesOf('00198533'), ok({ status: 200, data: [SURGERY] })],
    ]);

    expect(doubles.auth.calls.map((call) => [call.operation, call.path])).toEqual([
      ['syncData', PROFILE],
      ['getInfoLayanan', PATIENT],
      ['getInfoLayanan', surgeriesOf('00198533')],
    ]);
    expect(doubles.auth.calls[0].token).toBe('token-1');
    expect(page.appointmentList().map((entry) => entry.Dokter)).toEqual(['dr. Rudi']);
    expect(page.noResult()).toBe(false);
    // One 'loading' and one 'dismiss' for three calls: the overlay spans the whole chain instead
    // of flickering between steps.
    expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
  });

  // The rows with status 404 and the text "200" carry a usable entry, so the status alone stops
  // them: this look-up takes only the number 200.
  it.each([
    ['a profile refused', [[PROFILE, ok({ status: 'error', data: { status: 'error' } })]], NO_PROFILE],
    ['the expired-session page', [[PROFILE, ok(TOKEN_EXPIRED)]], NO_PROFILE],
    [
      'a NIK without entries',
      [
        [PROFILE, profileOk],
        [PATIENT, ok({ status: 200, data: [] })],
      ],
      NO_RM,
    ],
    [
      'a NIK with null data',
      [
        [PROFILE, profileOk],
        [PATIENT, ok({ status: 200, data: null })],
      ],
      NO_RM,
    ],
    [
      'a look-up of status 404',
      [
        [PROFILE, profileOk],
        [PATIENT, ok({ status: 404, data: [{ no_rm: '1' }] })],
      ],
      NO_RM,
    ],
    [
      'a look-up of the text "200"',
      [
        [PROFILE, profileOk],
        [PATIENT, ok({ status: '200', data: [{ no_rm: '1' }] })],
      ],
      NO_RM,
    ],
  ] as [string, [string, ApiResult][], string[]][])(
    'stops at %s with its alert and no empty-state text',
    async (_case, answers, alert) => {
      await visit(answers);

      // As many calls as answers means that the chain ended at the last one queued: one call when
      // the profile fails, two when the look-up does, and the surgeries are not asked for.
      expect(doubles.auth.calls).toHaveLength(answers.length);
      expect(doubles.globalFunctions.alertTexts()).toEqual([alert]);
      expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
      expect(page.noResult()).toBe(false);
    },
  );

  it.each([
    ['null data', ok({ status: 200, data: null })],
    ['an empty list', ok({ status: 200, data: [] })],
    ['another status', ok({ status: 500, data: [SURGERY] })],
  ])('shows the empty-state text for a surgery reply of %s, and asks again on the next visit', async (_case, reply) => {
    await visit([
      [PROFILE, profileOk],
      [PATIENT, patientOk],
      [surgeriesOf('00198533'), reply],
    ]);
    expect(page.noResult()).toBe(true);

    // An empty result does not count as a filled list, so this second entry starts again from the
    // profile, which makes two profile calls.
    await visit([]);
    expect(doubles.auth.callsTo(PROFILE)).toHaveLength(2);
  });

  it('reports a failed look-up in the common way', async () => {
    await visit([
      [PROFILE, profileOk],
      [PATIENT, failed(failure('Masalah Jaringan', 'Tidak dapat terhubung ke server', { status: 0 }))],
    ]);

    // The failure's own title and text appear, and no second alert about a missing record number
    // follows.
    expect(doubles.globalFunctions.alertTexts()).toEqual([['Masalah Jaringan', 'Tidak dapat terhubung ke server']]);
    expect(doubles.auth.calls).toHaveLength(2);
    expect(page.appointmentList()).toEqual([]);
  });

  it('keeps a filled list when the patient comes back from a detail', async () => {
    await visit([
      [PROFILE, profileOk],
      [PATIENT, patientOk],
      [surgeriesOf('00198533'), ok({ status: 200, data: [SURGERY] })],
    ]);
    page.goToDetail(page.appointmentList()[0]);
    await visit([]);

    // Still the three calls of the first visit: re-entering with a filled list sends nothing.
    expect(doubles.auth.calls).toHaveLength(3);
    expect(doubles.navigation.steps).toEqual([
      ['push', 'SurgeryHistoryDetailPage', expect.objectContaining({ id_status: '1', Dokter: 'dr. Rudi' })],
    ]);
  });
});
