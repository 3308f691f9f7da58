/*
 * Reads virtual-account bills from the service server, using order identifiers obtained through
 * the app server. Signing in and reading the ongoing appointment gives the order, which then
 * selects the bills. The cases cover both billing styles, numeric and textual, and orders that
 * have no bills.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo();

/** The order of the patient's current telemedicine visit, as the home screen reads it. */
async function orderOf(email: string, password: string): Promise<string> {
  // The order contains the practice's date, which moves with the current day, so it is looked up
  // and not written out.
  const token = await demo.signIn(email, password);
  const reply = await (await demo.get('/appointment/ongoing', token)).json();
  return (reply as { data: { appointment: { order: string } } }).data.appointment.order;
}

const bills = (order: string) =>
  fetch(demo.service(`rest_telemedicine/virtual_account/view/${encodeURIComponent(order)}`), {
    headers: { 'Content-Type': 'application/json' },
  });

describe('rest_telemedicine/virtual_account/view/{order}', () => {
  it('answers a paid registration bill and an unpaid medicine bill, with the status as a number', async () => {
    const response = await bills(await orderOf('siti.rahayu@example.com', 'Rahayu85'));

    expect(response.status).toBe(200);
    const reply = (await response.json()) as { status: unknown; data: Record<string, unknown>[] };
    expect(reply.status).toBe(200);
    expect(reply.data).toHaveLength(2);
    // The account number is 8818 plus the order's digits, and the reference is JTM plus digits of
    // the payment time, so only their patterns are fixed.
    expect(reply.data[0]).toMatchObject({
      no_va: expect.stringMatching(/^8818\d+$/),
      nominal: 'Rp 150.000',
      status_bayar: 1,
      referensi_bayar: expect.stringMatching(/^JTM\d+$/),
      tanggal_bayar: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(reply.data[1]).toMatchObject({ nominal: 'Rp 87.500', status_bayar: 0, referensi_bayar: null });
    // The route removes the order from each bill before answering.
    expect(reply.data[0]).not.toHaveProperty('order');
  });

  it("answers the older billing's one unpaid bill with its numbers as text", async () => {
    const reply = (await (await bills(await orderOf('dewi.anggraini@example.com', 'Anggraini95'))).json()) as {
      status: unknown;
      data: Record<string, unknown>[];
    };

    // One bill with a textual `status_bayar` is enough to turn the reply's own status into text.
    expect(reply.status).toBe('200');
    expect(reply.data).toEqual([expect.objectContaining({ status_bayar: '0', tanggal_bayar: null })]);
  });

  // "TM 1" holds a space, so it also passes through the encoding in `bills`.
  it.each(['TM000000000000', 'TM 1'])('answers the order %j with 404', async (order) => {
    expect((await bills(order)).status).toBe(404);
  });
});
