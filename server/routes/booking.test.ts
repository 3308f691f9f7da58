/*
 * Drives the booking routes over HTTP as one signed-in patient, from choosing a clinic and a date
 * to booking and cancelling. The tests build the same seed in their own process to find a practice
 * with the property they need, such as full or closed, and then ask the server about it by id.
 * Where a count can change during a test, it is read from the server before and after. Other
 * patients take part through an explicit token, which leaves the shared one in place.
 */
import { describe, expect, it } from 'vitest';
import { dateText, dayOffset } from '../calendar';
import { buildHospitalData } from '../seed/hospital-data';
import { useTestDemo } from '../testing/demo-under-test';

/** Replies are read loosely here: each test checks the members it names. */
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

const SITI = { login: 'siti.rahayu@example.com', password: 'Rahayu85' };
/**
 * Calls that leave out the bearer act as this patient, through the token the demo holds.
 */
const demo = useTestDemo({ signInAs: SITI });

async function get(path: string, bearer?: string): Promise<Json> {
  return (await demo.get(path, bearer)).json();
}

async function post(path: string, body: unknown, bearer?: string): Promise<Json> {
  return (await demo.postJson(path, body, bearer)).json();
}

/** The seed as the server built it at the reset (both follow the same clock). */
function seed() {
  return buildHospitalData(new Date());
}

function search(polyclinic: number, clinic: number, date: string): Promise<Json> {
  return get(`/appointment/search?polyclinic=${polyclinic}&clinic=${clinic}&date=${date}`);
}

/**
 * `extra` is spread last, so a test can replace the default payment type 1. `polyclinicId` also
 * takes text because the route converts it with Number, and one test sends it that way.
 */
function book(schedule: number, polyclinicId: number | string, extra: Record<string, unknown> = {}, bearer?: string) {
  return post('/appointment/submit-appointment', { payment_type: 1, schedule, polyclinicId, ...extra }, bearer);
}

/** A coming practice of `clinic` that can be booked, from tomorrow on. */
function bookablePractice(clinic: number) {
  // Starting tomorrow leaves out today's practices, which may already be over at the hour the
  // tests run.
  const tomorrow = dateText(dayOffset(new Date(), 1));
  // A null quota means no limit. find gives the first match in seed order, so repeated calls for
  // the same clinic name the same practice as long as the seed is the same.
  const practice = seed().practices.find(
    (candidate) =>
      candidate.clinic_id === clinic &&
      candidate.date >= tomorrow &&
      candidate.closed_reason === null &&
      (candidate.quota === null || candidate.patient_count < candidate.quota),
  );
  // Fails with the clinic's number here instead of letting an undefined practice cause an unclear
  // error later in the test.
  if (!practice) throw new Error(`no bookable practice of clinic ${clinic}`);
  return practice;
}

describe('clinics, notes and bookable dates', () => {
  it.each([1, 2, 3, 4])('lists the clinics of polyclinic %i only, with a picture the server serves', async (kind) => {
    const reply = await get(`/clinic/get-by-polyclinic?polyclinic=${kind}`);

    expect(reply.status).toBe('success');
    // Needed before the next check, since `every` is also true for an empty list.
    expect(reply.data.clinic.length).toBeGreaterThan(0);
    expect(reply.data.clinic.every((clinic: Json) => clinic.polyclinic.id === kind)).toBe(true);
    expect((await fetch(reply.data.clinic[0].icon)).status).toBe(200);
  });

  it('answers the notes of a polyclinic with whether they are shown', async () => {
    const reply = await get('/polyclinic/appointment-info?id=4');

    expect(reply.status).toBe('success');
    expect(reply.data.data).toEqual({ info: [expect.any(String)], is_displayed: false });
  });

  it("lists a clinic's bookable dates once each, ascending, each a day with practices", async () => {
    const { dates } = (await get('/appointment/available?clinic=201')).data.data;

    expect(dates.length).toBeGreaterThan(3);
    // One comparison covers both rules: a repeated date would make the left side shorter, and a
    // wrong order would make it differ.
    expect([...new Set(dates)].sort()).toEqual(dates);
    expect(dates[0] >= dateText(new Date())).toBe(true);
    // The second date lies after the first, which is today at the earliest, so its practices
    // cannot have ended yet and must appear in `schedule_all`.
    const day = await search(2, 201, dates[1]);
    expect(day.data.status).toBe('success');
    expect(day.data.schedule_all.length).toBeGreaterThan(0);
  });
});

