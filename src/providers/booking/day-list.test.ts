/*
 * Opens a day list on one practice of 6 January, then picks 8 January and checks what each kind of
 * reply does to the rows, title, picker and alerts. Using two different days shows which parts
 * moved and which stayed.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../auth-service/auth-service';
import { useIndonesianDates } from '../date-format/date-format';
import { readScheduleItem } from '../hospital-api/booking-api';
import { StorageProvider } from '../storage/storage';
import { failed, failure, ok, provideScreenDoubles, screenDoubles } from '../../testing/screen-doubles';
import { DayListProvider } from './day-list';

const SEARCH = '/appointment/search';
const practice = (date: string, name: string) => ({ id: 1, date, is_available: true, doctor: [{ name, photo: '' }] });
const OPENING = practice('2027-01-06', 'dr. Opening');
const searched = (schedule_all: unknown, schedule_past: unknown) =>
  ok({ data: { status: 'success', schedule_all, schedule_past } });

describe('DayListProvider', () => {
  let days: DayListProvider;

  beforeAll(() => useIndonesianDates());
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideScreenDoubles(), DayListProvider] });
    days = TestBed.inject(DayListProvider);
    await TestBed.inject(StorageProvider).set('userToken', 'token-1');
    // The opening row has to be there before the pick; otherwise rows that were kept would look
    // the same as rows that were cleared.
    days.buildRows([readScheduleItem(OPENING)], []);
  });

  const names = () => [days.doctorList().map((row) => row.name), days.doctorPastList().map((row) => row.name)];

  // After the reply come the expected current and past names, the title and the alerts. An empty
  // list is an answer and clears the rows, whereas two nulls mean no practice and leave them
  // alone.
  it.each<[string, ApiResult, string[][], string, string[][]]>([
    [
      'current and past practices',
      searched([practice('2027-01-08', 'dr. A')], [practice('2027-01-08', 'dr. B')]),
      [['dr. A'], ['dr. B']],
      '08 Jan',
      [],
    ],
    ['only past practices', searched(null, [practice('2027-01-08', 'dr. B')]), [[], ['dr. B']], '08 Jan', []],
    ['an empty list: the title keeps its day', searched([], null), [[], []], '06 Jan', []],
    [
      'no list at all: the rows stay',
      searched(null, null),
      [['dr. Opening'], []],
      '06 Jan',
      [['Tidak Ada praktek', 'Maaf, tidak ada praktek pada tanggal ini.']],
    ],
    [
      'a failure: the rows stay',
      failed(failure('Masalah Jaringan', 'Putus')),
      [['dr. Opening'], []],
      '06 Jan',
      [['Masalah Jaringan', 'Putus']],
    ],
  ])('a picked day with %s', async (_case, reply, rows, title, alerts) => {
    const { auth, globalFunctions } = screenDoubles();
    auth.willAnswer(SEARCH, reply);

    await days.dateChanged(2, 201, '2027-01-08');

    expect(auth.callsTo(SEARCH).map(({ body, token }) => [body, token])).toEqual([
      ['polyclinic=2&clinic=201&date=2027-01-08', 'token-1'],
    ]);
    expect(names()).toEqual(rows);
    // The picker moves to the picked day in every case, since it is set before the search. The
    // title follows only when a practice came back, so an empty list leaves "06 Jan" beside a
    // picker on "2027-01-08".
    expect([days.date2(), days.datePicker()]).toEqual([title, '2027-01-08']);
    expect(globalFunctions.alertTexts()).toEqual(alerts);
    expect(globalFunctions.overlay).toEqual(['loading', 'dismiss']);
  });
});
