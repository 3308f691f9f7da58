/*
 * Checks the text that callEstimate gives for a waiting patient, and the cases where it gives
 * null. Both tables start from one visit and vary its queue, its schedule, the sightings or the
 * present moment. That moment is an argument of the function, so no clock is faked, and the
 * instants carry the +07:00 offset, so they do not depend on the machine's time zone.
 */
import { AppointmentRecord } from '../records/appointment-record';
import { QueueSighting } from '../kept-ticket/queue-sightings';
import { callEstimate } from './queue-pace';

/** Budi's visit of the demo: a practice 08:00–12:00 WIB, his number 12, 5 being served. */
const VISIT: AppointmentRecord = {
  polyclinic: { name: 'Klinik Spesialis' },
  clinic: { name: 'Penyakit Dalam' },
  schedule: { date: '2027-01-06', time_start: '08:00:00', time_end: '12:00:00' },
  queue: { patient: '12', now: '5' },
};

/** An instant of the visit's day, WIB. */
const at = (time: string) => new Date(`2027-01-06T${time}:00+07:00`);
/**
 * The first pair only tells where the phone came in: callEstimate drops it, so a pace between
 * moves needs at least three pairs.
 */
const seen = (...moves: [number, string][]): QueueSighting[] =>
  moves.map(([number, time]) => ({ number, at: at(time) }));
/**
 * An explicit 0 survives the `??`, which the case of a queue not started needs. `more` replaces
 * top-level members whole, so a schedule given there must bring its date and both times.
 */
const visit = (queue: { patient?: number; now?: number }, more: AppointmentRecord = {}): AppointmentRecord => ({
  ...VISIT,
  ...more,
  queue: { patient: queue.patient ?? 12, now: queue.now ?? 5 },
});

describe('callEstimate', () => {
  // In the third case 15 minutes for 2 numbers served is 7.5 a number; 9 more from 08:15 make
  // 09:22.5, and the half rounds up to 09:25. For number 40, 35 × 15 minutes runs past the
  // session's end, so that end is named instead, unrounded.
  it.each<[string, AppointmentRecord, QueueSighting[], string, string]>([
    [
      'by the time since the start over the numbers served: 60 min for 4',
      VISIT,
      seen([5, '09:00']),
      '09:00',
      'sekitar pukul 10.45',
    ],
    ['rounded to 5 minutes: 09:07 + 7 × 16.75 min is 11:04', VISIT, [], '09:07', 'sekitar pukul 11.05'],
    ['from 15 minutes after the start', visit({ now: 3 }), [], '08:15', 'sekitar pukul 09.25'],
    [
      'still by the elapsed time after one move seen',
      visit({ now: 6 }),
      seen([5, '09:00'], [6, '09:03']),
      '09:03',
      'sekitar pukul 10.20',
    ],
    [
      'by the moves seen once there are two: 3 min a number from the last',
      visit({ now: 7 }),
      seen([5, '09:00'], [6, '09:03'], [7, '09:06']),
      '09:08',
      'sekitar pukul 09.20',
    ],
    [
      'by the first and last move, not from where the phone came in: 40 min for 4',
      visit({ now: 9 }),
      seen([2, '08:20'], [5, '08:50'], [9, '09:30']),
      '09:31',
      'sekitar pukul 10.00',
    ],
    ['after the practice ends: its end instead', visit({ patient: 40 }), [], '09:00', 'setelah pukul 12.00'],
    [
      'after the end of a practice past midnight',
      visit({ patient: 40 }, { schedule: { date: '2027-01-06', time_start: '22:00:00', time_end: '01:00:00' } }),
      [],
      '23:00',
      'setelah pukul 01.00',
    ],
  ])('%s', (_case, record, sightings, now, estimate) => {
    expect(callEstimate(record, sightings, at(now))).toBe(`Perkiraan dipanggil ${estimate}`);
  });

  // 08:14 is one minute short of the 08:15 that gives an estimate above. In the last row number 8
  // is due one 3-minute step after 09:06, at 09:09, which has passed by 09:40.
  it.each<[string, AppointmentRecord, QueueSighting[], Date]>([
    [
      'a visit of another day',
      { ...VISIT, schedule: { ...(VISIT['schedule'] as object), date: '2027-01-07' } },
      [],
      at('09:00'),
    ],
    [
      'a visit of yesterday, at 06:00 WIB while UTC is still on its day',
      VISIT,
      [],
      new Date('2027-01-07T06:00:00+07:00'),
    ],
    ['telemedicine', { ...VISIT, polyclinic: { name: 'Klinik Telemedicine' } }, [], at('09:00')],
    ['a queue not started', visit({ now: 0 }), [], at('09:00')],
    ['a practice begun less than 15 minutes ago', visit({ now: 3 }), [], at('08:14')],
    ['a practice not begun', visit({ now: 3 }), [], at('07:30')],
    ['fewer than two numbers served', visit({ now: 2 }), [], at('09:00')],
    ['the patient being served', visit({ patient: 5 }), [], at('09:00')],
    ['the patient passed', visit({ patient: 4 }), [], at('09:00')],
    ['a visit without its start', { ...VISIT, schedule: { date: '2027-01-06' } }, [], at('09:00')],
    [
      'an estimate already past: the queue stood still since the last move',
      visit({ patient: 8, now: 7 }),
      seen([5, '09:00'], [6, '09:03'], [7, '09:06']),
      at('09:40'),
    ],
  ])('shows nothing for %s', (_case, record, sightings, now) => {
    expect(callEstimate(record, sightings, now)).toBeNull();
  });
});
