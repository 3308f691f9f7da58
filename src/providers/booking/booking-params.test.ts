/*
 * Checks the records that the different openers hand to the booking confirmation, the request made
 * from them, and the calendar's rule for disabled days. Search items pass through readScheduleItem
 * before a builder gets them, while schedule records go in raw. Expected values are mostly whole
 * objects, so an unexpected member with a value fails a test as surely as a missing one.
 */
import { readScheduleItem } from '../hospital-api/booking-api';
import { markDisabled } from './bookable-days';
import {
  BookingParams,
  appointmentRequest,
  bookingParamsOf,
  createClinicAppointmentData,
  createClinicListAppointmentData,
  createDoctorListRow,
  createDoctorScheduleAppointmentData,
} from './booking-params';

/** A search item as the app server sends it. */
function searchItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole top-level members without merging: a `clinic`
  // override would have to bring its own description.
  return {
    id: 41,
    date: '2027-01-04',
    time_start: '08:00:00',
    time_end: '12:30:00',
    is_available: true,
    remain_quota: 4,
    patient_count: 26,
    info: '',
    clinic: { name: 'Penyakit Dalam', description: 'Lantai 1, ruang 101' },
    doctor: [
      { name: 'dr. Hendra', photo: 'http://rs/hendra.svg' },
      { name: 'dr. Lain', photo: 'x' },
    ],
    room: { name: 'Poli Penyakit Dalam 1' },
    polyclinic: { id: 2 },
    ...overrides,
  };
}

/** A schedule record of the schedule endpoint. */
function scheduleRecord(remain: unknown) {
  // Here the places left sit in `info.quota.remain`, not in a flat `remain_quota` as in a search
  // item. `remain` is unknown so that a row can pass null as well as a number.
  return {
    id: 77,
    date: '2027-01-05',
    time_start: '16:00:00',
    time_end: '19:00:00',
    is_available: true,
    message: '',
    info: { quota: { remain }, appointment: { approved: 3 } },
  };
}

/**
 * Builds a new item on each call, so the expected and the built record do not share one. As both
 * come from the same reader, comparing `data` shows that the item is handed on, not that the
 * reader is right.
 */
const item = (overrides?: Record<string, unknown>) => readScheduleItem(searchItem(overrides));

describe('the booking parameters of each opener', () => {
  // The openers differ in what `quota` holds. The hub gives the number, or a sentence when there
  // is no quota; ClinicListPage gives a sentence either way; DoctorScheduleListPage gives a number
  // plus `quotaLimit`. There 0 places left and no quota both give `quota: 0`, and only the flag
  // tells them apart. That opener also cuts `data` down to id and date, where the others keep the
  // record whole. Builders are wrapped in functions so that they run inside the test and a throw
  // counts against its own row.
  it.each<[string, () => BookingParams, BookingParams]>([
    [
      'the hub (specialist) with places left',
      () => createClinicAppointmentData(item({ polyclinic: { id: 1 } })),
      {
        data: item({ polyclinic: { id: 1 } }),
        polyclinicId: 1,
        clinic: 'Penyakit Dalam',
        description: 'Lantai 1, ruang 101',
        start: '08:00',
        end: '12:30',
        quota: 4,
      },
    ],
    [
      'the hub (specialist) without a quota',
      () => createClinicAppointmentData(item({ remain_quota: null, polyclinic: { id: 1 } })),
      {
        data: item({ remain_quota: null, polyclinic: { id: 1 } }),
        polyclinicId: 1,
        clinic: 'Penyakit Dalam',
        description: 'Lantai 1, ruang 101',
        start: '08:00',
        end: '12:30',
        quota: 'Tidak ada batasan kuota',
      },
    ],
    [
      'ClinicListPage with 12 places left and the polyclinic as text',
      () => createClinicListAppointmentData(scheduleRecord(12), { name: 'Anak', description: 'Lantai 1' }, '1'),
      {
        clinic: 'Anak',
        description: 'Lantai 1',
        start: '16:00',
        end: '19:00',
        quota: 'Menerima 12 pasien lagi',
        data: scheduleRecord(12),
        polyclinicId: '1',
      },
    ],
    [
      'ClinicListPage without a quota',
      () => createClinicListAppointmentData(scheduleRecord(null), { name: 'Anak' }, 1),
      {
        clinic: 'Anak',
        description: '',
        start: '16:00',
        end: '19:00',
        quota: 'Tidak ada batasan kuota',
        data: scheduleRecord(null),
        polyclinicId: 1,
      },
    ],
    [
      'DoctorScheduleListPage with 0 places left',
      () =>
        createDoctorScheduleAppointmentData(scheduleRecord(0), {
          doctor: { name: 'dr. Bambang', photo: 'p.svg' },
          clinic: { name: 'Jantung', description: 'Paviliun' },
          polyclinic: { id: 2, name: 'Klinik Eksekutif' },
        }),
      {
        data: { id: 77, date: '2027-01-05' },
        photo: 'p.svg',
        name: 'dr. Bambang',
        clinic: 'Jantung',
        room: 'Jantung',
        polyclinicId: 2,
        description: '',
        start: '16:00',
        end: '19:00',
        quotaLimit: true,
        quota: 0,
      },
    ],
    [
      'DoctorScheduleListPage without a quota (remain missing)',
      () =>
        createDoctorScheduleAppointmentData(
          { id: '77', date: '2027-01-05', time_start: '16:00:00', time_end: '19:00:00' },
          { doctor: { name: 'dr. B', photo: '' }, clinic: { name: 'Jantung' }, polyclinic: { id: 3 } },
        ),
      {
        data: { id: '77', date: '2027-01-05' },
        photo: '',
        name: 'dr. B',
        clinic: 'Jantung',
        room: 'Jantung',
        polyclinicId: 3,
        description: '',
        start: '16:00',
        end: '19:00',
        quotaLimit: false,
        quota: 0,
      },
    ],
  ])('%s', (_case, build, expected) => {
    expect(build()).toEqual(expected);
  });

  // Only null turns `quotaLimit` off; the text "7" gives the same sentence and flag as a number
  // would.
  it.each([
    ['4 places left', 4, 'Menerima 4 pasien lagi', true],
    ['no quota', null, 'Tidak ada batasan kuota', false],
    ['the number as text', '7', 'Menerima 7 pasien lagi', true],
  ])('DoctorListPage rows: %s', (_case, remain, quota, quotaLimit) => {
    // `is_available` comes out as `available`, and of the two doctors in the fixture only the
    // first gives name and photo.
    const row = createDoctorListRow(item({ remain_quota: remain, is_available: false, info: 'Dokter Cuti' }));

    expect(row).toEqual({
      info: 'Dokter Cuti',
      name: 'dr. Hendra',
      photo: 'http://rs/hendra.svg',
      clinic: 'Penyakit Dalam',
      room: 'Poli Penyakit Dalam 1',
      start: '08:00',
      end: '12:30',
      quota,
      quotaLimit,
      patient_count: 26,
      available: false,
      polyclinicId: 2,
      data: item({ remain_quota: remain, is_available: false, info: 'Dokter Cuti' }),
    });
  });

  // Only the two members taken from the doctor are compared; the rest of the row is left open.
  it('a DoctorListPage row without any doctor names nobody rather than failing', () => {
    expect(createDoctorListRow(item({ doctor: null }))).toMatchObject({ name: '', photo: '' });
  });
});

