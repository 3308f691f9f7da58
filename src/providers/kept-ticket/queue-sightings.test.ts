/*
 * Checks how a visit's list of served numbers changes with a new sighting, and how it is read back
 * from stored JSON. In the `withSighting` table the new sighting is made at 09:10, so that time in
 * an expected list marks an entry the call added.
 */
import { QueueSighting, readSightings, withSighting } from './queue-sightings';

/** An instant of a visit's day, WIB. */
const at = (time: string) => new Date(`2027-01-06T${time}:00+07:00`);
const seen = (...moves: [number, string][]): QueueSighting[] =>
  moves.map(([number, time]) => ({ number, at: at(time) }));

describe('withSighting', () => {
  it.each<[string, QueueSighting[], number, QueueSighting[]]>([
    ['the first number seen', [], 5, seen([5, '09:10'])],
    ['the same number again: no move', seen([5, '09:00']), 5, seen([5, '09:00'])],
    ['a move', seen([5, '09:00']), 7, seen([5, '09:00'], [7, '09:10'])],
    ['a number gone back: starts over', seen([5, '09:00'], [7, '09:05']), 3, seen([3, '09:10'])],
    ['a queue not started: none', seen([5, '09:00']), 0, []],
  ])('%s', (_case, before, number, after) => {
    expect(withSighting(before, number, at('09:10'))).toEqual(after);
  });
});

describe('readSightings', () => {
  it('reads them back as stored', () => {
    const stored = seen([5, '09:00'], [6, '09:03']);
    // The round trip through JSON turns each `Date` into UTC text, 09:00 WIB into 02:00Z, and
    // reading must restore equal instants.
    expect(readSightings(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
  });

  it.each([
    ['not a list', { number: 5 }],
    ['a number that is no number', [{ number: '5', at: '2027-01-06T02:00:00.000Z' }]],
    ['a time that is no time', [{ number: 5, at: 'morgen' }]],
    [
      'numbers that do not rise',
      [
        { number: 6, at: '2027-01-06T02:00:00.000Z' },
        { number: 6, at: '2027-01-06T02:03:00.000Z' },
      ],
    ],
  ])('counts %s as none seen', (_case, stored) => {
    // One bad entry empties the whole list: for 6 followed by 6, the valid first sighting goes
    // too.
    expect(readSightings(stored)).toEqual([]);
  });
});
