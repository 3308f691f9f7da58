/*
 * Checks the rules that the built hospital data must keep, without starting a server. The calendar
 * tests build it around fixed clocks chosen for awkward dates, while the others use the current
 * time because what they check should hold on any day. Records are joined by their ids, from
 * appointment to practice to clinic, so a broken reference between the seed lists shows up here.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dateText, dayOffset, startOfDay, weekday } from '../calendar';
import { buildHospitalData } from './hospital-data';

/**
 * The two lookaheads demand a letter and a digit; the rest allows letters and digits alone, eight
 * or more of them.
 */
const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/;

describe('the patient register', () => {
  // Built once while the tests are collected and shared by the three tests below, which only read
  // it.
  const { patients } = buildHospitalData(new Date());
  const accountHolders = patients.filter((patient) => patient.account !== null);
  const withoutAccount = patients.filter((patient) => patient.account === null);

  it('holds at least seven account holders with usable sign-in data', () => {
    expect(accountHolders.length).toBeGreaterThanOrEqual(7);
    for (const patient of accountHolders) {
      expect(patient.account?.password).toMatch(PASSWORD_PATTERN);
      expect(patient.email).toMatch(/^[a-z0-9.]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/);
      // "08" and 8 to 11 more digits, so 10 to 13 digits in all.
      expect(patient.mobile_number).toMatch(/^08\d{8,11}$/);
    }
  });

  it('gives every patient a distinct 16-digit NIK, medical record number and e-mail address', () => {
    expect(patients.every((patient) => /^\d{16}$/.test(patient.nik))).toBe(true);
    for (const key of ['nik', 'medical_record', 'email'] as const) {
      // Nulls are dropped first, or two patients without an e-mail address would count as
      // duplicates.
      const values = patients.map((patient) => patient[key]).filter((value) => value !== null);
      expect(new Set(values).size, key).toBe(values.length);
    }
  });

  it('holds patients without an account, one of them without a number that can take a text message', () => {
    expect(withoutAccount.length).toBeGreaterThanOrEqual(2);
    // A missing number counts as length 0 and would satisfy this too; in the register it is the
    // seven-digit "0335421".
    expect(withoutAccount.some((patient) => (patient.mobile_number ?? '').length <= 9)).toBe(true);
  });
});

describe('the hospital laid out around the clock', () => {
  // Months count from 0 in `new Date`, so `(2025, 0, 6)` is 6 January and `(2028, 1, 29)` is 29
  // February.
  it.each([
    ['a Monday morning', new Date(2025, 0, 6, 8, 30)],
    ['a Saturday evening', new Date(2025, 4, 10, 20, 0)],
    ['a Sunday', new Date(2025, 5, 15, 10, 0)],
    ["New Year's Eve", new Date(2025, 11, 31, 23, 59)],
    ['a leap day', new Date(2028, 1, 29, 12, 0)],
  ])('on %s', (_case, now) => {
    const data = buildHospitalData(now);
    const today = dateText(now);
    // Practices run up to, but not including, day 28, so the last one possible is 27 days ahead:
    // from 29 February 2028 that is 27 March.
    const lastComingDay = dateText(dayOffset(now, 27));
    const coming = data.practices.filter((practice) => practice.date >= today);

    expect(coming.every((practice) => practice.date <= lastComingDay)).toBe(true);
    // On Sundays only the internal medicine clinic practises.
    const onSundays = data.practices.filter((practice) => weekday(startOfDay(practice.date)) === 0);
    // Comparing whole sets fails both when another clinic practises on a Sunday and when no Sunday
    // practice exists at all.
    expect(new Set(onSundays.map((practice) => practice.clinic_id))).toEqual(new Set([101]));
    for (const clinic of data.clinics) {
      expect(
        coming.some((practice) => practice.clinic_id === clinic.id),
        `clinic ${clinic.id}`,
      ).toBe(true);
    }
    // Doctor 1 is absent from day 7 to day 13, which covers each weekday once, so a closed
    // practice turns up whatever day `now` is.
    expect(coming.some((practice) => practice.closed_reason !== null)).toBe(true);
    // A null quota means no limit and can never be full, so it is ruled out before the comparison.
    expect(coming.some((practice) => practice.quota !== null && practice.patient_count >= practice.quota)).toBe(true);
    expect(coming.some((practice) => practice.quota === null)).toBe(true);

    for (const appointment of data.appointments) {
      const practice = data.practices.find((candidate) => candidate.id === appointment.practice_id);
      // Stops with the appointment's id and lets TypeScript treat `practice` as defined below.
      if (!practice) throw new Error(`appointment ${appointment.id} has no practice`);
      const clinic = data.clinics.find((candidate) => candidate.id === practice.clinic_id);
      const bills = data.virtualAccountBills.filter((bill) => bill.order === appointment.order);
      const ongoing = appointment.queue_status === 'waiting';

      expect(appointment.queue_number).toBeLessThanOrEqual(practice.patient_count);
      expect(data.patients.some((patient) => patient.id === appointment.patient_id)).toBe(true);
      // Today is allowed on both sides: a practice of today may hold waiting appointments as well
      // as finished or cancelled ones. A waiting one may not sit in a closed practice.
      expect(ongoing ? practice.date >= today && practice.closed_reason === null : practice.date <= today).toBe(true);
      // Polyclinic 3, telemedicine, needs at least one bill for each appointment; elsewhere the
      // appointment must have no order.
      expect(clinic?.polyclinic_id === 3 ? bills.length > 0 : appointment.order === null).toBe(true);
    }
    // A second build from the same clock must match, so the builders may use neither random values
    // nor state left over from the first build.
    expect(buildHospitalData(now)).toEqual(data);
  });
});

describe('the polyclinic kinds', () => {
  it('carry the names the app compares with', () => {
    expect(buildHospitalData(new Date()).polyclinics.map((polyclinic) => polyclinic.name)).toEqual([
      'Klinik Spesialis',
      'Klinik Eksekutif',
      'Klinik Telemedicine',
      'Layanan Kanker Terpadu',
    ]);
  });
});

describe('the wards', () => {
  it('add their free beds up and include a full ward', () => {
    const { wards } = buildHospitalData(new Date()).wardAvailability;

    for (const ward of wards) {
      // The three separate counts of free beds must add up to the ward's total; the ward's name
      // labels a failure.
      expect(ward.tersediapria + ward.tersediawanita + ward.tersediapriawanita, ward.namaruang).toBe(ward.tersedia);
      expect(ward.tersedia).toBeLessThanOrEqual(ward.kapasitas);
    }
    expect(wards.some((ward) => ward.tersedia === 0)).toBe(true);
  });
});

describe('the images', () => {
  it('exist under the image root for every path the data names', () => {
    const data = buildHospitalData(new Date());
    const paths = [
      ...data.doctors.map((doctor) => doctor.photo),
      ...data.clinics.map((clinic) => clinic.icon),
      ...data.hospitalInfo.news.map((item) => item.image),
    ];

    // The path is resolved from this file's own folder, so the result does not depend on the
    // directory the tests are run from.
    const missing = paths.filter((path) => !existsSync(fileURLToPath(new URL(`../public/${path}`, import.meta.url))));

    // Comparing with an empty list makes a failure print the missing paths themselves.
    expect(missing).toEqual([]);
  });
});
