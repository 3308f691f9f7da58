/*
 * Queries the surgery register on the service server, without signing in, for the dashboard, a
 * patient's record numbers and the surgeries under a number. The shared helper insists on HTTP 200
 * for every path, since this register reports a lookup that finds nothing through null `data`, not
 * through the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from '../testing/demo-under-test';

const demo = useTestDemo();

async function service(path: string): Promise<{ status: unknown; data: Record<string, unknown>[] | null }> {
  const response = await fetch(demo.service(path));
  expect(response.status).toBe(200);
  return (await response.json()) as { status: unknown; data: Record<string, unknown>[] | null };
}

describe('the surgery register of the service server', () => {
  it('states the dashboard figures as one entry', async () => {
    const reply = await service('rest_smartcity/dashboard/dravo');

    expect(reply.status).toBe(200);
    // The counts are fixed seed figures, while `data_per` is checked only for its form.
    expect(reply.data).toEqual([
      {
        total_operasi: 17,
        sedang_berlangsung: 3,
        sudah: 9,
        data_per: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      },
    ]);
  });

  it('finds two medical record numbers for one NIK, the current one first, each with its own surgeries', async () => {
    const patient = await service('rest_smartcity/pasien/nik/3513171708620001');
    const numbers = patient.data?.map((entry) => entry['no_rm']);

    expect(numbers).toEqual(['00198533', '00047719']);
    // The order of `numbers` matters here: the first is the current number, the second the
    // superseded one.
    const current = await service(`rest_smartcity/history/operasi/${numbers?.[0]}`);
    const superseded = await service(`rest_smartcity/history/operasi/${numbers?.[1]}`);
    expect(current.data?.map((record) => record['status'])).toEqual(['Terjadwal', 'Selesai']);
    expect(superseded.data).toHaveLength(1);
  });

  it.each([
    ['a NIK not on the register', 'rest_smartcity/pasien/nik/3507121212990003'],
    ['a medical record number without surgeries', 'rest_smartcity/history/operasi/00231872'],
  ])('answers null data for %s', async (_case, path) => {
    // A partial match, so the reply's `message` is left unchecked.
    expect(await service(path)).toMatchObject({ status: 200, data: null });
  });
});
