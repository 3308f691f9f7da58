/*
 * Downloads the file behind the "Tambah ke Kalender" button and checks it against the demo
 * hospital's data. ongoingVisit joins the records of a visit, expectedEvent derives from them what
 * the file must hold, and readEvent parses the download into the same shape, so one toEqual
 * compares the two. Times meet as WIB text on both sides. Parsing hides how the lines are folded
 * and ended, so the last test looks at the raw text as well.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { Locator, Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { dateTimeText, minutesLater } from '../server/calendar';
import { DEMO_ACCOUNTS, DemoAccount } from '../server/seed/accounts';
import { checkScreen } from './a11y';
import { TEST_NOW, daysAfter, demoData } from './demo-data';
import { openMenuEntry, signIn } from './screens';

/**
 * The email must be one of DEMO_ACCOUNTS, since find gives undefined for another one.
 */
const account = (email: string): DemoAccount => DEMO_ACCOUNTS.find((candidate) => candidate.email === email)!;
const BUDI = account('budi.santoso@example.com');
const SITI = account('siti.rahayu@example.com');
const AGUS = account('agus.prasetyo@example.com');

/**
 * Must equal the polyclinic's name in the demo data: expectedEvent compares with it to decide
 * whether a visit is an all-day event.
 */
const SPECIALIST = 'Klinik Spesialis';

/** The patient's ongoing visit of a polyclinic kind, as the demo hospital holds it at each test's reset. */
function ongoingVisit(patient: DemoAccount, polyclinicName: string) {
  const data = demoData();
  // The email is the link between the account that signs in and the patient's record.
  const patientId = data.patients.find((candidate) => candidate.email === patient.email)!.id;
  // The polyclinic is reached only through practice and clinic, so the choice by its name comes
  // after the join.
  const visits = data.appointments
    .filter((appointment) => appointment.patient_id === patientId && appointment.queue_status === 'waiting')
    .map((appointment) => {
      const practice = data.practices.find((candidate) => candidate.id === appointment.practice_id)!;
      const clinic = data.clinics.find((candidate) => candidate.id === practice.clinic_id)!;
      const polyclinic = data.polyclinics.find((candidate) => candidate.id === clinic.polyclinic_id)!;
      const doctor = data.doctors.find((candidate) => candidate.id === practice.doctor_id)!;
      return { appointment, practice, clinic, polyclinic, doctor, counterHours: data.hospitalInfo.loket_rj };
    });
  const visit = visits.find(({ polyclinic }) => polyclinic.name === polyclinicName);
  // Stops here with both names when the demo data has no such visit, so the cause is not mistaken
  // for a wrong file.
  if (!visit) throw new Error(`${patient.name} has no ongoing visit of ${polyclinicName}`);
  return visit;
}

/** What the calendar must hold for the visit; times as WIB wall clock, "YYYY-MM-DD HH:mm:ss". */
function expectedEvent(visit: ReturnType<typeof ongoingVisit>) {
  const { appointment, practice, clinic, polyclinic, doctor, counterHours } = visit;
  const allDay = polyclinic.name === SPECIALIST;
  // The fixed +07:00 makes this the same instant whatever zone the test machine runs in; the alarm
  // two hours ahead is counted from it.
  const start = new Date(`${practice.date}T${practice.time_start}+07:00`);
  // In the file name each run of characters outside a-z and 0-9 becomes one hyphen: "Penyakit
  // Dalam" gives "penyakit-dalam". An all-day event ends on the next day because the end date in a
  // calendar file is exclusive. The second alarm is 06:00 for an all-day visit, otherwise 120
  // minutes before the start, so 09:00 gives 07:00.
  return {
    fileName: `kavoni-${practice.date}-${clinic.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.ics`,
    uid: `${appointment.id}@kavoni.rsudkertaluma`,
    summary: `Antrian ${clinic.name} – RSUD Kertaluma`,
    location: `${practice.room}, RSUD Kertaluma`,
    description: [
      `Nomor Antrian: ${appointment.queue_number}`,
      `Dokter: ${doctor.name}`,
      `Poliklinik: ${polyclinic.name}`,
      ...(allDay ? [counterHours] : []),
    ].join('\n'),
    allDay,
    start: allDay ? practice.date : `${practice.date} ${practice.time_start}`,
    end: allDay ? daysAfter(practice.date, 1) : `${practice.date} ${practice.time_end}`,
    // The file is made just after the run's instant: an alarm before then is left out.
    alarms: [
      `${daysAfter(practice.date, -1)} 19:00:00`,
      allDay ? `${practice.date} 06:00:00` : dateTimeText(minutesLater(start, -120)),
    ].filter((alarm) => new Date(`${alarm.replace(' ', 'T')}+07:00`) > TEST_NOW),
  };
}

/** A time of the file: a day as "YYYY-MM-DD", an instant as its WIB wall clock. */
const wib = (time: ICAL.Time): string => (time.isDate ? time.toString() : dateTimeText(time.toJSDate()));

