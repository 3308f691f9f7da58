/*
 * Runs a fresh demo server per test and follows push notices over real HTTP, from the control
 * request that causes one to the phone's event stream or the kept-notice route. A phone is just a
 * register_id: signing in ties it to the account, and a stream opened under the same id receives
 * what is sent to that account. Tests therefore sign in and open the stream before triggering a
 * notice. The stream is read with a deadline, so a missing notice shows up as a short list instead
 * of a hanging test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DemoServer } from '../demo-server';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { control, postForm, startTestDemo } from '../testing/demo-under-test';

/** Reads notices from the stream until `count` arrived or the time is up. */
async function readNotices(response: Response, count: number, timeoutMs = 3000): Promise<Record<string, unknown>[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const notices: Record<string, unknown>[] = [];
  let buffer = '';
  const deadline = Date.now() + timeoutMs;
  while (notices.length < count && Date.now() < deadline) {
    // The timer resolves to the same shape as an ended stream, so the one `done` check below
    // covers both a closed stream and the deadline.
    const chunk = await Promise.race([
      reader.read(),
      new Promise<{ done: true; value: undefined }>((done) =>
        setTimeout(() => done({ done: true, value: undefined }), deadline - Date.now()),
      ),
    ]);
    if (chunk.done) break;
    buffer += decoder.decode(chunk.value, { stream: true });
    // The text `: connected\n\ndata: {…}\n\n` splits into three pieces: the empty last one is cut
    // off, the opening comment has no data line and is skipped, and the middle one is parsed from
    // index 6, just past `data: `.
    for (const event of buffer.split('\n\n').slice(0, -1)) {
      const data = event.split('\n').find((line) => line.startsWith('data: '));
      if (data) notices.push(JSON.parse(data.slice(6)));
    }
    buffer = buffer.slice(buffer.lastIndexOf('\n\n') + 2);
  }
  // Ends the request from this side, which also settles a read still pending when the deadline
  // won.
  await reader.cancel();
  return notices;
}

describe('push notices', () => {
  let server: DemoServer;
  const [budi] = DEMO_ACCOUNTS;

  // A fresh demo for each test, not a reset: a reset keeps the open notice streams, which would hear the next test.
  beforeEach(async () => {
    server = await startTestDemo();
  });
  afterEach(() => server.close());

  // Without a register_id on the account, notifyPatient sends nothing and returns 0.
  async function signInWithPhone(registerId: string) {
    await postForm(`${server.appUrl}/api/v1/user/auth-user`, {
      email: budi.email,
      password: budi.password,
      register_id: registerId,
    });
  }

  it('closes at once while a tab holds its notice stream open, ending the stream', async () => {
    const stream = await fetch(`${server.appUrl}/push/events?register_id=phone-1`);
    const reader = stream.body!.getReader();
    // Takes the opening `: connected` comment, so the read after the close can only meet the end
    // of the stream.
    await reader.read();

    const started = performance.now();
    await server.close();

    expect(performance.now() - started).toBeLessThan(1000);
    expect((await reader.read()).done).toBe(true);
  });

  it('streams a notice for the registered phone only, with the account it is for', async () => {
    await signInWithPhone('phone-1');
    // The stream route hijacks its reply and writes its own CORS headers, so they are checked
    // here.
    const mine = await fetch(`${server.appUrl}/push/events?register_id=phone-1`, {
      headers: { Origin: 'http://127.0.0.1:8100' },
    });
    const other = await fetch(`${server.appUrl}/push/events?register_id=phone-2`);
    expect(mine.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    const sent = await control(server, 'POST', '/push', {
      email: budi.email,
      type: 'notification',
      title: 'T',
      message: 'M',
    });
    expect(sent.body).toEqual({ delivered: 1 });
    const [notice] = await readNotices(mine, 1);
    expect(notice).toMatchObject({
      title: 'T',
      message: 'M',
      additionalData: { type: 'notification', user_name: budi.name, user_email: budi.email },
    });
    // Silence can only be shown by waiting, hence the short 300 ms limit.
    expect(await readNotices(other, 1, 300)).toEqual([]);
  });

  it('tells the waiting patient when the queue moves, and thanks the patient once served', async () => {
    await signInWithPhone('phone-1');
    const stream = await fetch(`${server.appUrl}/push/events?register_id=phone-1`);
    const moved = await control(server, 'POST', '/queue', { email: budi.email, now: 1 });
    expect(moved.status).toBe(200);
    const patientNumber = moved.body['patient'] as number;
    // One past the patient's number ends the visit. With number 5, the move to 1 leaves 4 ahead
    // and sends `notification`; the move to 6 sends only `thankyou`, as the visit no longer counts
    // as waiting.
    await control(server, 'POST', '/queue', { email: budi.email, now: patientNumber + 1 });
    const notices = await readNotices(stream, 2);
    expect(notices.map((notice) => (notice['additionalData'] as Record<string, unknown>)['type'])).toEqual([
      'notification',
      'thankyou',
    ]);
  });

  it('hands out a kept notice once, to its own phone', async () => {
    await signInWithPhone('phone-1');
    const kept = await control(server, 'POST', '/push', {
      email: budi.email,
      type: 'thankyou',
      title: 'Terima Kasih',
      message: 'x',
      kept: true,
    });
    const id = kept.body['id'] as string;
    // The wrong phone asks first, which also proves that a refused request does not use the notice
    // up.
    expect((await fetch(`${server.appUrl}/push/notices/${id}?register_id=phone-2`)).status).toBe(404);
    expect((await fetch(`${server.appUrl}/push/notices/${id}?register_id=phone-1`)).status).toBe(200);
    expect((await fetch(`${server.appUrl}/push/notices/${id}?register_id=phone-1`)).status).toBe(404);
  });

  it('forgets the phone at sign-out', async () => {
    await signInWithPhone('phone-1');
    // The helper discards its reply, so signing in again with the same phone supplies the token.
    const token = (
      (await (
        await postForm(`${server.appUrl}/api/v1/user/auth-user`, {
          email: budi.email,
          password: budi.password,
          register_id: 'phone-1',
        })
      ).json()) as { data: { data: { token: string } } }
    ).data.data.token;
    const signOut = await fetch(`${server.appUrl}/api/v1/user/delete-gcm-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ register_id: 'phone-1' }),
    });
    expect(signOut.status).toBe(200);
    const state = await control(server, 'GET', '/state');
    const patients = state.body['patients'] as { email: string; register_id: string | null }[];
    // A patient missing from the list would give undefined, which fails toBeNull.
    expect(patients.find((patient) => patient.email === budi.email)?.register_id).toBeNull();
  });
});
