/*
 * Follows a booking hub from its opening to the doctor list, with each server path answered by
 * script or by hand. Opening the hub asks for clinics and notes together; the clinic reply picks
 * the first clinic, which in turn asks for its dates, and those decide which days may be taken.
 * Tests that script their replies ahead let settle() run this chain, while those about reply order
 * hold requests open and answer them one by one.
 */
import { TestBed } from '@angular/core/testing';
import { StorageProvider } from '../storage/storage';
import { failed, failure, ok, provideScreenDoubles, screenDoubles, settle } from '../../testing/screen-doubles';
import { BookingHubProvider } from './booking-hub';

const CLINICS = '/clinic/get-by-polyclinic';
const NOTES = '/polyclinic/appointment-info';
const DATES = '/appointment/available';
const SEARCH = '/appointment/search';

const clinics = {
  status: 'success',
  data: {
    clinic: [
      { id: 201, name: 'Jantung' },
      { id: 202, name: 'Anak' },
    ],
  },
};
const notes = { status: 'success', data: { data: { info: ['Datang 30 menit lebih awal'], is_displayed: true } } };
/**
 * Unlike the clinic and notes replies, this one carries no status; the nesting is what the dates
 * are read from.
 */
const dates = (...list: string[]) => ({ data: { data: { dates: list } } });
const practice = { id: 41, date: '2027-01-04', is_available: true, polyclinic: { id: 2 }, clinic: { name: 'Jantung' } };

