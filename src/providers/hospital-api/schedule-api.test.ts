/*
 * Checks the paths that the two schedule calls build and the records they read from the replies.
 * The tests on paths look at the calls recorded by the fake auth service; the tests on reading
 * prepare an answer for the exact path first and then await the call. Replies hold their content
 * two levels deep, under `data.data`, and missing parts must come out as empty texts or lists, not
 * as errors.
 */
import { FakeAuthService, apiUnderTest, ok, replyIn, sentCalls } from '../../testing/screen-doubles';
import { ScheduleApi } from './schedule-api';

describe('ScheduleApi', () => {
  let api: ScheduleApi;
  let auth: FakeAuthService;

  beforeEach(() => {
    ({ api, auth } = apiUnderTest(ScheduleApi));
  });

  describe('the doctors of a clinic', () => {
    it('puts the polyclinic and the clinic into the path, each as one segment, with no query', () => {
      // The promise is left unawaited because `doctors` calls `getData` before it returns, so the
      // request is already recorded when the expectation runs.
      void api.doctors('2', 202, 'token-1');
      // The slashes must come out as `%2F`: '3/../4' becomes the one segment `3%2F..%2F4` and
      // cannot change the rest of the path.
      void api.doctors(1, '3/../4', 'token-1');

      expect(sentCalls(auth)).toEqual([
        ['getData', '/schedule/polyclinic/2/clinic/202/doctor', '', 'token-1'],
        ['getData', '/schedule/polyclinic/1/clinic/3%2F..%2F4/doctor', '', 'token-1'],
      ]);
    });

    const doctor = { id: 3, name: 'dr. Agus', photo: 'a.svg' };

    // An id keeps the type it came with, 3 as a number and '4' as a text. It is the one member a
    // doctor cannot do without: a missing name or photo reads as ''.
    it.each([
      [
        'the clinic and its doctors in order',
        { clinic: { name: 'Anak' }, doctors: [doctor, { id: '4', name: 'dr. Sari', photo: 's.svg' }] },
        { clinicName: 'Anak', doctors: [doctor, { id: '4', name: 'dr. Sari', photo: 's.svg' }] },
      ],
      [
        'doctors without an id or that are not records left out',
        { clinic: { name: 'Anak' }, doctors: [null, 'x', { name: 'Tanpa id' }, doctor] },
        { clinicName: 'Anak', doctors: [doctor] },
      ],
      [
        'a doctor without name or photo',
        { doctors: [{ id: 5 }] },
        { clinicName: '', doctors: [{ id: 5, name: '', photo: '' }] },
      ],
      ['a clinic without doctors', { clinic: { name: 'Anak' }, doctors: [] }, { clinicName: 'Anak', doctors: [] }],
      ['no data at all', undefined, { clinicName: '', doctors: [] }],
    ])('reads %s', async (_case, data, expected) => {
      auth.willAnswer('/schedule/polyclinic/2/clinic/202/doctor', ok({ data: { data } }));

      expect(replyIn(await api.doctors(2, 202, 'token-1'))).toEqual(expected);
    });
  });

  describe('the coming practices', () => {
    it.each([
      [
        'of a doctor',
        { polyclinic: 3, clinic: 302, doctor: 17 },
        '/schedule/polyclinic/3/clinic/302/doctor/17/schedule',
      ],
      [
        'of a specialist clinic itself, as doctor 0',
        { polyclinic: '1', clinic: 101, doctor: 0 },
        '/schedule/polyclinic/1/clinic/101/doctor/0/schedule',
      ],
    ])('asks for the practices %s, with no query', (_case, owner, path) => {
      void api.schedules(owner, 'token-1');

      expect(sentCalls(auth)).toEqual([['getData', path, '', 'token-1']]);
    });

    // The nested null shows that a schedule record passes through whole, without being read member
    // by member.
    const schedule = { id: 88, date: '2027-01-05', info: { quota: { remain: null } } };
    const PATH = '/schedule/polyclinic/3/clinic/302/doctor/17/schedule';

    it.each([
      [
        'the doctor, clinic, polyclinic and the schedule records as sent',
        {
          doctor: { name: 'dr. Indah', photo: 'http://rs/indah.svg' },
          clinic: { name: 'Anak', description: 'Lewat video' },
          polyclinic: { id: 3, name: 'Klinik Telemedicine' },
          schedules: [schedule],
        },
        {
          doctor: { name: 'dr. Indah', photo: 'http://rs/indah.svg' },
          clinic: { name: 'Anak', description: 'Lewat video' },
          polyclinic: { id: 3 },
          schedules: [schedule],
        },
      ],
      [
        'a reply without any of them, with no status test',
        undefined,
        {
          doctor: { name: '', photo: '' },
          clinic: { name: '', description: '' },
          polyclinic: { id: '' },
          schedules: [],
        },
      ],
      [
        'schedules that are not a list as none',
        { doctor: null, clinic: 'Anak', polyclinic: { id: '3' }, schedules: { id: 1 } },
        {
          doctor: { name: '', photo: '' },
          clinic: { name: '', description: '' },
          polyclinic: { id: '3' },
          schedules: [],
        },
      ],
    ])('reads %s', async (_case, data, expected) => {
      // The status is "error" in all three cases, yet the data is still read: this call does not
      // test the status.
      auth.willAnswer(PATH, ok({ data: { status: 'error', data } }));

      expect(replyIn(await api.schedules({ polyclinic: 3, clinic: 302, doctor: 17 }, 'token-1'))).toEqual(expected);
    });
  });
});
