import { TestBed } from '@angular/core/testing';
import { CLIPBOARD } from '../../platform/clipboard';
import { TEXT_SHARE } from '../../platform/text-share';
import { useIndonesianDates } from '../date-format/date-format';
import { AppointmentRecord } from '../records/appointment-record';
import { FakeGlobalFunctions, provideScreenDoubles, screenDoubles } from '../../testing/screen-doubles';
import { AppointmentShareProvider, appointmentShareText } from './appointment-share';

/** Budi's visit as the app server sends it, with members that the text does not tell. */
const SPECIALIST: AppointmentRecord = {
  id: 41,
  loket_rj: 'Loket buka 07:00 - 11:00',
  polyclinic: { id: 1, name: 'Klinik Spesialis' },
  clinic: { id: 101, name: 'Penyakit Dalam' },
  doctor: { id: 1, name: 'dr. Hendra Wijaya, Sp.PD', photo: 'https://rs.example/hendra.jpg' },
  schedule: { date: '2027-01-06', time_start: '08:00:00', time_end: '12:00:00' },
  queue: { patient: '12', now: '5' },
  payment: { name: 'BPJS', no_va: '' },
  room: { name: 'Poli Penyakit Dalam 1' },
};

describe('appointmentShareText', () => {
  beforeAll(() => useIndonesianDates());

  it('tells the family where, with whom, when in WIB, the number and the room', () => {
    expect(appointmentShareText(SPECIALIST)).toBe(
      [
        'Pemeriksaan di RSUD Kertaluma',
        'Klinik: Penyakit Dalam',
        'Poliklinik: Klinik Spesialis',
        'Dokter: dr. Hendra Wijaya, Sp.PD',
        'Hari: Rabu, 06 Januari 2027',
        'Jam: 08:00 - 12:00 WIB',
        'Loket buka 07:00 - 11:00',
        'Nomor Antrian: 12',
        'Ruang: Poli Penyakit Dalam 1',
      ].join('\n'),
    );
  });

  it('leaves out what the record leaves empty, and the counter hours of a visit that is not specialist', () => {
    // Each override empties one line of the text: a null doctor name drops "Dokter", a missing
    // `time_end` drops "Jam" because both ends are required, and patient 0 drops "Nomor Antrian"
    // because only numbers above 0 count. The spread still carries `loket_rj`, so the absent
    // counter hours come from the kind of visit and not from a missing value.
    const executive = {
      ...SPECIALIST,
      polyclinic: { name: 'Klinik Eksekutif' },
      doctor: { name: null },
      schedule: { date: '2027-01-06', time_start: '16:00:00' },
      queue: { patient: 0 },
      room: null,
    };
    expect(appointmentShareText(executive).split('\n')).toEqual([
      'Pemeriksaan di RSUD Kertaluma',
      'Klinik: Penyakit Dalam',
      'Poliklinik: Klinik Eksekutif',
      'Hari: Rabu, 06 Januari 2027',
    ]);
  });
});

describe('AppointmentShareProvider', () => {
  let shared: [string, string][];
  // The share sheet double calls this through a closure, so a case may assign it after the module
  // is configured, but must do so before it calls the provider.
  let share: () => Promise<boolean>;
  let copied: string[];
  let globalFunctions: FakeGlobalFunctions;

  beforeEach(() => {
    [shared, copied] = [[], []];
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenDoubles(),
        {
          provide: TEXT_SHARE,
          useValue: { share: (text: string, title: string) => (shared.push([text, title]), share()) },
        },
        { provide: CLIPBOARD, useValue: { writeText: async (text: string) => void copied.push(text) } },
      ],
    });
    globalFunctions = screenDoubles().globalFunctions;
  });

  it.each([
    ['hands the text to the share sheet, titled "Bagikan", and copies nothing', async () => true, false],
    ['copies the text, saying "Disalin", where there is no share sheet', async () => false, true],
    ['copies the text where the share sheet failed', () => Promise.reject(new Error('no activity')), true],
  ])('%s', async (_case, outcome, copies) => {
    share = outcome;

    await TestBed.inject(AppointmentShareProvider).share(SPECIALIST);

    const text = appointmentShareText(SPECIALIST);
    // The double notes the text before it runs the outcome, so even the rejected case shows
    // exactly one attempt, with the same text that is copied afterwards.
    expect(shared).toEqual([[text, 'Bagikan']]);
    expect(copied).toEqual(copies ? [text] : []);
    expect(globalFunctions.toasts.map(({ message }) => message)).toEqual(copies ? ['Disalin'] : []);
  });
});
