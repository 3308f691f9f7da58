/*
 * Checks the doctor list and the schedule list of a clinic, and that the schedules draw on the
 * same practices as booking. Most tests go through two helpers: get returns the status and the
 * parsed body, and schedules builds the path and unwraps a successful reply. Expected values come
 * from the seeded ids or, where they depend on the weekday, from hospital data built again for the
 * test clock.
 */
import { describe, expect, it } from 'vitest';
import { dateText, dayOffset } from '../calendar';
import { buildHospitalData } from '../seed/hospital-data';
import { useTestDemo } from '../testing/demo-under-test';
import { testNow } from '../testing/test-clock';

const demo = useTestDemo({ signInAs: { login: 'siti.rahayu@example.com', password: 'Rahayu85' } });

interface ScheduleRecord {
  id: number;
  date: string;
  is_available: boolean;
  message: string;
  info: { quota: { remain: number | null }; appointment: { approved: number } };
}

interface ScheduleReply {
  doctor: { name: string } | null;
  clinic: { name: string; description: string };
  polyclinic: { id: number; name: string };
  schedules: ScheduleRecord[];
}

/** A reply of the app server: `data.data` on success, the failure record otherwise. */
interface Reply<T> {
  /**
   * The outer data carries the status and the inner one the payload, hence the body.data.data in
   * the tests.
   */
  data: { status: string; data: T };
  code?: number;
  errors: { message: string }[];
}

async function get<T = ScheduleReply>(path: string, bearer?: string): Promise<{ status: number; body: Reply<T> }> {
  const response = await demo.get(path, bearer);
  return { status: response.status, body: (await response.json()) as Reply<T> };
}

/**
 * For paths that should succeed: it drops the HTTP status, so failures are tested through get.
 * Doctor 0 asks for the whole clinic.
 */
const schedules = async (polyclinic: number | string, clinic: number, doctor: number) =>
  (await get(`/schedule/polyclinic/${polyclinic}/clinic/${clinic}/doctor/${doctor}/schedule`)).body.data.data;

describe("a clinic's doctors", () => {
  it('lists the named doctors who practise there, with their photos under the image root', async () => {
    const { body } = await get<{ clinic: { name: string }; doctors: unknown[] }>(
      '/schedule/polyclinic/4/clinic/402/doctor',
    );

    expect(body.data.status).toBe('success');
    expect(body.data.data.clinic.name).toBe('Hematologi Onkologi Medik');
    // Doctor 18 practises there too, but the hospital has not named him: he cannot be chosen.
    expect(body.data.data.doctors).toEqual([
      { id: 15, name: 'dr. Maya Puspitasari, Sp.PD-KHOM', photo: `${demo.server.appUrl}/images/doctors/doctor-15.svg` },
    ]);
  });

  // The app loads photos by the address it reached the server under. Behind a proxy that is the
  // forwarded host, not the one the server listens on.
  it('names the photos after the address a local proxy forwarded, as the browser tests do', async () => {
    const response = await fetch(demo.api('/schedule/polyclinic/4/clinic/402/doctor'), {
      headers: { Authorization: `Bearer ${demo.token}`, 'X-Forwarded-Host': '127.0.0.1:8710' },
    });
    const { data } = (await response.json()) as Reply<{ doctors: { photo: string }[] }>;
    expect(data.data.doctors[0].photo).toBe('http://127.0.0.1:8710/images/doctors/doctor-15.svg');
  });

  // Clinic 201 exists, but in polyclinic 2, so asking for it under 1 must fail: the route matches
  // both ids together. The second case uses doctor 0, which is valid, so only the clinic can be at
  // fault. The pattern in the test fits the clinic failure and the doctor failure alike.
  it.each([
    ['a clinic of another polyclinic', '/schedule/polyclinic/1/clinic/201/doctor'],
    ['a clinic that does not exist', '/schedule/polyclinic/2/clinic/999/doctor/0/schedule'],
    ['an unknown doctor', '/schedule/polyclinic/2/clinic/201/doctor/99/schedule'],
  ])('answers %s with 404 in the failure form', async (_case, path) => {
    const { status, body } = await get(path);

    expect(status).toBe(404);
    expect(body.errors[0].message).toMatch(/Tidak Ditemukan$/);
  });

  it('answers an unknown token with the 401 failure', async () => {
    const { status, body } = await get('/schedule/polyclinic/2/clinic/201/doctor', 'not-a-token');

    expect(status).toBe(401);
    expect(body.code).toBe(401);
  });
});