describe('BookingHubProvider', () => {
  let hub: BookingHubProvider;
  // fill() isn't awaited, so a test can look at the hub before the token has arrived. Awaiting it
  // wouldn't be enough anyway: it starts both requests without waiting for their replies, which is
  // why tests call settle() next.
  const visit = () => void hub.fill('2');

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideScreenDoubles(), BookingHubProvider] });
    hub = TestBed.inject(BookingHubProvider);
    await TestBed.inject(StorageProvider).set('userToken', 'token-1');
  });

  it('shows the overlay, then asks for the clinics and the notes at once with the token', async () => {
    const { auth, globalFunctions } = screenDoubles();
    visit();

    expect(globalFunctions.overlay).toEqual(['loading']);
    // The overlay opens before fill() waits for the token, so at this point it is up although no
    // request has left.
    expect(auth.calls).toEqual([]);
    await settle();
    expect(auth.calls.map(({ path, body, token }) => [path, body, token])).toEqual([
      [CLINICS, 'polyclinic=2', 'token-1'],
      [NOTES, 'id=2', 'token-1'],
    ]);
  });

  it('lets the first reply dismiss the overlay, even a failure, and fills from the other', async () => {
    const { auth, globalFunctions } = screenDoubles();
    auth.willAnswer(DATES, ok(dates('2027-01-04', '2027-01-11')));
    visit();
    await settle();

    // The notes fail first while the clinics are still open. That failure closes the overlay and
    // raises the alert, yet the clinic reply after it must still fill the list without a second
    // dismiss.
    await auth.callsTo(NOTES)[0].answer(failed(failure('Masalah Jaringan', 'Putus')));
    await auth.callsTo(CLINICS)[0].answer(ok(clinics));

    expect(globalFunctions.overlay).toEqual(['loading', 'dismiss']);
    expect(globalFunctions.alertTexts()).toEqual([['Masalah Jaringan', 'Putus']]);
    expect(hub.specializationList().map(({ name }) => name)).toEqual(['Jantung', 'Anak']);
    expect(hub.selectedSpecialist()).toBe(201);
    // Nobody chose a clinic here: listClinics() selects the first entry, 201, and requests its
    // dates.
    expect(auth.callsTo(DATES).map(({ body }) => body)).toEqual(['clinic=201']);
    expect(hub.dates()).toEqual(['2027-01-04', '2027-01-11']);
    expect(hub.showCalendar()).toBe(true);
  });

  // The first case still carries both clinics in its data, which proves that the status alone
  // decides whether they are shown.
  it.each([
    ['another status', ok({ status: 'error', data: clinics.data })],
    ['a failure', failed(failure('Masalah Jaringan', 'Putus'))],
  ])('offers no clinic after %s', async (_case, result) => {
    const { auth } = screenDoubles();
    auth.willAnswer(CLINICS, result);
    auth.willAnswer(NOTES, ok(notes));
    visit();
    await settle();

    expect(hub.clinicsState()).toBe('failed');
    expect(hub.specializationList()).toEqual([]);
    expect(hub.showNotes()).toBe(true);
    // A failed list returns before a clinic is selected, so there is nothing to ask dates for.
    expect(auth.callsTo(DATES)).toEqual([]);
  });

  it('drops the dates, or the failure, of a clinic that is no longer chosen', async () => {
    const { auth, globalFunctions } = screenDoubles();
    auth.willAnswer(CLINICS, ok(clinics));
    auth.willAnswer(NOTES, ok(notes));
    visit();
    await settle();

    // Clinic 201 was selected by the list and its dates request is still open. Choosing 202 sends
    // a second one, so index 0 below belongs to 201 and index 1 to 202.
    hub.chooseSpecialist(202);
    await auth.callsTo(DATES)[0].answer(failed(failure('Masalah Jaringan', 'Putus')));
    expect(globalFunctions.alertTexts()).toEqual([]);
    // The loading flag now belongs to the request for 202; the late reply for 201 must not clear
    // it.
    expect(hub.datesLoading()).toBe(true);

    await auth.callsTo(DATES)[1].answer(ok(dates('2027-02-01')));
    expect(hub.dates()).toEqual(['2027-02-01']);
    expect(hub.datesLoading()).toBe(false);
  });

  // Past practices count too: 2 current and 1 past give 3. Two null lists count as no practice and
  // get the other text.
  it.each([
    [
      '2 current and 1 past practice',
      { status: 'success', schedule_all: [practice, practice], schedule_past: [practice] },
      'Terdapat 3 Praktek',
    ],
    [
      'no practice',
      { status: 'success', schedule_all: null, schedule_past: null },
      'Maaf, tidak ada praktek pada tanggal ini',
    ],
  ])('tells in a toast how many practices a taken day has: %s', async (_case, data, toast) => {
    const { auth, globalFunctions } = screenDoubles();
    auth.willAnswer(CLINICS, ok(clinics));
    auth.willAnswer(DATES, ok(dates('2027-01-04', '2027-01-11')));
    auth.willAnswer(SEARCH, ok({ data }));
    visit();
    await settle();

    // The time is cut off, leaving "2027-01-05". That day isn't in the list but lies between its
    // first and last dates, so it can be taken.
    await hub.onTimeSelected('2027-01-05T00:00:00');

    expect(auth.callsTo(SEARCH).map(({ body }) => body)).toEqual(['polyclinic=2&clinic=201&date=2027-01-05']);
    expect(globalFunctions.toasts).toEqual([{ message: toast, duration: 3000, position: 'top' }]);
    // This single pair comes from opening the hub; the search behind the toast runs without an
    // overlay.
    expect(globalFunctions.overlay).toEqual(['loading', 'dismiss']);
  });

  it('sends nothing for a day outside the bookable dates', async () => {
    const { auth } = screenDoubles();
    auth.willAnswer(CLINICS, ok(clinics));
    auth.willAnswer(DATES, ok(dates('2027-01-04', '2027-01-11')));
    visit();
    await settle();

    await hub.onTimeSelected('2027-01-12');

    // "2027-01-12" sorts after the last date, "2027-01-11", so the day is refused before it is
    // stored or searched.
    expect(auth.callsTo(SEARCH)).toEqual([]);
    expect(hub.selectedDate()).toBeUndefined();
  });

  // The last two columns are the alerts expected and the number of times the doctor list is
  // opened.
  it.each([
    [
      'the day practices of a polyclinic booked per doctor',
      ok({
        data: {
          status: 'success',
          schedule_all: [practice],
          schedule_past: null,
          clinic: { id: 201, name: 'Jantung' },
          polyclinic: { id: 2 },
        },
      }),
      [],
      1,
    ],
    [
      'the alert of a day without practice',
      ok({ data: { status: 'success', schedule_all: null, schedule_past: null } }),
      [['Tidak Ada praktek', 'Maaf, tidak ada praktek pada tanggal ini.']],
      0,
    ],
    ['a failure, reported once', failed(failure('Masalah Jaringan', 'Putus')), [['Masalah Jaringan', 'Putus']], 0],
  ])('"Lihat Jadwal" searches the taken day under the overlay: %s', async (_case, result, alerts, pushes) => {
    const { auth, globalFunctions, navigation } = screenDoubles();
    auth.willAnswer(CLINICS, ok(clinics));
    auth.willAnswer(NOTES, ok(notes));
    auth.willAnswer(DATES, ok(dates('2027-01-04', '2027-01-11')));
    // Two replies in order: the first serves the search made by taking the day, the second the one
    // made by "Lihat Jadwal". That is why the request is checked at index 1.
    auth.willAnswer(SEARCH, ok({ data: { status: 'success', schedule_all: [] } }), result);
    visit();
    await settle();
    await hub.onTimeSelected('2027-01-04');

    await hub.searchResult();

    expect(auth.callsTo(SEARCH)[1].body).toBe('polyclinic=2&clinic=201&date=2027-01-04');
    expect(globalFunctions.overlay).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
    expect(globalFunctions.alertTexts()).toEqual(alerts);
    expect(navigation.steps.filter((step) => step[1] === 'DoctorListPage')).toHaveLength(pushes);
  });
});
