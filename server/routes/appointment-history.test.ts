/*
 * Checks over HTTP what a patient reads back from the appointment history route. A helper signs
 * in, fetches and unwraps the reply, so the tests compare plain lists of queue statuses and dates.
 * The expected lists rest on seeded patients; one test first cancels a coming visit and then looks
 * for it in the history.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo();

interface Visit {
  id: number;
  queue: { status: string };
  schedule: { date: string };
  doctor: { photo: string };
}

interface HistoryReply {
  data: { status: string; appointment: Visit[] | null };
}

async function history(email: string, password: string): Promise<HistoryReply> {
  const token = await demo.signIn(email, password);
  const response = await demo.get('/appointment/history', token);
  expect(response.status).toBe(200);
  return (await response.json()) as HistoryReply;
}

describe('the appointment history', () => {
  it('lists the ended visits only, the latest first, as full appointment records', async () => {
    const reply = await history('budi.santoso@example.com', 'Santoso78');

    expect(reply.data.status).toBe('success');
    const visits = reply.data.appointment ?? [];
    // The exact list also shows that no `waiting` visit slipped in; a null reply would have become
    // an empty list above and fail here.
    expect(visits.map((visit) => visit.queue.status)).toEqual(['done', 'cancel', 'done']);
    const days = visits.map((visit) => visit.schedule.date);
    // Year-month-day text sorts in time order, so sorting and reversing must give back the same
    // list. The copy matters because sort works in place.
    expect([...days].sort().reverse()).toEqual(days);
    expect(visits[0]).toMatchObject({
      polyclinic: { name: 'Klinik Spesialis' },
      clinic: { name: 'Mata' },
      doctor: { name: 'dr. Anisa Rahmawati, Sp.M' },
      room: { name: 'Poli Mata' },
      payment: { name: 'BPJS' },
    });
    // The photo is an address the app uses as it stands, and the server serves it.
    const photo = await fetch(visits[0].doctor.photo);
    expect(photo.status).toBe(200);
  });

  it('keeps outcomes other than served and cancelled as the hospital wrote them', async () => {
    const reply = await history('dewi.anggraini@example.com', 'Anggraini95');

    expect(reply.data.appointment?.map((visit) => visit.queue.status)).toEqual(['done', 'tidak hadir']);
  });

  it('takes in a visit as soon as the patient cancels it in the app', async () => {
    const token = await demo.signIn('agus.prasetyo@example.com', 'Prasetyo90');
    const ongoing = (await (await demo.get('/appointment/ongoing-list', token)).json()) as {
      data: { appointment: { id: number }[] };
    };
    const [next] = ongoing.data.appointment;
    await demo.postJson('/appointment/cancel', { id: next.id }, token);

    const reply = await history('agus.prasetyo@example.com', 'Prasetyo90');
    // The visit just cancelled comes first because the route sorts by the practice's start, not by
    // the moment of cancelling, and an ongoing practice lies later than the seeded cancelled one.
    expect(reply.data.appointment?.map((visit) => [visit.id, visit.queue.status])).toEqual([
      [next.id, 'cancel'],
      [expect.any(Number), 'cancel'],
    ]);
  });

  it('answers null for a patient without past visits', async () => {
    const reply = await history('ani.susilowati@example.com', 'Susilo2001');

    expect(reply.data).toMatchObject({ status: 'success', appointment: null });
  });
});
