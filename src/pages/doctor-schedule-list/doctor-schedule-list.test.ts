/*
 * Checks how DoctorScheduleListPage loads a doctor's practices and the polyclinic notes, and what
 * it passes on when a practice is taken. The page sends two requests at each load. Some tests
 * queue the replies beforehand, while others leave the requests open to inspect them or to answer
 * them in a chosen order.
 */
import { failed, failure, ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { DoctorScheduleListPage } from './doctor-schedule-list';

/**
 * Built from the three inputs given in beforeEach: polyclinic 3, clinic 302 and doctor 17.
 */
const PATH = '/schedule/polyclinic/3/clinic/302/doctor/17/schedule';

/**
 * The practices lie two data levels deep beside the status, and the doctor, clinic and polyclinic
 * come in the same reply.
 */
function schedulesReply(schedules: unknown[]) {
  return {
    data: {
      status: 'success',
      data: {
        doctor: { name: 'dr. Indah Permatasari, Sp.A', photo: 'http://rs/indah.svg' },
        clinic: { name: 'Anak', description: 'Konsultasi lewat panggilan video WhatsApp' },
        polyclinic: { id: 3, name: 'Klinik Telemedicine' },
        schedules,
      },
    },
  };
}

/**
 * A remain of null stands for a practice without a quota limit, which the booking test below
 * relies on.
 */
const schedule = {
  id: 88,
  date: '2027-01-05',
  time_start: '13:00:00',
  time_end: '14:30:00',
  is_available: true,
  message: '',
  info: { quota: { remain: null }, appointment: { approved: 2 } },
};
/**
 * Nested differently from the schedules reply: the status is at the top, and the notes are two
 * levels below it.
 */
const notes = { status: 'success', data: { data: { info: ['Catatan eksekutif'], is_displayed: true } } };

describe('DoctorScheduleListPage', () => {
  let screen: DoctorScheduleListPage;

  beforeEach(async () => {
    ({ screen: screen } = await signedInScreen(DoctorScheduleListPage, { clinic: 302, polyclinic: 3, doctor: 17 }));
  });

  it("sends both requests at once with the token, the executive polyclinic's notes whatever the doctor's", async () => {
    const { auth } = screenDoubles();
    screen.ionViewWillEnter();
    await settle();

    // The screen's polyclinic is 3, yet the notes are asked for with id 2. Neither request has
    // been answered here, so seeing both proves that one does not wait for the other.
    expect(auth.calls.map(({ operation, path, body, token }) => [operation, path, body, token])).toEqual([
      ['getData', PATH, '', 'token-1'],
      ['getData', '/polyclinic/appointment-info', 'id=2', 'token-1'],
    ]);
  });

  it('lets the first reply dismiss the overlay, even a failure, and not the second', async () => {
    const { auth, globalFunctions } = screenDoubles();
    screen.ionViewWillEnter();
    await settle();

    // The notes are answered first and fail. The practices that follow must still fill the screen,
    // without a second dismiss in the overlay's record.
    await auth.callsTo('/polyclinic/appointment-info')[0].answer(failed(failure('Masalah Jaringan', 'Putus')));
    await auth.callsTo(PATH)[0].answer(ok(schedulesReply([schedule])));

    expect(globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    expect(globalFunctions.alertTexts()).toEqual([['Masalah Jaringan', 'Putus']]);
    expect(screen.doctorName()).toBe('dr. Indah Permatasari, Sp.A');
    expect(screen.scheduleData()).toHaveLength(1);
  });

  it('does not ask again once it has practices, and asks at every showing while it has none', async () => {
    const { auth } = screenDoubles();
    auth.willAnswer(PATH, ok(schedulesReply([])), ok(schedulesReply([schedule])));
    // One reply for each of the three showings, though the last showing is expected to send
    // nothing.
    auth.willAnswer('/polyclinic/appointment-info', ok(notes), ok(notes), ok(notes));
    screen.ionViewWillEnter();
    await settle();

    screen.ionViewWillEnter();
    await settle();
    screen.ionViewWillEnter();
    await settle();

    // The first reply has no practices, so the second showing asks again; it brings one, and the
    // third showing sends no request.
    expect(auth.callsTo(PATH)).toHaveLength(2);
    expect(screen.showNotes()).toBe(true);
    expect(screen.notes()).toEqual(['Catatan eksekutif']);
  });

  it('takes a practice with the booking parameters of a doctor schedule', async () => {
    const { auth, navigation } = screenDoubles();
    auth.willAnswer(PATH, ok(schedulesReply([schedule])));
    auth.willAnswer('/polyclinic/appointment-info', ok(notes));
    screen.ionViewWillEnter();
    await settle();

    screen.goToAppointmentPage(screen.scheduleData()[0]);

    // The names match the inputs of DoAppointmentPage. The times lose their seconds, '13:00:00'
    // becoming '13:00', and a remain of null turns into quotaLimit false with quota 0. The
    // clinic's name fills both clinic and room, while its description is not passed on.
    expect(navigation.steps).toEqual([
      [
        'push',
        'DoAppointmentPage',
        {
          data: { id: 88, date: '2027-01-05' },
          photo: 'http://rs/indah.svg',
          name: 'dr. Indah Permatasari, Sp.A',
          clinic: 'Anak',
          room: 'Anak',
          polyclinicId: 3,
          description: '',
          start: '13:00',
          end: '14:30',
          quotaLimit: false,
          quota: 0,
        },
      ],
    ]);
  });
});
