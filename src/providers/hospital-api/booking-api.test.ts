/*
 * Checks how `BookingApi` builds its requests and reads the replies for booking: clinics, notes,
 * dates, the practices of a day and the submission. An answer is registered with the fake auth
 * service before the call; then either the recorded call or the value read from the reply is
 * compared. Tests of the request answer with an empty object, as the reply's content plays no part
 * there. Malformed replies are expected to read as empty lists, null or an 'other' status, not to
 * throw.
 */
import { FakeAuthService, apiUnderTest, ok, replyIn } from '../../testing/screen-doubles';
import { BookingApi, hasPractices, practiceCount, readScheduleItem } from './booking-api';

/** The one call that a method made, as the server client saw it. */
function sent(auth: FakeAuthService) {
  // Copies four fields, so that `toEqual` does not depend on whatever else a call record holds;
  // the length of the array shows that one call was made.
  return auth.calls.map(({ operation, path, body, token }) => ({ operation, path, body, token }));
}

describe('BookingApi', () => {
  let api: BookingApi;
  let auth: FakeAuthService;

  beforeEach(() => {
    ({ api, auth } = apiUnderTest(BookingApi));
  });

  describe('/clinic/get-by-polyclinic', () => {
    const clinic = { id: 101, name: 'Penyakit Dalam', icon: 'http://rs/pd.svg', polyclinic: { id: 1 } };

    it('asks for the polyclinic as it came, with the token', async () => {
      auth.willAnswer('/clinic/get-by-polyclinic', ok({}));
      await api.clinics('2', 'token-1');

      expect(sent(auth)).toEqual([
        { operation: 'getData', path: '/clinic/get-by-polyclinic', body: 'polyclinic=2', token: 'token-1' },
      ]);
    });

    // Clinic ids stay as sent (101 or '102'), while the polyclinic's id is made a number: '1'
    // gives 1 and a missing one gives NaN, which `toEqual` treats as equal to NaN. An entry has to
    // be a record with a non-null id; missing texts become ''. `success` reports the status
    // separately, so clinics under 'error' are still listed.
    it.each([
      [
        'the clinics in order, under a "success"',
        { status: 'success', data: { clinic: [clinic, { ...clinic, id: '102', name: 'Anak' }] } },
        {
          success: true,
          clinics: [
            { id: 101, name: 'Penyakit Dalam', icon: 'http://rs/pd.svg', polyclinicKind: 1 },
            { id: '102', name: 'Anak', icon: 'http://rs/pd.svg', polyclinicKind: 1 },
          ],
        },
      ],
      [
        'clinics under another status, which the hub does not offer',
        { status: 'error', data: { clinic: [clinic] } },
        { success: false, clinics: [{ id: 101, name: 'Penyakit Dalam', icon: 'http://rs/pd.svg', polyclinicKind: 1 }] },
      ],
      [
        'entries without an id or that are not records left out',
        { status: 'success', data: { clinic: [null, 'x', [clinic], { name: 'Tanpa id' }, { id: null }, clinic] } },
        { success: true, clinics: [{ id: 101, name: 'Penyakit Dalam', icon: 'http://rs/pd.svg', polyclinicKind: 1 }] },
      ],
      [
        'a clinic without name, picture or polyclinic',
        { status: 'success', data: { clinic: [{ id: 7 }] } },
        { success: true, clinics: [{ id: 7, name: '', icon: '', polyclinicKind: NaN }] },
      ],
      [
        'the polyclinic as a text of digits, and no status',
        { data: { clinic: [{ id: 7, polyclinic: { id: '1' } }] } },
        { success: false, clinics: [{ id: 7, name: '', icon: '', polyclinicKind: 1 }] },
      ],
      ['no list at all', { status: 'success' }, { success: true, clinics: [] }],
      ['the session-expiry text', 'Token Expired', { success: false, clinics: [] }],
    ])('reads %s', async (_case, answer, expected) => {
      auth.willAnswer('/clinic/get-by-polyclinic', ok(answer));

      expect(replyIn(await api.clinics(1, 'token-1'))).toEqual(expected);
    });
  });

  describe('/polyclinic/appointment-info', () => {
    // Puts the same status on the reply and on its `data`, with the notes one level further in, at
    // `data.data`.
    const info = (status: unknown, data: unknown) => ({ status, data: { status, data } });

    it('names the polyclinic as `id`', async () => {
      auth.willAnswer('/polyclinic/appointment-info', ok({}));
      await api.appointmentInfo(1, 'token-1');

      expect(sent(auth)).toEqual([
        { operation: 'getData', path: '/polyclinic/appointment-info', body: 'id=1', token: 'token-1' },
      ]);
    });

    // `showNotes` needs the boolean true; the text 'true' reads as false. Of ['a', null, 3] the
    // null is dropped and 3 becomes '3'. Null data under "success" gives empty notes, whereas
    // another status gives null info even with notes in the reply.
    it.each([
      [
        'notes to show',
        info('success', { info: ['a', 'b'], is_displayed: true }),
        { notes: ['a', 'b'], showNotes: true },
      ],
      [
        'notes to keep hidden',
        info('success', { info: ['a'], is_displayed: false }),
        { notes: ['a'], showNotes: false },
      ],
      ['"true" as a text', info('success', { info: ['a'], is_displayed: 'true' }), { notes: ['a'], showNotes: false }],
      [
        'notes that are not texts',
        info('success', { info: ['a', null, 3], is_displayed: true }),
        { notes: ['a', '3'], showNotes: true },
      ],
      ['no notes at all', info('success', null), { notes: [], showNotes: false }],
      ['a status other than "success"', info('error', { info: ['a'], is_displayed: true }), null],
    ])('reads %s', async (_case, answer, expected) => {
      auth.willAnswer('/polyclinic/appointment-info', ok(answer));

      expect(replyIn(await api.appointmentInfo(1, 'token-1'))).toEqual({ info: expected });
    });
  });

  describe('/appointment/available', () => {
    it('asks for the clinic, encoded as one value', async () => {
      auth.willAnswer('/appointment/available', ok({}));
      await api.availableDates('1&x=2', 'token-1');

      // The `&` and `=` in the id become %26 and %3D; unencoded, `1&x=2` would add a second
      // parameter `x`.
      expect(sent(auth)).toEqual([
        { operation: 'getData', path: '/appointment/available', body: 'clinic=1%26x%3D2', token: 'token-1' },
      ]);
    });

    // The dates sit two `data` levels deep. A text in place of the list gives [], not a list of
    // its characters.
    it.each([
      [
        'the dates as listed',
        { data: { data: { dates: ['2027-01-04', '2027-01-06'] } } },
        ['2027-01-04', '2027-01-06'],
      ],
      ['entries that are not texts left out', { data: { data: { dates: ['2027-01-04', null, {}] } } }, ['2027-01-04']],
      ['a missing list as empty', { data: { data: {} } }, []],
      ['a list that is not a list as empty', { data: { data: { dates: '2027-01-04' } } }, []],
    ])('reads %s', async (_case, answer, expected) => {
      auth.willAnswer('/appointment/available', ok(answer));

      expect(replyIn(await api.availableDates(101, 'token-1'))).toEqual(expected);
    });
  });

  describe('/appointment/search', () => {
    // The body is compared as one string, so parameter order is part of the expectation. An
    // undefined clinic keeps its key with an empty value, not the word 'undefined'. `as const`
    // makes the argument lists tuples, so the destructured parts keep their own types.
    it.each([
      [
        'polyclinic, clinic and date in this order',
        ['2', 201, '2027-01-04'],
        'polyclinic=2&clinic=201&date=2027-01-04',
      ],
      ['each one value', [1, '1&x=2', '2027-01-04'], 'polyclinic=1&clinic=1%26x%3D2&date=2027-01-04'],
      ['no clinic as the empty text', [1, undefined, '2027-01-04'], 'polyclinic=1&clinic=&date=2027-01-04'],
    ] as const)('puts %s into the query', async (_case, [polyclinic, clinic, date], body) => {
      auth.willAnswer('/appointment/search', ok({}));
      await api.scheduleSearch(polyclinic, clinic, date, 'token-1');

      expect(sent(auth)).toEqual([{ operation: 'getData', path: '/appointment/search', body, token: 'token-1' }]);
    });

    const practice = { id: 41, date: '2027-01-04', is_available: true };

    // The count adds both lists, 2 + 1 = 3, and ignores the status: one practice under 'error'
    // still counts 1. `hasPractices` needs "success" and a list that is not null, so two empty
    // lists give true with a count of 0.
    it.each([
      ['2 current and 1 past practice', [practice, practice], [practice], 'success', true, 3],
      ['only past practices', null, [practice], 'success', true, 1],
      ['both lists null', null, null, 'success', false, 0],
      ['two empty lists', [], [], 'success', true, 0],
      ['a status other than "success"', [practice], null, 'error', false, 1],
    ])('%s', async (_case, all, past, status, found, count) => {
      auth.willAnswer('/appointment/search', ok({ data: { status, schedule_all: all, schedule_past: past } }));
      const search = replyIn(await api.scheduleSearch(1, 101, '2027-01-04', 'token-1'));

      expect(hasPractices(search)).toBe(found);
      expect(practiceCount(search)).toBe(count);
    });

    // A value that is not a list reads as null, not []. The difference matters because an empty
    // list under "success" would make `hasPractices` true, as in the table above.
    it.each([
      ['the session-expiry text', 'Token Expired'],
      ['a reply without data', {}],
      ['lists that are not lists', { data: { status: 'success', schedule_all: 'x', schedule_past: 3 } }],
    ])('reads %s as no practices', async (_case, answer) => {
      auth.willAnswer('/appointment/search', ok(answer));
      const search = replyIn(await api.scheduleSearch(1, 101, '2027-01-04', 'token-1'));

      expect(hasPractices(search)).toBe(false);
      expect(search.schedule_all).toBeNull();
    });

    it('reads the clinic and polyclinic of the day, ids kept as the server sent them', async () => {
      const answer = { data: { status: 'success', clinic: { id: '201', name: 'Jantung' }, polyclinic: { id: 2 } } };
      auth.willAnswer('/appointment/search', ok(answer));
      const search = replyIn(await api.scheduleSearch(2, 201, '2027-01-04', 'token-1'));

      expect([search.clinic, search.polyclinic]).toEqual([{ id: '201', name: 'Jantung' }, { id: 2 }]);
    });

    // Calls the reader directly with a partial record; 'true' and 1 are truthy, so a plain
    // truthiness test would let them through.
    it('takes only the boolean true as bookable', () => {
      expect(readScheduleItem({ is_available: 'true' }).is_available).toBe(false);
      expect(readScheduleItem({ is_available: 1 }).is_available).toBe(false);
    });

    // Null means no quota, and a text that is not a number falls to the same value instead of NaN.
    it.each([
      ['a number', 4, 4],
      ['a text of digits', '7', 7],
      ['null, no quota', null, null],
      ['a text that is not a number', 'banyak', null],
    ])('reads places left as %s', (_case, remain, expected) => {
      expect(readScheduleItem({ remain_quota: remain }).remain_quota).toBe(expected);
    });
  });

  describe('/appointment/submit-appointment', () => {
    // `as const` keeps literal types such as 2 and '1', which would otherwise widen to number and
    // string. The member number is a text, which keeps its leading zeros.
    const request = { payment_type: 2, schedule: 41, bpjs_member: '0001234', polyclinicId: '1' } as const;

    it('sends the request unchanged as JSON, with the token', async () => {
      auth.willAnswer('/appointment/submit-appointment', ok({}));
      await api.submitAppointment(request, 'token-1');

      expect(sent(auth)).toEqual([
        { operation: 'postDatawithToken', path: '/appointment/submit-appointment', body: request, token: 'token-1' },
      ]);
    });

    const appointment = { status: 'success', id: 9, queue: { patient: 12, now: 3 } };

    // A success hands over the whole `data`, its status included. A refusal's missing words become
    // '', and a status that is missing or neither "success" nor "error" reads as 'other' without
    // words.
    it.each([
      ['a booking: the whole data as the appointment', { data: appointment }, { status: 'success', appointment }],
      [
        "a refusal in the server's words",
        { data: { status: 'error', message: 'Kuota Penuh', description: 'Silakan pilih jadwal lain' } },
        { status: 'error', message: 'Kuota Penuh', description: 'Silakan pilih jadwal lain' },
      ],
      ['a refusal without words', { data: { status: 'error' } }, { status: 'error', message: '', description: '' }],
      ['another status', { data: { status: 'pending' } }, { status: 'other' }],
      ['a reply without data', {}, { status: 'other' }],
    ])('reads %s', async (_case, answer, expected) => {
      auth.willAnswer('/appointment/submit-appointment', ok(answer));

      expect(replyIn(await api.submitAppointment(request, 'token-1'))).toEqual(expected);
    });
  });
});
