/*
 * Checks the home screen's routes against a running demo server: the current visit with its queue,
 * the last ended visit, the news and the arrival guide. Tests sign in as seeded patients, change
 * the server's state through the control interface (queue, clock, app version, token expiry), then
 * read the result as the app would. Queues settle when a route is read, so moving the clock shows
 * its effect at the next request.
 */
import { describe, expect, it } from 'vitest';
import { QUEUE_STEP_SECONDS } from '../queue';
import { buildHospitalData } from '../seed/hospital-data';
import { useTestDemo } from '../testing/demo-under-test';
import { testMorning, testNow } from '../testing/test-clock';

// The queue's tests move the clock on by a quarter of an hour, which near midnight would end the day of the visit.
const demo = useTestDemo({ now: testMorning() });

/**
 * The cases rest on how each patient is seeded: Budi has a visit today with number 12, Agus two
 * coming visits, Siti a telemedicine visit, Rizky a visit without a doctor's name, and Ani has
 * never booked. A change to the seed data has to keep these situations.
 */
const BUDI = { email: 'budi.santoso@example.com', password: 'Santoso78' };
const SITI = { email: 'siti.rahayu@example.com', password: 'Rahayu85' };
const AGUS = { email: 'agus.prasetyo@example.com', password: 'Prasetyo90' };
const ANI = { email: 'ani.susilowati@example.com', password: 'Susilo2001' };
const RIZKY = { email: 'rizky.ramadhan@example.com', password: 'Ramadhan99' };

/**
 * The appointment can be a record, null, or the text "null", which /appointment/ongoing-cancel
 * uses for a patient who has booked but has no recently ended visit.
 */
interface AppointmentReply {
  version?: string;
  data: { status: string; appointment: Record<string, Record<string, unknown>> | string | null };
}

/**
 * Signs in anew on each call, so a reading does not depend on a token from before a clock move. It
 * insists on status 200 and a JSON body, which is why the expired-token tests below call demo.get
 * themselves.
 */
async function get(path: string, account: { email: string; password: string }) {
  const token = await demo.signIn(account.email, account.password);
  const response = await demo.get(path, token);
  expect(response.status).toBe(200);
  return response.json();
}

const ongoing = (account: { email: string; password: string }) =>
  get('/appointment/ongoing', account) as Promise<AppointmentReply>;
const ended = (account: { email: string; password: string }) =>
  get('/appointment/ongoing-cancel', account) as Promise<AppointmentReply>;

/** Budi's visit of today, as the demo lays it out at the run's instant: its hours differ by weekday. */
function budisPractice() {
  // Relies on Budi's visit of today being the first seeded appointment; putting another one before
  // it would compare the wrong practice.
  const { practices, appointments } = buildHospitalData(testNow());
  const practice = practices.find((candidate) => candidate.id === appointments[0].practice_id)!;
  return { date: practice.date, time_start: practice.time_start, time_end: practice.time_end };
}

describe('/appointment/ongoing', () => {
  it("answers the patient's next visit with its queue, and the version the server expects", async () => {
    const reply = await ongoing(BUDI);

    expect(reply.version).toBe('1.1.0');
    expect(reply.data.status).toBe('success');
    expect(reply.data.appointment).toMatchObject({
      loket_rj: 'Loket buka 07:00 - 11:00',
      polyclinic: { name: 'Klinik Spesialis' },
      clinic: { name: 'Penyakit Dalam' },
      doctor: { photo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/doctors\/doctor-\d+\.svg$/) },
      schedule: budisPractice(),
      queue: { patient: 12, status: 'waiting' },
    });
  });

  it.each([
    ['the earliest of two coming visits', AGUS, { polyclinic: { name: 'Klinik Eksekutif' } }],
    ['a visit whose doctor is not named yet', RIZKY, { doctor: { name: null } }],
    ['telemedicine with its order and registration bill', SITI, { polyclinic: { name: 'Klinik Telemedicine' } }],
  ])('answers %s', async (_case, account, expected) => {
    expect((await ongoing(account)).data.appointment).toMatchObject(expected);
  });

  it('answers null for a patient without a coming visit', async () => {
    expect((await ongoing(ANI)).data).toMatchObject({ status: 'success', appointment: null });
  });

  it('reports the version set through the control interface, or none', async () => {
    await demo.control('POST', '/app-version', { version: '1.2.0' });
    expect((await ongoing(BUDI)).version).toBe('1.2.0');

    // A null version must drop the key from the reply altogether, as the route spreads in an empty
    // object then; a key holding null would fail here.
    await demo.control('POST', '/app-version', { version: null });
    expect(await ongoing(BUDI)).not.toHaveProperty('version');
  });
});

