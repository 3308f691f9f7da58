import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoServer } from '../demo-server';
import { control, getWithToken, signIn, startTestDemo } from '../testing/demo-under-test';

let server: DemoServer;
let token: string;
const api = (path: string) => `${server.appUrl}/api/v1${path}`;

beforeAll(async () => {
  server = await startTestDemo();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'POST', '/reset');
  token = await signIn(server, 'agus.prasetyo@example.com', 'Prasetyo90');
});

async function sendFeedback(body: unknown): Promise<{ data: { status: string; message: string } }> {
  const response = await fetch(api('/feedback/submit'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { data: { status: string; message: string } };
}

async function received(): Promise<unknown[]> {
  return (await control(server, 'GET', '/feedback')).body['feedback'] as unknown[];
}

describe('the FAQ', () => {
  it('lists questions and answers under data.faq', async () => {
    const reply = (await (await getWithToken(api('/faq'), token)).json()) as {
      data: { status: string; faq: { question: string; answer: string }[] };
    };

    expect(reply.data.status).toBe('success');
    expect(reply.data.faq.length).toBeGreaterThan(3);
    expect(reply.data.faq.every((entry) => entry.question !== '' && entry.answer !== '')).toBe(true);
  });
});

describe('the feedback box', () => {
  it('keeps what was sent, a subject of blanks included, and lists it until the next reset', async () => {
    const reply = await sendFeedback({ subject: '   ', message: 'Ruang tunggu poli anak terlalu panas.' });

    expect(reply.data.status).toBe('success');
    expect(await received()).toEqual([
      expect.objectContaining({
        name: 'Agus Prasetyo',
        subject: '   ',
        message: 'Ruang tunggu poli anak terlalu panas.',
      }),
    ]);
    await control(server, 'POST', '/reset');
    expect(await received()).toEqual([]);
  });

  it.each([
    ['an empty subject', { subject: '', message: 'Pesan' }],
    ['no message', { subject: 'Subjek' }],
  ])('refuses %s in data.status and keeps nothing', async (_case, body) => {
    expect((await sendFeedback(body)).data.status).toBe('error');
    expect(await received()).toEqual([]);
  });
});
