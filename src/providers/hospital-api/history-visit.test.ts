/*
 * Checks how a raw history record becomes the flat texts of a past visit. The first suite runs
 * queue statuses through outcome and then outcomeColor; the second feeds historyVisit one full
 * record and one with broken parts.
 */
import { useIndonesianDates } from '../date-format/date-format';
import { historyVisit, outcome, outcomeColor } from './history-visit';

describe('the outcome of a past visit', () => {
  it.each([
    ['served', 'done', 'selesai', 'primary'],
    ['cancelled', 'cancel', 'dibatalkan', 'danger'],
    ['closed otherwise', 'tidak hadir', 'tidak hadir', 'danger'],
    ['not stated', undefined, '', 'danger'],
  ])('%s reads "%s" as "%s" in %s', (_case, queueStatus, words, color) => {
    expect(outcome(queueStatus)).toBe(words);
    // The colour is taken from the translated words, not the raw status: "done" must first become
    // "selesai", since outcomeColor returns "danger" for anything else.
    expect(outcomeColor(outcome(queueStatus))).toBe(color);
  });
});

describe('historyVisit', () => {
  // The expected "Senin, 06 Jan 2025" needs the Indonesian date names set up before any record is
  // read.
  beforeAll(() => useIndonesianDates());

  it('reads the names, the weekday date and the session times of a record', () => {
    const visit = historyVisit({
      clinic: { name: 'Mata' },
      polyclinic: { name: 'Klinik Spesialis' },
      doctor: { name: 'dr. Anisa Rahmawati, Sp.M', photo: 'http://rs/images/doctors/doctor-8.svg' },
      room: { name: 'Poli Mata' },
      payment: { name: 'BPJS' },
      schedule: { date: '2025-01-06', time_start: '08:00:00', time_end: '12:00:00' },
      queue: { status: 'done' },
    });

    expect(visit).toEqual({
      clinic: 'Mata',
      polyclinic: 'Klinik Spesialis',
      doctor: 'dr. Anisa Rahmawati, Sp.M',
      photo: 'http://rs/images/doctors/doctor-8.svg',
      room: 'Poli Mata',
      payment: 'BPJS',
      start: '08:00',
      end: '12:00',
      dateDMY: 'Senin, 06 Jan 2025',
      status: 'selesai',
    });
  });

  it('turns missing or malformed parts into empty texts instead of failing', () => {
    // The schedule is a plain text here, so the date and both session times have nothing to be
    // read from.
    const visit = historyVisit({ clinic: null, doctor: { name: null }, schedule: 'besok', queue: { status: 'done' } });

    expect(visit).toMatchObject({
      clinic: '',
      doctor: '',
      photo: '',
      start: '',
      end: '',
      dateDMY: '',
      status: 'selesai',
    });
  });
});
