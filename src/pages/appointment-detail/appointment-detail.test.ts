/*
 * Plays the cancelling of an appointment against doubles that record server calls, questions,
 * alerts, overlay and navigation. A helper taps cancel and answers the question, then hands back
 * the running cancel so that a case can look at each stage before letting it go on. The cases
 * cover a "Tidak", a server reply and a failed call.
 */
import { failed, failure, ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { AppointmentDetailPage } from './appointment-detail';

const CANCEL = '/appointment/cancel';
/**
 * Has no schedule, queue or payment: cancelling reads nothing but the id.
 */
const APPOINTMENT = { id: 41, polyclinic: { name: 'Klinik Eksekutif' }, clinic: { name: 'Mata' } };

describe('AppointmentDetailPage cancelling', () => {
  let page: AppointmentDetailPage;
  let doubles: ReturnType<typeof screenDoubles>;

  beforeEach(async () => {
    ({ screen: page, doubles } = await signedInScreen(AppointmentDetailPage, { appointment: APPOINTMENT }));
  });

  /** Taps "Batalkan Pemeriksaan" and answers the question; the cancel goes on in `cancelling`. */
  async function answerQuestion(yes: boolean): Promise<{ cancelling: Promise<void> }> {
    // Not awaited yet, because the cancel cannot finish before the question is answered two lines
    // below.
    const cancelling = page.cancelAppointment();
    await settle();
    doubles.globalFunctions.questions[0].answer(yes);
    await settle();
    // Wrapped in an object: an async function that returned the bare promise would wait for it,
    // and the cases could not look in while the cancel is still running.
    return { cancelling };
  }

  it('asks first, and "Tidak" sends nothing', async () => {
    await (
      await answerQuestion(false)
    ).cancelling;

    expect(doubles.globalFunctions.questions.map(({ title, message, yes, no }) => [title, message, yes, no])).toEqual([
      ['Batalkan Pemeriksaan', 'Anda yakin ingin membatalkan pemeriksaan', 'Ya', 'Tidak'],
    ]);
    expect(doubles.auth.calls).toEqual([]);
    expect(doubles.globalFunctions.overlay).toEqual([]);
  });

  it('on "Ya" sends the id under the overlay, shows the server words with "Selesai", then goes home', async () => {
    const { cancelling } = await answerQuestion(true);
    expect(doubles.globalFunctions.overlay).toEqual(['loading']);
    const [call] = doubles.auth.callsTo(CANCEL);
    expect([call.body, call.token]).toEqual([{ id: 41 }, 'token-1']);

    // Answered by hand, so the check above could see the overlay open with the call still pending.
    await call.answer(ok({ data: { status: 'Gagal', title: 'Pemeriksaan sudah dilayani' } }));
    expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    const [notice] = doubles.globalFunctions.alerts;
    expect([notice.title, notice.message, notice.button]).toEqual(['Gagal', 'Pemeriksaan sudah dilayani', 'Selesai']);
    expect(doubles.navigation.steps).toEqual([]);

    // Going home waits for this close, which is why no step was recorded before it.
    notice.close?.(true);
    await cancelling;
    expect(doubles.navigation.steps).toEqual([['setRoot', 'MainMenuPage', undefined]]);
  });

  it('reports a failed cancel in the common way and stays', async () => {
    doubles.auth.willAnswer(CANCEL, failed(failure('Masalah Jaringan', 'Tidak dapat terhubung ke server')));
    await (
      await answerQuestion(true)
    ).cancelling;

    expect(doubles.globalFunctions.alertTexts()).toEqual([['Masalah Jaringan', 'Tidak dapat terhubung ke server']]);
    expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    expect(doubles.navigation.steps).toEqual([]);
  });
});
