/*
 * Checks the list of ongoing appointments over one or two visits to the screen. Unlike the
 * history, this list is fetched at each visit, so most cases queue two answers and look at what
 * the second does to the state left by the first. A refusal empties the list, while a failed call
 * keeps it.
 */
import { TOKEN_EXPIRED } from '../../providers/auth-service/auth-service';
import { useIndonesianDates } from '../../providers/date-format/date-format';
import { failed, failure, ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { AppointmentListPage } from './appointment-list';

const ONGOING_LIST = '/appointment/ongoing-list';
const APPOINTMENT = {
  id: 41,
  polyclinic: { name: 'Klinik Eksekutif' },
  clinic: { name: 'Mata' },
  schedule: { date: '2025-01-06', time_start: '16:00:00', time_end: '19:00:00' },
  queue: { patient: 7, now: 0 },
};
/**
 * Shared by the cases that need a filled list before the reply under test arrives.
 */
const listed = ok({ data: { status: 'success', appointment: [APPOINTMENT] } });

describe('AppointmentListPage', () => {
  let page: AppointmentListPage;
  let doubles: ReturnType<typeof screenDoubles>;

  // Expected dates hold Indonesian day names, such as "Senin" for 2025-01-06, so the language must
  // be set before a list is built.
  beforeAll(() => useIndonesianDates());

  beforeEach(async () => {
    ({ screen: page, doubles } = await signedInScreen(AppointmentListPage));
  });

  async function visit(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }

  it('lists each ongoing appointment under the overlay, and opens its detail with the record', async () => {
    doubles.auth.willAnswer(ONGOING_LIST, listed);
    await visit();

    expect(doubles.auth.callsTo(ONGOING_LIST)[0].token).toBe('token-1');
    expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    // The record is taken out so that only the texts made for display are compared: queue 7
    // becomes "7" and "16:00:00" becomes "16:00". The record itself is checked below through the
    // detail page.
    expect(page.appointmentList().map(({ appointment: _record, ...shown }) => shown)).toEqual([
      {
        queue: '7',
        polyclinic: 'Klinik Eksekutif',
        clinic: 'Mata',
        date: 'Senin, 06 Jan 2025',
        start: '16:00',
        end: '19:00',
      },
    ]);
    expect(page.noResult()).toBe(false);

    page.goToDetail(page.appointmentList()[0]);
    expect(doubles.navigation.steps).toEqual([['push', 'AppointmentDetailPage', { appointment: APPOINTMENT }]]);
  });

  it.each([
    ['a null list', { data: { status: 'success', appointment: null } }],
    ['a refusal', { data: { status: 'error', appointment: [APPOINTMENT] } }],
  ])('says there is none for %s, and empties the list', async (_case, reply) => {
    // The first visit fills the list, so the second proves that the old entries are removed, not
    // merely that none were added.
    doubles.auth.willAnswer(ONGOING_LIST, listed, ok(reply));
    await visit();
    await visit();

    expect(page.appointmentList()).toEqual([]);
    expect(page.noResult()).toBe(true);
  });

  it('empties the list and changes nothing else for the session-expiry value', async () => {
    // The null list sets `noResult` first; the expiry value must then leave it true and raise no
    // alert.
    doubles.auth.willAnswer(ONGOING_LIST, ok({ data: { status: 'success', appointment: null } }), ok(TOKEN_EXPIRED));
    await visit();
    await visit();

    expect(page.appointmentList()).toEqual([]);
    expect(page.noResult()).toBe(true);
    expect(doubles.globalFunctions.alerts).toEqual([]);
  });

  it('reports a failure in the common way and keeps what it showed', async () => {
    doubles.auth.willAnswer(
      ONGOING_LIST,
      listed,
      failed(failure('Masalah Jaringan', 'Tidak dapat terhubung ke server')),
    );
    await visit();
    await visit();

    expect(doubles.globalFunctions.alertTexts()).toEqual([['Masalah Jaringan', 'Tidak dapat terhubung ke server']]);
    // A failure says nothing about the appointments, so the entry from the first visit stays.
    expect(page.appointmentList()).toHaveLength(1);
    expect(page.loaded()).toBe(true);
  });
});
