/*
 * Drives `AppointmentsApi` against a fake auth service: a test registers the answer for a path,
 * calls the method, then compares what was read and, in several cases, the recorded call. Many
 * cases tell a reply that says nothing from one that lists nothing, which the two list methods
 * express differently. Date formatting is set up once beforehand because the history cases compare
 * Indonesian dates.
 */
import { TOKEN_EXPIRED } from '../auth-service/auth-service';
import { useIndonesianDates } from '../date-format/date-format';
import { FakeAuthService, apiUnderTest, failed, failure, ok, replyOf, sentCalls } from '../../testing/screen-doubles';
import { AppointmentsApi } from './appointments-api';

const APPOINTMENT = { id: 41, clinic: { name: 'Mata' }, queue: { patient: '3', now: '0' } };
const VISIT = { clinic: { name: 'Mata' }, schedule: { date: '2025-01-06' }, queue: { status: 'done' } };

describe('AppointmentsApi', () => {
  let api: AppointmentsApi;
  let auth: FakeAuthService;

  beforeAll(() => useIndonesianDates());

  beforeEach(() => {
    // The outer parentheses make this a destructuring assignment; a bare brace would open a block.
    ({ api, auth } = apiUnderTest(AppointmentsApi));
  });

  describe('ongoingList', () => {
    // A missing `data` gives `answered: false`. The text 'kosong' is data without a status, so it
    // counts as answered with a null list, while an empty list under "success" stays [].
    it.each([
      [
        'a list, in order, without entries that are not records',
        { data: { status: 'success', appointment: [APPOINTMENT, 'x', { id: 42 }] } },
        { answered: true, appointments: [APPOINTMENT, { id: 42 }] },
      ],
      ['an empty list', { data: { status: 'success', appointment: [] } }, { answered: true, appointments: [] }],
      ['a null list', { data: { status: 'success', appointment: null } }, { answered: true, appointments: null }],
      ['no list', { data: { status: 'success' } }, { answered: true, appointments: null }],
      ['a refusal', { data: { status: 'error', appointment: [APPOINTMENT] } }, { answered: true, appointments: null }],
      ['data that is not a record', { data: 'kosong' }, { answered: true, appointments: null }],
      ['the session-expiry value', TOKEN_EXPIRED, { answered: false }],
      ['a reply without data', { status: 'success' }, { answered: false }],
    ])('reads %s', async (_case, reply, read) => {
      auth.willAnswer('/appointment/ongoing-list', ok(reply));
      expect(replyOf(await api.ongoingList('token-1'))).toEqual(read);
      expect(sentCalls(auth)).toEqual([['syncData', '/appointment/ongoing-list', undefined, 'token-1']]);
    });
  });

  describe('cancel', () => {
    it('sends the id as the record holds it and reads the server words', async () => {
      auth.willAnswer(
        '/appointment/cancel',
        ok({ data: { status: 'Berhasil', title: 'Pemeriksaan telah dibatalkan' } }),
      );
      expect(replyOf(await api.cancel('41', 'token-1'))).toEqual({
        status: 'Berhasil',
        title: 'Pemeriksaan telah dibatalkan',
      });
      expect(sentCalls(auth)).toEqual([['postDatawithToken', '/appointment/cancel', { id: '41' }, 'token-1']]);
    });

    // `text` gives null for null and for an array, and the method's fallback turns that into '';
    // the same goes for a reply with no `data`.
    it.each([
      ['a reply without data', { status: 'error' }],
      ['the words as other values', { data: { status: null, title: ['x'] } }],
    ])('reads %s as empty words', async (_case, reply) => {
      auth.willAnswer('/appointment/cancel', ok(reply));
      expect(replyOf(await api.cancel(41, 'token-1'))).toEqual({ status: '', title: '' });
    });

    it('passes a failure on unchanged', async () => {
      const refused = failure('Gagal', 'Pemeriksaan tidak dapat dibatalkan');
      auth.willAnswer('/appointment/cancel', failed(refused));
      expect(await api.cancel(41, 'token-1')).toEqual({ ok: false, failure: refused });
    });
  });

  describe('history', () => {
    // The null entry is filtered out before `historyVisit` maps the rest. The two visits that
    // remain differ in `queue.status`: 'done' reads as 'selesai' and 'cancel' as 'dibatalkan'.
    it('reads every record of the list in order, leaving out entries that are not records', async () => {
      auth.willAnswer(
        '/appointment/history',
        ok({ data: { status: 'success', appointment: [VISIT, null, { ...VISIT, queue: { status: 'cancel' } }] } }),
      );
      const result = await api.history('token-1');
      const visits = result.ok ? result.reply.visits : null;
      expect(sentCalls(auth)).toEqual([['syncData', '/appointment/history', undefined, 'token-1']]);
      // The array check also narrows the type: with null visits the expression is false, and the
      // comparison fails rather than throwing on `map`.
      expect(Array.isArray(visits) && visits.map((visit) => [visit.clinic, visit.dateDMY, visit.status])).toEqual([
        ['Mata', 'Senin, 06 Jan 2025', 'selesai'],
        ['Mata', 'Senin, 06 Jan 2025', 'dibatalkan'],
      ]);
    });

    // Unlike in `ongoingList`, a null list reads as [] here, and null is kept for `data` that is
    // not a record, be it absent or an array.
    it.each([
      ['a null list', { data: { status: 'success', appointment: null } }, []],
      ['a refusal', { data: { status: 'error', appointment: [VISIT] } }, []],
      ['the session-expiry value', TOKEN_EXPIRED, null],
      ['data that is not a record', { data: [VISIT] }, null],
    ])('reads %s as %j', async (_case, reply, read) => {
      auth.willAnswer('/appointment/history', ok(reply));
      expect(replyOf(await api.history('token-1'))).toEqual({ visits: read });
    });
  });
});
