/*
 * Checks how a schedule record becomes the texts and the booking flag of a list row, for a
 * complete record and for missing or odd values.
 */
import { useIndonesianDates } from '../../providers/date-format/date-format';
import { createClinicListRow } from './clinic-list-row';

/**
 * `remain` falls back to 12 when it is left out, but an explicit null is kept. Overrides are
 * spread last and replace a whole property, so `info: null` removes the quota with it.
 */
function schedule(overrides: Record<string, unknown> = {}, remain: unknown = 12) {
  return {
    id: 501,
    date: '2027-01-04',
    time_start: '08:00:00',
    time_end: '12:30:00',
    is_available: true,
    info: { quota: { remain } },
    ...overrides,
  };
}

describe('a row of the clinic-level schedules', () => {
  // The expected day and month names are Indonesian, so the locale has to be set before any row is
  // built.
  beforeAll(() => useIndonesianDates());

  it('shows the full date, the hours and the places left, and keeps the record', () => {
    const record = schedule();

    expect(createClinicListRow(record)).toEqual({
      available: true,
      date: 'Senin, 04 Januari 2027',
      start: '08:00',
      end: '12:30',
      quota: 'Menerima 12 pasien lagi',
      data: record,
    });
  });

  // Each case names just the fields it is about. Availability needs the boolean true; the text
  // "true" does not make a row bookable.
  it.each([
    ['no quota', schedule({}, null), { quota: 'Tidak ada batasan kuota' }],
    ['a quota missing altogether', schedule({ info: null }), { quota: 'Tidak ada batasan kuota' }],
    ['places left as a text of digits', schedule({}, '5'), { quota: 'Menerima 5 pasien lagi' }],
    ['no places left', schedule({}, 0), { quota: 'Menerima 0 pasien lagi' }],
    ['a practice that cannot be booked', schedule({ is_available: false }), { available: false }],
    ['"true" as a text', schedule({ is_available: 'true' }), { available: false }],
    ['an unreadable date and time', schedule({ date: 'besok', time_start: null }), { date: '', start: '' }],
  ])('reads %s', (_case, record, expected) => {
    expect(createClinicListRow(record)).toMatchObject(expected);
  });
});
