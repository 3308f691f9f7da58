/*
 * Feeds small record fragments to the pure record readers and compares the results, so no injector
 * is needed. The rows concentrate on what a server may send in place of the expected type: digits
 * as text, null, missing members and near-miss names.
 */
import { appointmentTimeLine, doctorName, isTelemedicine, queueProgress } from './appointment-record';
import { isEmptyValue } from './emptiness';

/**
 * The seconds are there to be dropped: "16:00:00" has to come out as "16:00".
 */
const schedule = { date: '2026-12-22', time_start: '16:00:00', time_end: '19:00:00' };

describe('queueProgress', () => {
  // `remaining` is patient minus now, 12 - 5 = 7, and the queue is active only when now is above
  // 0. Text such as "A12" fails the digits check and counts as 0, so NaN never reaches the
  // subtraction.
  it.each([
    ['numbers', { patient: 12, now: 5 }, { myNumber: 12, currentNumber: 5, remaining: 7, activeQueue: true }],
    [
      'texts of digits',
      { patient: '12', now: '5' },
      { myNumber: 12, currentNumber: 5, remaining: 7, activeQueue: true },
    ],
    [
      'a mix, no text joining',
      { patient: '9', now: 1 },
      { myNumber: 9, currentNumber: 1, remaining: 8, activeQueue: true },
    ],
    [
      'a queue not started',
      { patient: 3, now: 0 },
      { myNumber: 3, currentNumber: 0, remaining: 3, activeQueue: false },
    ],
    ['"0" as text', { patient: '3', now: '0' }, { myNumber: 3, currentNumber: 0, remaining: 3, activeQueue: false }],
    ['no numbers at all', {}, { myNumber: 0, currentNumber: 0, remaining: 0, activeQueue: false }],
    [
      'texts that are not numbers',
      { patient: 'A12', now: '-' },
      { myNumber: 0, currentNumber: 0, remaining: 0, activeQueue: false },
    ],
  ])('reads %s', (_case, queue, expected) => {
    expect(queueProgress({ queue })).toEqual(expected);
  });
});

describe('appointmentTimeLine', () => {
  // Each row carries both the counter text and the session, so the polyclinic name alone decides
  // which one is shown.
  it.each([
    ['a specialist visit shows the counter hours unchanged', 'Klinik Spesialis', 'Loket buka 07:00 - 11:00'],
    ['an executive visit shows its times', 'Klinik Eksekutif', '16:00 - 19:00'],
    ['a telemedicine visit shows its times', 'Klinik Telemedicine', '16:00 - 19:00'],
  ])('%s', (_case, name, expected) => {
    expect(appointmentTimeLine({ polyclinic: { name }, loket_rj: 'Loket buka 07:00 - 11:00', schedule })).toBe(
      expected,
    );
  });
});

describe('the polyclinic and doctor of a record', () => {
  // The name is compared literally: a different case or a longer name containing the word does not
  // count.
  it.each([
    ['Klinik Telemedicine', true],
    ['klinik telemedicine', false],
    ['Layanan Telemedicine (Konsultasi Via Video Call)', false],
  ])('counts %j as telemedicine: %s', (name, expected) => {
    expect(isTelemedicine({ polyclinic: { name } })).toBe(expected);
  });

  // A null name and a missing one both give null, not an empty text, which lets screens tell that
  // there is no doctor to show.
  it.each([
    [{ name: null }, null],
    [{}, null],
    [{ name: 'dr. Ratna, Sp.PD' }, 'dr. Ratna, Sp.PD'],
  ])('reads the doctor %j as %j', (doctor, expected) => {
    expect(doctorName({ doctor })).toBe(expected);
  });
});

describe('isEmptyValue', () => {
  it.each([undefined, null, false, 0, '', '0', 'undefined'])('counts %j as empty', (value) => {
    expect(isEmptyValue(value)).toBe(true);
  });

  // Near misses of the empty values: the comparison is strict and does not trim or convert, so "
  // ", "00" and the text "null" are values, as is an empty object.
  it.each(['Rahasia123', ' ', '00', 'null', 1, true, {}])('counts %j as a value', (value) => {
    expect(isEmptyValue(value)).toBe(false);
  });
});
