/*
 * Checks how a server reply about booking notes is read into a list of texts and a flag for
 * showing them. Only a real `true` shows the notes, null entries are dropped and numbers become
 * texts.
 */
import { readAppointmentInfo } from './info-notes';

/**
 * Puts the same status on the reply and inside its body, so no case covers two that differ.
 */
const reply = (status: unknown, data: unknown) => ({ status, data: { status, data } });

describe('readAppointmentInfo', () => {
  it.each([
    [
      'notes to show',
      reply('success', { info: ['a', 'b'], is_displayed: true }),
      { notes: ['a', 'b'], showNotes: true },
    ],
    [
      'notes to keep hidden',
      reply('success', { info: ['a'], is_displayed: false }),
      { notes: ['a'], showNotes: false },
    ],
    ['"true" as a text', reply('success', { info: ['a'], is_displayed: 'true' }), { notes: ['a'], showNotes: false }],
    [
      'notes that are not texts',
      reply('success', { info: ['a', null, 3], is_displayed: true }),
      { notes: ['a', '3'], showNotes: true },
    ],
    ['no notes at all', reply('success', null), { notes: [], showNotes: false }],
    ['a status other than "success"', reply('error', { info: ['a'], is_displayed: true }), null],
  ])('reads %s', (_case, value, expected) => {
    expect(readAppointmentInfo(value)).toEqual(expected);
  });
});