describe('the practices of a day', () => {
  it('answers both lists null on a day without practice, with the clinic and polyclinic', async () => {
    // Gives the coming Sunday: on a Wednesday getDay is 3 and 4 days are added; on a Sunday it is
    // 0 and 7 are added, so the result is never today. The test relies on clinic 201 having no
    // practice on Sundays.
    const sunday = dayOffset(new Date(), 7 - new Date().getDay());

    const reply = await search(2, 201, dateText(sunday));

    expect(reply.data).toMatchObject({
      status: 'success',
      schedule_all: null,
      schedule_past: null,
      clinic: { id: 201, name: 'Penyakit Dalam' },
      polyclinic: { id: 2 },
    });
  });

  it('lists a bookable practice with its places left, its doctor and room', async () => {
    const practice = bookablePractice(201);

    // The list is sorted by start time, so taking the first item expects the chosen practice to be
    // the clinic's earliest that day.
    const [item] = (await search(2, 201, practice.date)).data.schedule_all;

    // With a quota of 20 and 8 patients, 12 places must be left. The practice needs a quota for
    // this, because the server answers null for `remain_quota` without one.
    expect(item).toMatchObject({
      id: practice.id,
      date: practice.date,
      time_start: practice.time_start,
      is_available: true,
      remain_quota: (practice.quota ?? 0) - practice.patient_count,
      patient_count: practice.patient_count,
      info: '',
      clinic: { name: 'Penyakit Dalam', description: expect.any(String) },
      doctor: [{ name: expect.stringMatching(/^dr\. /), photo: expect.stringMatching(/^http:/) }],
      room: { name: practice.room },
      polyclinic: { id: 2 },
    });
  });

  it.each([
    ['a doctor on leave', (p: Json) => p.closed_reason === 'Dokter Cuti', 'Dokter Cuti'],
    ['a full practice', (p: Json) => p.quota !== null && p.patient_count >= p.quota, 'Kuota Penuh'],
  ])('marks %s as not bookable, with the reason', async (_case, pick, reason) => {
    const tomorrow = dateText(dayOffset(new Date(), 1));
    // The server names a closing reason before it looks at the quota, so for the row `Kuota Penuh`
    // the first full practice in the seed must not be closed as well.
    const practice = seed().practices.find((p) => p.date >= tomorrow && pick(p))!;
    const clinic = seed().clinics.find((c) => c.id === practice.clinic_id)!;

    const items = (await search(clinic.polyclinic_id, clinic.id, practice.date)).data.schedule_all;

    expect(items.find((item: Json) => item.id === practice.id)).toMatchObject({ is_available: false, info: reason });
  });

  it('moves a practice whose time has gone by into the past list', async () => {
    const practice = bookablePractice(101);
    // Seconds from now to 23:00 local time on the practice's day. The date stays the same, so the
    // search below still asks for that day, but the practice's end time has gone by.
    const untilEvening = (new Date(`${practice.date}T23:00:00`).getTime() - Date.now()) / 1000;
    await demo.control('POST', '/clock', { advanceSeconds: untilEvening });
    // The jump covers many hours and may outlast the token from before it, so a new one is taken
    // under the moved clock.
    demo.token = await demo.signIn(SITI.login, SITI.password);

    const reply = await search(1, 101, practice.date);

    expect(reply.data.schedule_all).toBeNull();
    // The exact array expects a single practice of clinic 101 on that day.
    expect(reply.data.schedule_past).toEqual([expect.objectContaining({ id: practice.id, is_available: false })]);
    expect((await book(practice.id, 1)).data.status).toBe('error');
  });

  // The rows stop at different checks: the first two find no clinic for the pair of ids, while the
  // last names a valid pair so that the date check is reached.
  it.each([
    ['a clinic of another polyclinic', 'polyclinic=1&clinic=201&date=2030-01-01'],
    ['no clinic', 'polyclinic=1&clinic=&date=2030-01-01'],
    ['a date that cannot be read', 'polyclinic=1&clinic=101&date=besok'],
  ])('refuses %s with status "error"', async (_case, query) => {
    expect((await get(`/appointment/search?${query}`)).data.status).toBe('error');
  });
});

