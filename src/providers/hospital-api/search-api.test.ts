/*
 * Checks the two steps of a search: finding matches for a typed text, and resolving a chosen match
 * to a clinic or a doctor. A match is carried unchanged from the first reply into the second
 * request, so the tests compare whole records there. The tables then run replies of many shapes
 * through the readers, where an unusable one must end in a plain result such as `none` or
 * `unavailable` and not in an exception.
 */
import { FakeAuthService, apiUnderTest, ok, replyIn } from '../../testing/screen-doubles';
import { SearchApi } from './search-api';
import { resolvedSearch } from '../../testing/search-replies';

describe('SearchApi', () => {
  let api: SearchApi;
  let auth: FakeAuthService;

  beforeEach(() => {
    ({ api, auth } = apiUnderTest(SearchApi));
  });

  describe('/search', () => {
    const clinic = { id: 102, name: 'Klinik Anak - Klinik Spesialis', type: 'clinic' };
    const doctor = { id: 3, name: 'dr. Agus Setiawan, Sp.A', type: 'doctor', clinic: 102 };

    it('sends the text as one value of q, with the token', async () => {
      auth.willAnswer('/search', ok({}));
      await api.search('Kulit & Kelamin #2', 'token-1');

      // For `getData` the query text is recorded as the `body`. The space, "&" and "#" are encoded
      // as `%20`, `%26` and `%23`; a bare "&" would begin another parameter and a bare "#" would
      // cut the query off.
      expect(auth.calls.map(({ operation, path, body, token }) => [operation, path, body, token])).toEqual([
        ['getData', '/search', 'q=Kulit%20%26%20Kelamin%20%232', 'token-1'],
      ]);
    });

    // The first case lists `doctor` before `clinic` in the reply, so the expected order comes from
    // the reader and not from the data.
    it.each([
      ['clinics before doctors', { doctor: [doctor], clinic: [clinic] }, [clinic.name, doctor.name]],
      ['a missing list as empty', { doctor: [doctor] }, [doctor.name]],
      ['entries that are not records left out', { clinic: [null, 'x', clinic] }, [clinic.name]],
      ['no lists at all', undefined, []],
    ])('reads %s', async (_case, data, names) => {
      auth.willAnswer('/search', ok({ data: { status: 'success', data } }));
      const found = replyIn(await api.search('anak', 'token-1'));

      // `found` follows the status alone: with "success" it is true even when there are no lists
      // and `matches` is empty.
      expect(found.found).toBe(true);
      expect(found.matches.map((shown) => shown.name)).toEqual(names);
    });

    it('keeps each match unchanged, to be sent back as it came', async () => {
      auth.willAnswer('/search', ok({ data: { status: 'success', data: { doctor: [doctor] } } }));

      // The whole record is compared, including `type` and `clinic`, which the search itself does
      // not read.
      expect(replyIn(await api.search('agus', 'token-1')).matches).toEqual([{ name: doctor.name, match: doctor }]);
    });

    it.each([
      ['another status', { data: { status: 'error', data: { clinic: [clinic] } } }],
      ['the session-expiry text', 'Token Expired'],
    ])('finds nothing in %s', async (_case, answer) => {
      auth.willAnswer('/search', ok(answer));

      expect(replyIn(await api.search('anak', 'token-1'))).toEqual({ found: false, matches: [] });
    });
  });

  describe('/search/submit', () => {
    it('sends the match unchanged with the token', async () => {
      const match = { id: 7, name: 'dr. Yudha Pratama, Sp.KK', type: 'doctor' };
      auth.willAnswer('/search/submit', ok({}));
      await api.submitSearch(match, 'token-1');

      expect(auth.calls.map(({ operation, path, body, token }) => [operation, path, body, token])).toEqual([
        ['postDatawithToken', '/search/submit', match, 'token-1'],
      ]);
    });

    // The status is tested first: anything but "success" is `unavailable`, with the server's
    // message or ''. After that, `none` stands for a success that leads nowhere. A clinic needs
    // two ids and a doctor three, so the id 'x' gives `none` although the polyclinic '1' is
    // usable.
    it.each([
      [
        'a clinic',
        resolvedSearch('clinic', { clinic: 101, polyclinic: 1 }),
        { kind: 'clinic', clinic: 101, polyclinic: 1 },
      ],
      [
        'a clinic of a polyclinic that the app does not know',
        resolvedSearch('clinic', { clinic: 501, polyclinic: 5 }),
        { kind: 'clinic', clinic: 501, polyclinic: 5 },
      ],
      [
        'a clinic whose ids are texts of digits',
        resolvedSearch('clinic', { clinic: '101', polyclinic: '1' }),
        { kind: 'clinic', clinic: '101', polyclinic: '1' },
      ],
      [
        'a doctor of any polyclinic',
        resolvedSearch('doctor', { clinic: 101, polyclinic: 1, doctor: 2 }),
        { kind: 'doctor', clinic: 101, polyclinic: 1, doctor: 2 },
      ],
      ['an unknown type', resolvedSearch('room', { clinic: 101, polyclinic: 1, doctor: 2 }), { kind: 'none' }],
      ['a doctor without a doctor id', resolvedSearch('doctor', { clinic: 101, polyclinic: 1 }), { kind: 'none' }],
      ['a clinic without its ids', resolvedSearch('clinic', {}), { kind: 'none' }],
      [
        'ids that are texts but not digits',
        resolvedSearch('clinic', { clinic: 'x', polyclinic: '1' }),
        { kind: 'none' },
      ],
      ['a reply without a result', { data: { status: 'success' } }, { kind: 'none' }],
      [
        'an "error" status, with the server\'s message',
        { data: { status: 'error', message: 'Jadwal dokter belum tersedia' } },
        { kind: 'unavailable', message: 'Jadwal dokter belum tersedia' },
      ],
      ['a reply without data as unavailable', {}, { kind: 'unavailable', message: '' }],
      ['a reply that is not a record as unavailable', 'Token Expired', { kind: 'unavailable', message: '' }],
    ])('reads %s', async (_case, answer, expected) => {
      auth.willAnswer('/search/submit', ok(answer));

      // The match sent here is arbitrary, since the expected value depends on the prepared answer
      // alone.
      expect(replyIn(await api.submitSearch({ id: 1 }, 'token-1'))).toEqual(expected);
    });
  });
});
