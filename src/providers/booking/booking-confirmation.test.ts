/*
 * Runs the confirmation provider against scripted server replies and checks its signals, the
 * tokens it sent and the overlay, alert and navigation calls it made. One table covers visits to
 * the patient record, where a bad reply changes the state only if no record came before it. The
 * other case follows submit() through the BPJS check and the guard on the terms dialog. A token is
 * stored before each test because show() reads it from the session ahead of its request.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../auth-service/auth-service';
import { StorageProvider } from '../storage/storage';
import { failed, failure, ok, provideScreenDoubles, screenDoubles, settle } from '../../testing/screen-doubles';
import { BookingConfirmationProvider } from './booking-confirmation';
import { BookedSchedule } from './booking-params';

const PROFILE = '/patient/profile';
const PATIENT = { nik: '3573016207850002', name: 'Siti Rahayu', birth_date: '1985-07-22' };
const found = ok({ status: 'success', data: { status: 'success', patient: PATIENT } });
/**
 * The call itself succeeds and only the status says no, so show() dismisses the overlay itself
 * instead of leaving that to calls.report() as for `down`.
 */
const none = ok({ status: 'error', data: { status: 'error', message: 'Tidak ditemukan' } });
const down = failed(failure('Gangguan Server', 'Coba lagi nanti', { status: 503 }));

const PRACTICE = { data: { id: 41, date: '2027-01-04' } as BookedSchedule, polyclinicId: '2' };

describe('BookingConfirmationProvider', () => {
  let confirmation: BookingConfirmationProvider;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideScreenDoubles(), BookingConfirmationProvider] });
    confirmation = TestBed.inject(BookingConfirmationProvider);
    await TestBed.inject(StorageProvider).set('userToken', 'token-1');
  });

  it.each<[string, ApiResult[], 'ready' | 'failed', string | undefined]>([
    ['the record', [found], 'ready', PATIENT.name],
    ['no record', [none], 'failed', undefined],
    ['a failure', [down], 'failed', undefined],
    ['a failure after the record came', [found, down], 'ready', PATIENT.name],
    ['no record after the record came', [found, none], 'ready', PATIENT.name],
  ])('draws the patient after %s', async (_case, replies, state, name) => {
    const { auth, globalFunctions } = screenDoubles();
    auth.willAnswer(PROFILE, ...replies);
    // Visits run one after another, so the second reply meets the record the first one left.
    for (const _visit of replies) await confirmation.show();

    expect([confirmation.patientState(), confirmation.userData()?.name]).toEqual([state, name]);
    expect(auth.callsTo(PROFILE).map(({ token }) => token)).toEqual(replies.map(() => 'token-1'));
    expect(globalFunctions.overlay).toEqual(replies.flatMap(() => ['loading', 'dismiss']));
  });

  it('asks for the BPJS number before the terms, and opens one terms dialog at a time', async () => {
    const { globalFunctions, navigation } = screenDoubles();
    const dialogs = () => navigation.steps.filter((step) => step[0] === 'openModal');
    confirmation.paymentMethod('bpjs');

    await confirmation.submit(PRACTICE);
    expect(globalFunctions.alertTexts()).toEqual([
      ['Peringatan', 'Mohon mengisi nomor keanggotaan BPJS atau gunakan pembayaran lainnya'],
    ]);
    // The BPJS check returns before dialogOpen is set, so this refusal doesn't block the next
    // submit.
    expect(dialogs()).toEqual([]);

    confirmation.bpjsNumber.set('0001234567890');
    // Not awaited: this submit stays pending until its dialog closes, while the second returns at
    // once.
    const first = confirmation.submit(PRACTICE);
    await confirmation.submit(PRACTICE);
    expect(dialogs()).toEqual([
      ['openModal', 'ModalAgreementPage', { userData: expect.objectContaining({ schedule: 41 }) }],
    ]);

    // Closing without a result must free the guard but not lead to the appointment page.
    await navigation.closeModal();
    await first;
    void confirmation.submit(PRACTICE);
    await settle();
    expect(dialogs()).toHaveLength(2);
    expect(navigation.steps).not.toContainEqual(expect.arrayContaining(['setRoot']));
  });
});