describe('booking', () => {
  it('gives the next queue number, takes a place, and shows on the home screen and the ongoing list', async () => {
    const practice = bookablePractice(202);
    // Read from the server because the queue number and the places left are compared with its own
    // counts.
    const before = (await search(2, 202, practice.date)).data.schedule_all[0];

    const reply = await book(practice.id, '2', { payment_type: 3, bpjs_member: '' });

    // The number given is the old count plus one: after 8 patients it is 9. `now` is 0 since
    // nobody has been called yet for a coming practice.
    expect(reply.data).toMatchObject({
      status: 'success',
      polyclinic: { name: 'Klinik Eksekutif' },
      clinic: { name: 'Anak' },
      schedule: { date: practice.date, time_start: practice.time_start },
      queue: { patient: before.patient_count + 1, now: 0 },
      payment: { name: 'Lain-lain' },
    });
    const after = (await search(2, 202, practice.date)).data.schedule_all[0];
    expect(after.remain_quota).toBe(before.remain_quota - 1);
    const ongoing = await get('/appointment/ongoing-list');
    expect(ongoing.data.appointment.map((record: Json) => record.id)).toContain(reply.data.id);
  });

  it("refuses a full practice and a second booking of the same practice in the server's own words", async () => {
    const tomorrow = dateText(dayOffset(new Date(), 1));
    const full = seed().practices.find((p) => p.date >= tomorrow && p.quota !== null && p.patient_count >= p.quota)!;
    const clinic = seed().clinics.find((c) => c.id === full.clinic_id)!;
    const practice = bookablePractice(201);
    // The first booking must succeed, otherwise the refusal of the second would say nothing about
    // booking twice.
    expect((await book(practice.id, 2)).data.status).toBe('success');

    // The clinic's real polyclinic is sent, because a mismatch is refused earlier, with a
    // different text.
    expect((await book(full.id, clinic.polyclinic_id)).data).toEqual({
      status: 'error',
      message: 'Kuota Penuh',
      description: 'Maaf, kuota praktek ini sudah penuh. Silakan pilih jadwal lain.',
    });
    expect((await book(practice.id, 2)).data).toMatchObject({ status: 'error', message: 'Sudah Terdaftar' });
  });

  // Each row has one thing wrong. BPJS for telemedicine carries a member number so that it passes
  // the check for an empty number and reaches the telemedicine rule.
  it.each([
    ['BPJS without a number', { payment_type: 2, bpjs_member: '' }, 202, 2],
    ['a payment type other than 1 to 3', { payment_type: 4 }, 202, 2],
    ['BPJS for telemedicine', { payment_type: 2, bpjs_member: '0001' }, 302, 3],
    ['the wrong polyclinic for the schedule', {}, 202, 1],
  ])('refuses %s', async (_case, extra, clinic, polyclinic) => {
    const reply = await book(bookablePractice(clinic).id, polyclinic, extra);

    expect(reply.data.status).toBe('error');
    expect(reply.data.message).toEqual(expect.any(String));
  });

  it('opens a registration bill for a telemedicine booking', async () => {
    // Keeps the default payment type 1, the one type telemedicine takes.
    const reply = await book(bookablePractice(302).id, 3);

    expect(reply.data.order).toMatch(/^TM\d+/);
    expect(reply.data.payment).toMatchObject({
      name: 'Umum',
      no_va: expect.stringMatching(/^8818/),
      biaya: 'Rp 150.000',
    });
  });

  it('answers 401 with code for an unknown token', async () => {
    // The empty body would be refused too, so the 401 shows that the session is checked before the
    // fields are read.
    const response = await demo.postJson('/appointment/submit-appointment', {}, 'nope');

    expect(response.status).toBe(401);
    expect(((await response.json()) as { code: number }).code).toBe(401);
  });
});

describe('the ongoing list and cancellation', () => {
  it('answers null for a patient without ongoing appointments', async () => {
    const other = await demo.signIn('ani.susilowati@example.com', 'Susilo2001');

    expect((await get('/appointment/ongoing-list', other)).data).toMatchObject({
      status: 'success',
      appointment: null,
    });
  });

  it('cancels an ongoing appointment once; the second time the server refuses in its own words', async () => {
    const [first] = (await get('/appointment/ongoing-list')).data.appointment;

    expect((await post('/appointment/cancel', { id: first.id })).data).toEqual({
      status: 'Berhasil',
      title: 'Pemeriksaan Anda telah dibatalkan.',
    });
    // The record still exists but is no longer `waiting`, which is what makes the second call
    // fail.
    expect((await post('/appointment/cancel', { id: first.id })).data.status).toBe('Gagal');
    // Null, not an empty list: the seed gives this patient one ongoing appointment.
    expect((await get('/appointment/ongoing-list')).data.appointment).toBeNull();
  });

  it("refuses to cancel another patient's appointment", async () => {
    const [own] = (await get('/appointment/ongoing-list')).data.appointment;
    const other = await demo.signIn('agus.prasetyo@example.com', 'Prasetyo90');

    // The id exists, yet the route looks it up together with the caller's patient id and therefore
    // does not find it.
    expect((await post('/appointment/cancel', { id: own.id }, other)).data.status).toBe('Gagal');
  });
});