/** The file as a calendar reads it. */
function readEvent(text: string) {
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
  const event = new ICAL.Event(vevent);
  // The keys are those of expectedEvent without fileName. The alarms keep the order of the file,
  // so the one for the evening before must come first.
  return {
    uid: event.uid,
    summary: event.summary,
    location: event.location,
    description: event.description,
    allDay: event.startDate.isDate && event.endDate.isDate,
    start: wib(event.startDate),
    end: wib(event.endDate),
    alarms: vevent.getAllSubcomponents('valarm').map((alarm) => {
      // These checks run while the file is read, so an alarm of another kind or with another text
      // fails here; the caller compares only the alarm times.
      expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(alarm.getFirstPropertyValue('description')).toBe(event.summary);
      // Expects a trigger given as a point in time. A duration relative to the start is no
      // ICAL.Time, and wib could not turn it into text.
      return wib(alarm.getFirstPropertyValue('trigger') as ICAL.Time);
    }),
  };
}

/**
 * Kept out of readEvent because the stamp depends on the moment of the tap and so has no fixed
 * expected value.
 */
const stampOf = (text: string): Date =>
  (
    new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!.getFirstPropertyValue('dtstamp') as ICAL.Time
  ).toJSDate();

const home = (page: Page) => page.locator('page-main-menu');
const detail = (page: Page) => page.locator('page-appointment-detail');

async function homeCard(app: Harness, patient: DemoAccount): Promise<Locator> {
  await app.open();
  await signIn(app.page, patient);
  const card = home(app.page).locator('app-appointment-card');
  // The assertion accepts a single match only, so the home screen must show exactly one card.
  await expect(card).toBeVisible();
  // The loading overlay would otherwise still be in the way of the next tap.
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  return card;
}

async function detailOf(app: Harness, patient: DemoAccount, clinic: string): Promise<Locator> {
  await homeCard(app, patient);
  await openMenuEntry(app.page, 'Pemeriksaan Saya', 'Pemeriksaan');
  // hasText matches part of an entry's text, and click refuses several matches, so the clinic's
  // name must occur in just one entry of the list.
  await app.page.locator('page-appointment-list .entry', { hasText: clinic }).click();
  await expect(detail(app.page).getByRole('button', { name: 'Tambah ke Kalender' })).toBeVisible();
  return detail(app.page);
}

/** Taps the button where it is and yields the downloaded file's name and text. */
async function download(page: Page, where: Locator): Promise<{ name: string; text: string }> {
  // The wait starts before the click, since a download that began in between would be missed.
  const downloading = page.waitForEvent('download');
  await where.getByRole('button', { name: 'Tambah ke Kalender' }).click();
  const file = await downloading;
  // path() resolves once the download has finished, so the whole text is read.
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

test.describe('"Tambah ke Kalender"', () => {
  // homeCard takes no clinic, so a "home card" row must name the polyclinic of the visit which
  // that patient's card shows.
  for (const { road, patient, polyclinic } of [
    { road: 'home card', patient: BUDI, polyclinic: SPECIALIST },
    { road: 'detail', patient: AGUS, polyclinic: SPECIALIST },
    { road: 'detail', patient: AGUS, polyclinic: 'Klinik Eksekutif' },
    { road: 'home card', patient: SITI, polyclinic: 'Klinik Telemedicine' },
    { road: 'detail', patient: SITI, polyclinic: 'Klinik Telemedicine' },
  ]) {
    test(`from the ${road}: the ${polyclinic} visit of ${patient.name}`, async ({ app }) => {
      const visit = ongoingVisit(patient, polyclinic);
      const { fileName, ...expected } = expectedEvent(visit);
      const where = road === 'detail' ? await detailOf(app, patient, visit.clinic.name) : await homeCard(app, patient);

      const file = await download(app.page, where);

      expect(file.name).toBe(fileName);
      expect(readEvent(file.text)).toEqual(expected);
    });
  }

  test('writes the same event from the home card and the detail, in lines a calendar can read', async ({ app }) => {
    // This patient also has a specialist visit, so the comparison relies on the home card showing
    // the executive one.
    const visit = ongoingVisit(AGUS, 'Klinik Eksekutif');
    const fromHome = await download(app.page, await homeCard(app, AGUS));
    await checkScreen(app.page, 'calendar-home', { picture: true });

    await openMenuEntry(app.page, 'Pemeriksaan Saya', 'Pemeriksaan');
    await app.page.locator('page-appointment-list .entry', { hasText: visit.clinic.name }).click();
    const fromDetail = await download(app.page, detail(app.page));
    await checkScreen(app.page, 'calendar-detail', { picture: true });

    // The two files are made at different moments, so their DTSTAMP lines may differ; the rest
    // must match character for character, line ends included.
    const withoutStamp = (text: string) => text.replace(/^DTSTAMP:.*$/m, '');
    expect(withoutStamp(fromDetail.text)).toBe(withoutStamp(fromHome.text));
    expect(fromDetail.name).toBe(fromHome.name);
    const lines = fromHome.text.split('\r\n');
    // An empty last piece means that the file ends with a line break.
    expect(lines.at(-1)).toBe('');
    // A line feed left inside a piece is a line that ended without a carriage return. The limit of
    // 75 counts UTF-8 bytes, not characters: the dash in the summary takes three.
    expect(lines.filter((line) => line.includes('\n') || new TextEncoder().encode(line).length > 75)).toEqual([]);
    // Stamped by the page's clock, which starts at the run's instant.
    const stamp = stampOf(fromHome.text).getTime() - TEST_NOW.getTime();
    // The page's clock runs on while the test signs in and taps, so anything from 0 up to one
    // hour, 3,600,000 ms, is accepted.
    expect(stamp >= 0 && stamp < 3_600_000).toBe(true);
  });
});
