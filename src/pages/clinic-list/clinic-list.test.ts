/*
 * Runs the clinic schedule screen against doubles and checks which requests a showing makes, when
 * a later showing asks again, and what a booking passes on. Each test calls `ionViewWillEnter` by
 * hand and lets the pending work settle before it looks at the rows.
 */
import { ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { ClinicListPage } from './clinic-list';

/**
 * The segment `doctor/0` asks for the clinic's own practices.
 */
const PATH = '/schedule/polyclinic/1/clinic/101/doctor/0/schedule';

function reply(schedules: unknown[]) {
  return {
    data: {
      data: { clinic: { name: 'Penyakit Dalam', description: 'Lantai 1, ruang 101-104' }, doctor: null, schedules },
    },
  };
}

const schedule = {
  id: 12,
  date: '2027-01-04',
  time_start: '08:00:00',
  time_end: '12:00:00',
  is_available: true,
  info: { quota: { remain: 12 } },
};

describe('ClinicListPage', () => {
  let screen: ClinicListPage;

  beforeEach(async () => {
    // The polyclinic is given as text on purpose: the booking test expects '1' back and not the
    // number 1.
    ({ screen: screen } = await signedInScreen(ClinicListPage, { clinic: 101, polyclinic: '1' }));
  });

  it("asks for the clinic-level schedules and the specialist polyclinic's notes at once", async () => {
    const { auth } = screenDoubles();
    screen.ionViewWillEnter();
    await settle();

    expect(auth.calls.map(({ path, body }) => [path, body])).toEqual([
      [PATH, ''],
      ['/polyclinic/appointment-info', 'id=1'],
    ]);
  });

  // Three showings make two requests: the first reply is empty, so the second showing asks again,
  // and the row it receives keeps the third from asking. The replies carry no status field at all.
  it('takes rows without a status test and asks again at a showing only while it has none', async () => {
    const { auth } = screenDoubles();
    auth.willAnswer(PATH, ok(reply([])), ok(reply([schedule])));
    screen.ionViewWillEnter();
    await settle();
    screen.ionViewWillEnter();
    await settle();
    screen.ionViewWillEnter();
    await settle();

    expect(auth.callsTo(PATH)).toHaveLength(2);
    expect(screen.scheduleList().map((row) => row.quota)).toEqual(['Menerima 12 pasien lagi']);
  });

  it("books a row with the clinic's name and description, the row's texts and the polyclinic as received", async () => {
    const { auth, navigation } = screenDoubles();
    auth.willAnswer(PATH, ok(reply([schedule])));
    screen.ionViewWillEnter();
    await settle();

    screen.goToAppointmentPage(screen.scheduleList()[0]);

    // `data` is the schedule record as received, next to the shortened hours "08:00" and "12:00"
    // of the row.
    expect(navigation.steps).toEqual([
      [
        'push',
        'DoAppointmentPage',
        {
          clinic: 'Penyakit Dalam',
          description: 'Lantai 1, ruang 101-104',
          start: '08:00',
          end: '12:00',
          quota: 'Menerima 12 pasien lagi',
          data: schedule,
          polyclinicId: '1',
        },
      ],
    ]);
  });
});
