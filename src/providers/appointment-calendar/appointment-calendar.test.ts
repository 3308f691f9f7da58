/*
 * Runs the provider against a fake file share that records what it is handed, so the file and
 * dialog title can be read without a download or a share sheet.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_SHARE, SharedFile } from '../../platform/file-share';
import { AppointmentCalendarProvider } from './appointment-calendar';

describe('AppointmentCalendarProvider', () => {
  let shared: { file: SharedFile; dialogTitle: string }[];
  let calendar: AppointmentCalendarProvider;

  beforeEach(() => {
    shared = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FILE_SHARE,
          useValue: { share: async (file: SharedFile, dialogTitle: string) => void shared.push({ file, dialogTitle }) },
        },
      ],
    });
    // Injected after the module is configured, because the provider takes FILE_SHARE while it is
    // being constructed.
    calendar = TestBed.inject(AppointmentCalendarProvider);
  });

  it('hands over one calendar file named after the day and clinic, under the button words', async () => {
    await calendar.add({ id: 7, clinic: { name: 'Mata' }, schedule: { date: '2027-01-06' } });

    expect(shared.map(({ file, dialogTitle }) => [file.name, file.mimeType, dialogTitle])).toEqual([
      ['kavoni-2027-01-06-mata.ics', 'text/calendar;charset=utf-8', 'Tambah ke Kalender'],
    ]);
    // `add` stamps the file with the current time, so only the opening line and the UID made from
    // id 7 are matched, not the whole text.
    expect(shared[0].file.text).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*\r\nUID:7@kavoni.rsudkertaluma\r\n/);
  });

  it('hands over nothing for a record without a day', async () => {
    await calendar.add({ id: 7, clinic: { name: 'Mata' }, schedule: {} });

    expect(shared).toEqual([]);
  });
});
