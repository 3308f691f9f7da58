/*
 * Checks that a surgery's status decides its badge and whether its notes show. The cases go
 * through `surgeryEntry` first, so the turning of a numeric id into text is tested along with the
 * lookup that relies on it.
 */
import { showsNotes, statusBadge, surgeryEntry } from './surgery-record';

describe('the status badge of a surgery', () => {
  it.each([
    ['scheduled', 1, 'Terjadwal', ['Terjadwal', 'primary']],
    ['on hold', 2, 'Menunggu Jadwal', ['Menunggu Jadwal', 'warning']],
    ['done', 3, 'Selesai', ['Selesai', 'success']],
    ['a status of a text digit', '3', 'Selesai', ['Selesai', 'success']],
    ['cancelled under status 2, once and in red', 2, 'Batal', ['Batal', 'danger']],
    ['cancelled under an unknown status', 9, 'Batal', ['Batal', 'danger']],
    ['an unknown status', 'constructor', 'Lain', null],
  ])('%s', (_case, id, status, badge) => {
    // The id 'constructor' finds no colour because the colours sit in a Map; a plain object would
    // hand back an inherited member.
    const shown = statusBadge(surgeryEntry({ id_status: id, status }));

    expect(shown && [shown.text, shown.color]).toEqual(badge);
  });
});

describe('the notes of a surgery', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    [null, false],
  ])('with id_status %j are shown: %s', (id, shown) => {
    expect(showsNotes(surgeryEntry({ id_status: id }).id_status)).toBe(shown);
  });
});
