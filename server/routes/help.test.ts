/*
 * Checks the FAQ and the feedback box over HTTP, signed in as one seeded patient. Feedback goes in
 * through the patient's route and is read back through the control interface, so a test sees what
 * the server kept and not only what it answered. Feedback stays in the demo state until a reset.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo({ signInAs: { login: 'agus.prasetyo@example.com', password: 'Prasetyo90' } });

/**
 * A refused feedback also comes with HTTP 200, so this check holds for both outcomes; callers must
 * look at data.status to tell them apart.
 */
async function sendFeedback(body: unknown): Promise<{ data: { status: string; message: string } }> {
  const response = await demo.postJson('/feedback/submit', body);
  expect(response.status).toBe(200);
  return (await response.json()) as { data: { status: string; message: string } };
}

async function received(): Promise<unknown[]> {
  return (await demo.control('GET', '/feedback')).body['feedback'] as unknown[];
}

describe('the FAQ', () => {
  it('lists questions and answers under data.faq', async () => {
    const reply = (await (await demo.get('/faq')).json()) as {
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
    // The reset must follow the first reading, since it replaces the data that holds the entry.
    await demo.control('POST', '/reset');
    expect(await received()).toEqual([]);
  });

  // The second case leaves the field out altogether, and it must be refused just like an empty
  // text.
  it.each([
    ['an empty subject', { subject: '', message: 'Pesan' }],
    ['no message', { subject: 'Subjek' }],
  ])('refuses %s in data.status and keeps nothing', async (_case, body) => {
    expect((await sendFeedback(body)).data.status).toBe('error');
    expect(await received()).toEqual([]);
  });
});