describe('the schedules of a doctor and of a whole clinic', () => {
  const today = dateText(new Date());

  it("lists only the doctor's coming practices in that clinic, in time order", async () => {
    const reply = await schedules(2, 201, 1);

    expect(reply.doctor).toMatchObject({ name: 'dr. Hendra Wicaksono, Sp.PD' });
    expect(reply.clinic).toMatchObject({ name: 'Penyakit Dalam', description: 'Gedung Paviliun Eksekutif Lantai 1' });
    expect(reply.polyclinic).toEqual({ id: 2, name: 'Klinik Eksekutif' });
    const dates = reply.schedules.map((schedule) => schedule.date);
    // Without this check an empty list would pass both tests below it.
    expect(dates.length).toBeGreaterThan(0);
    expect(dates).toEqual([...dates].sort());
    expect(dates.every((date) => date >= today)).toBe(true);
  });

  it('marks absent, full and unlimited practices as the booking road does', async () => {
    // Other practices of this doctor may be closed for another reason, so the test asks only that
    // a leave is among the messages.
    const absent = (await schedules(1, 101, 1)).schedules.filter((schedule) => !schedule.is_available);
    expect(absent.map((schedule) => schedule.message)).toContain('Dokter Cuti');

    // The clinic's first practice from tomorrow is full; whose it is depends on the weekday.
    const tomorrow = dateText(dayOffset(testNow(), 1));
    // Building the data again for the test clock reveals which practice is full and whose it is.
    // The demo's reply is then searched by that id, so this relies on the builder giving the same
    // ids for the same time.
    const full = buildHospitalData(testNow()).practices.find((p) => p.clinic_id === 202 && p.date >= tomorrow)!;
    const firstOfFullClinic = (await schedules(2, 202, full.doctor_id)).schedules.find((s) => s.id === full.id);
    expect(firstOfFullClinic).toMatchObject({
      is_available: false,
      message: 'Kuota Penuh',
      info: { quota: { remain: 0 } },
    });

    // A practice without a quota reports null places left, not zero, which would read as full. An
    // empty message goes with being available, as both come from the same missing reason.
    const [unlimited] = (await schedules(2, 204, 10)).schedules;
    expect(unlimited).toMatchObject({ is_available: true, message: '', info: { quota: { remain: null } } });
  });

  it('with doctor 0 lists every practice of the clinic, without a doctor', async () => {
    const whole = await schedules(1, 101, 0);
    const [first, second] = [await schedules(1, 101, 1), await schedules(1, 101, 2)];

    expect(whole.doctor).toBeNull();
    // Doctors 1 and 2 together hold every practice of clinic 101, so their lists joined must equal
    // the whole. The whole list is in time order and the joined one goes doctor by doctor, so both
    // are sorted first. That sort compares the ids as text, which does no harm since both sides
    // get the same order.
    expect(whole.schedules.map((schedule) => schedule.id).sort()).toEqual(
      [...first.schedules, ...second.schedules].map((schedule) => schedule.id).sort(),
    );
  });

  it('takes the polyclinic in the path as a digit in text as well', async () => {
    // The route turns path parts into numbers before comparing, so "02" finds polyclinic 2.
    expect((await get('/schedule/polyclinic/02/clinic/201/doctor/1/schedule')).status).toBe(200);
  });

  it('shares its quotas with the booking road: a booking takes one place and one more patient', async () => {
    // Starting from tomorrow keeps the chosen practice from slipping into the past between the two
    // readings.
    const tomorrow = dateText(dayOffset(new Date(), 1));
    const before = (await schedules(2, 201, 1)).schedules.find(
      (schedule) => schedule.is_available && schedule.date >= tomorrow,
    )!;

    const booked = await demo.postJson('/appointment/submit-appointment', {
      schedule: before.id,
      polyclinicId: 2,
      payment_type: 1,
    });
    expect(((await booked.json()) as Reply<unknown>).data.status).toBe('success');

    const after = (await schedules(2, 201, 1)).schedules.find((schedule) => schedule.id === before.id)!;
    // With 12 places left and 8 patients, one booking must give 11 and 9. The practice needs a
    // quota for this: null places left would not count down.
    expect(after.info.quota.remain).toBe(before.info.quota.remain! - 1);
    expect(after.info.appointment.approved).toBe(before.info.appointment.approved + 1);
  });
});
