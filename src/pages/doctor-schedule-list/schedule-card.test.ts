/*
 * Checks how createScheduleCard turns a raw schedule record into display texts, first as a whole
 * card and then one special case at a time.
 */
import { useIndonesianDates } from '../../providers/date-format/date-format';
import { createScheduleCard } from './schedule-card';

/**
 * The overrides are spread last and not merged in depth, so a case that replaces info must bring
 * its own quota. The default of 3 applies only when remain is left out; null is passed through as
 * null.
 */
function schedule(overrides: Record<string, unknown> = {}, remain: unknown = 3) {
  return {
    id: 77,
    date: '2027-01-05',
    time_start: '16:00:00',
    time_end: '19:00:00',
    is_available: true,
    message: '',
    info: { quota: { remain }, appointment: { approved: 27 } },
    ...overrides,
  };
}

describe("a card of a doctor's schedule", () => {
  // The expected day and month names are Indonesian, so the date locale must be set before any
  // card is made.
  beforeAll(() => useIndonesianDates());

  it('shows the full date, the hours, the places left and the patients so far', () => {
    const record = schedule();

    expect(createScheduleCard(record)).toEqual({
      available: true,
      message: '',
      date: 'Selasa, 05 Januari 2027',
      start: '16:00',
      end: '19:00',
      quota: 'kuota tersisa : 3',
      approved: '27',
      data: record,
    });
  });

  // Each case names just the fields it is about, as toMatchObject ignores the rest. A remain of 0
  // is a real count and differs from null.
  it.each([
    ['no quota', schedule({}, null), { quota: 'Tidak ada batasan kuota' }],
    ['no places left, still bookable', schedule({}, 0), { quota: 'kuota tersisa : 0', available: true }],
    [
      'a practice that cannot be booked, with its reason',
      schedule({ is_available: false, message: 'Dokter Cuti' }),
      { available: false, message: 'Dokter Cuti' },
    ],
    ['availability as the number 1', schedule({ is_available: 1 }), { available: false }],
    ['no patient count', schedule({ info: { quota: { remain: 2 } } }), { approved: '', quota: 'kuota tersisa : 2' }],
  ])('reads %s', (_case, record, expected) => {
    expect(createScheduleCard(record)).toMatchObject(expected);
  });
});