describe('the queue', () => {
  // Gives undefined when there is no current visit, which the test of the ended visit uses as its
  // sign that the visit is gone.
  const queue = async () => {
    const appointment = (await ongoing(BUDI)).data.appointment as Record<string, Record<string, unknown>> | null;
    return appointment?.['queue'];
  };

  it('is set and moved on through the control interface', async () => {
    expect(await demo.control('POST', '/queue', { email: BUDI.email, now: 0 })).toMatchObject({
      body: { now: 0, patient: 12, status: 'waiting' },
    });
    expect(await queue()).toMatchObject({ now: 0 });

    // Advance counts from the queue's present number: 0 + 3 = 3.
    await demo.control('POST', '/queue', { email: BUDI.email, advance: 3 });
    expect(await queue()).toMatchObject({ now: 3, patient: 12 });
  });

  it('moves one number per step of the clock once started, and not before', async () => {
    // A queue at 0 has not started, so two full steps of the clock leave it at 0.
    await demo.control('POST', '/queue', { email: BUDI.email, now: 0 });
    await demo.control('POST', '/clock', { advanceSeconds: QUEUE_STEP_SECONDS * 2 });
    expect(await queue()).toMatchObject({ now: 0 });

    // From 4, two and a half steps give 6, as only whole steps count. The half step left over is
    // not lost: another half completes the third step and gives 7. Reading the queue in between
    // must therefore not restart the count.
    await demo.control('POST', '/queue', { email: BUDI.email, now: 4 });
    await demo.control('POST', '/clock', { advanceSeconds: QUEUE_STEP_SECONDS * 2.5 });
    expect(await queue()).toMatchObject({ now: 6 });
    await demo.control('POST', '/clock', { advanceSeconds: QUEUE_STEP_SECONDS * 0.5 });
    expect(await queue()).toMatchObject({ now: 7 });
  });

  it("ends the visit once the queue passes the patient's number, and shows it as the ended one", async () => {
    // At 12 the queue has reached the patient's own number but not passed it, so the visit is
    // still current and waiting. One more step takes it to 13, and that ends the visit.
    await demo.control('POST', '/queue', { email: BUDI.email, now: 12 });
    const visit = (await ongoing(BUDI)).data.appointment as Record<string, Record<string, unknown>>;
    expect(visit['queue']).toMatchObject({ now: 12, status: 'waiting' });

    await demo.control('POST', '/clock', { advanceSeconds: QUEUE_STEP_SECONDS });

    expect(await queue()).toBeUndefined();
    const last = (await ended(BUDI)).data.appointment as Record<string, Record<string, unknown>>;
    expect(last['queue']).toMatchObject({ patient: 12, status: 'done' });
    // The same id shows that this very visit moved from the one path to the other, and not that an
    // older ended visit turned up.
    expect(last['id']).toBe(visit['id']);
  });

  // All but the first and last cases name a patient with a current visit, so it is the numbers
  // that get them refused. Zero is allowed for now but not for advance, whose minimum is 1. The
  // last body is well formed and fails only because there is no visit to move.
  it.each([
    ['an unknown patient', { email: 'nobody@example.com', now: 1 }],
    ['neither now nor advance', { email: BUDI.email }],
    ['both now and advance', { email: BUDI.email, now: 1, advance: 1 }],
    ['a negative number', { email: BUDI.email, now: -1 }],
    ['a text of digits', { email: BUDI.email, now: '3' }],
    ['an advance of 0', { email: BUDI.email, advance: 0 }],
    ['a patient without a coming visit', { email: ANI.email, now: 1 }],
  ])('refuses %s', async (_case, body) => {
    expect((await demo.control('POST', '/queue', body)).status).toBe(400);
  });
});

describe('/appointment/ongoing-cancel', () => {
  it.each([
    ['a visit served in the last days', BUDI, 'done'],
    ['a visit cancelled in the last days', AGUS, 'cancel'],
  ])('answers %s', async (_case, account, status) => {
    const reply = await ended(account);

    expect(reply.data.appointment).toMatchObject({ queue: { status }, clinic: { name: expect.any(String) } });
  });

  // Siti has booked, but her ended visits lie outside the seven-day window, so she gets the text;
  // Ani has no appointments at all and gets a real null. The strict toBe keeps the two apart.
  it.each([
    ['null for a patient who never booked', ANI, null],
    ['the text "null" for a patient whose visits ended long ago', SITI, 'null'],
  ])('answers %s', async (_case, account, expected) => {
    expect((await ended(account)).data.appointment).toBe(expected);
  });
});

describe('/hospital-info', () => {
  it('answers the news with image paths below the image root, each served there', async () => {
    const reply = (await get('/hospital-info', BUDI)) as {
      status: string;
      data: { info: { title: string; description: string; image: string }[] };
    };

    expect(reply.status).toBe('success');
    expect(reply.data.info.length).toBeGreaterThan(1);
    for (const item of reply.data.info) {
      // Refuses a leading slash and a full URL, since the app's address and a slash are put in
      // front of the path to fetch it.
      expect(item.image).not.toMatch(/^\/|:\/\//);
      const image = await fetch(`${demo.server.appUrl}/${item.image}`);
      // The second argument names the image in the failure message, as the loop checks several.
      expect(image.status, item.image).toBe(200);
      expect(image.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });
});

describe('/hospital-info/appointment-verification', () => {
  it('answers the arrival guide, one step a line', async () => {
    // The path ends in a bare question mark, an empty query, and must still reach the route.
    const reply = (await get('/hospital-info/appointment-verification?', BUDI)) as {
      status: string;
      data: { data: { verification: { description: string } } };
    };

    expect(reply.status).toBe('success');
    expect(reply.data.data.verification.description.split('\n')).toHaveLength(5);
  });

  it('answers an expired token with the 401 failure, not with a page', async () => {
    const token = await demo.signIn(BUDI.email, BUDI.password);
    // The token has to be issued before this call, which expires the tokens the patient already
    // holds.
    await demo.control('POST', '/expire-tokens', { email: BUDI.email });

    const response = await demo.get('/hospital-info/appointment-verification?', token);

    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 401 });
  });
});

describe('the paths read with syncData', () => {
  // These three routes ask for the session with the kind "syncData", while the arrival guide uses
  // "other"; that choice decides between this page and the 401 record.
  it.each(['/appointment/ongoing', '/appointment/ongoing-cancel', '/hospital-info'])(
    'answer an expired token on %s with the page that the app reads as "Token Expired"',
    async (path) => {
      const token = await demo.signIn(BUDI.email, BUDI.password);
      await demo.control('POST', '/expire-tokens', { email: BUDI.email });

      const response = await demo.get(path, token);

      // The status is 200 even though the token has expired, so only the HTML content type sets
      // this reply apart from a normal one.
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );
});