describe('the disabled days of the hub calendar', () => {
  const dates = ['2027-01-04', '2027-01-06', '2027-01-11'];

  // Days are compared as text, which works because "YYYY-MM-DD" sorts in date order. Only the
  // first and last entries are read, so the list must be ascending. 2027-01-05 is neither below
  // 2027-01-04 nor above 2027-01-11 and stays enabled. An empty list is answered before any entry
  // is read.
  it.each([
    ['the day before the first date', '2027-01-03', dates, true],
    ['the first date', '2027-01-04', dates, false],
    ['a day between that the list does not hold', '2027-01-05', dates, false],
    ['the last date', '2027-01-11', dates, false],
    ['the day after the last date', '2027-01-12', dates, true],
    ['any day while there are no dates', '2027-01-05', [], true],
    ['the one date of a list of one', '2027-01-06', ['2027-01-06'], false],
  ])('%s', (_case, day, list, disabled) => {
    expect(markDisabled(day, list)).toBe(disabled);
  });
});

describe('the booking request', () => {
  // Holds just what the request takes from the booking parameters: `data.id` becomes `schedule`,
  // so 41 appears in each expected request.
  const params = { data: { id: 41, date: '2027-01-04' }, polyclinicId: '2' };

  // The payment decides whether the number is sent, not whether one was entered: "cash" drops
  // "123", while "other" sends even the empty text. `as const` keeps the payments as literal types
  // instead of widening them to string.
  it.each([
    ['"Umum" sends no membership number', 'cash', '123', { payment_type: 1, schedule: 41, polyclinicId: '2' }],
    [
      '"BPJS" sends the number',
      'bpjs',
      '0001234',
      { payment_type: 2, schedule: 41, bpjs_member: '0001234', polyclinicId: '2' },
    ],
    [
      '"Lain-lain" sends the number even when empty',
      'other',
      '',
      { payment_type: 3, schedule: 41, bpjs_member: '', polyclinicId: '2' },
    ],
  ] as const)('%s', (_case, payment, number, expected) => {
    // toEqual treats a member set to undefined as absent, so the cash row accepts either form;
    // JSON text leaves such a member out too.
    expect(appointmentRequest(payment, number, params)).toEqual(expected);
  });

  // toBe does not convert, so the text "3" would fail here, just as the rows above expect "2" to
  // stay text.
  it('keeps the polyclinic as the opener passed it, a number or its digit as text', () => {
    expect(appointmentRequest('cash', '', { ...params, polyclinicId: 3 }).polyclinicId).toBe(3);
  });
});

describe('a DoctorListPage row passed on as booking parameters', () => {
  it('keeps only the members the confirmation screen has', () => {
    const row = createDoctorListRow(item());

    // Of the row's 13 members 10 remain; `info`, `patient_count` and `available` are dropped. Both
    // lists are sorted because the order of the keys does not matter.
    expect(Object.keys(bookingParamsOf(row)).sort()).toEqual(
      ['clinic', 'data', 'end', 'name', 'photo', 'polyclinicId', 'quota', 'quotaLimit', 'room', 'start'].sort(),
    );
  });
});
