import { describe, expect, it } from 'vitest';
import { parseInstant } from '../clock';
import { getWithToken, signIn, startTestDemo } from '../testing/demo-under-test';
import { DEMO_ACCOUNTS } from './accounts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** What each demo account shows, as the README's table promises it, on whatever day the demo starts. */
const SITUATIONS: Record<string, unknown> = {
  'Budi Santoso': {
    current: { visit: 'Klinik Spesialis, Penyakit Dalam', doctor: 'named', day: 'today', queue: 'running 5 of 12' },
    ended: 'done Mata',
    ongoing: ['Penyakit Dalam'],
    history: ['done Mata', 'cancel Bedah Umum', 'done Penyakit Dalam'],
  },
  'Siti Rahayu': {
    current: {
      visit: 'Klinik Telemedicine, Penyakit Dalam',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
      bills: ['Rp 150.000 paid', 'Rp 87.500 unpaid'],
    },
    ended: 'none',
    ongoing: ['Penyakit Dalam'],
    history: ['done Anak'],
  },
  'Agus Prasetyo': {
    current: {
      visit: 'Klinik Eksekutif, Jantung dan Pembuluh Darah',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
    },
    ended: 'cancel Orthopedi dan Traumatologi',
    ongoing: ['Jantung dan Pembuluh Darah', 'Saraf'],
    history: ['cancel Orthopedi dan Traumatologi'],
  },
  'Dewi Anggraini': {
    current: {
      visit: 'Klinik Telemedicine, Kulit dan Kelamin',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
      bills: ['Rp 150.000 unpaid'],
    },
    ended: 'none',
    ongoing: ['Kulit dan Kelamin'],
    history: ['done Obstetri dan Ginekologi', 'tidak hadir Obstetri dan Ginekologi'],
  },
  'Hadi Kurniawan': {
    current: {
      visit: 'Layanan Kanker Terpadu, Hematologi Onkologi Medik',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
    },
    ended: 'done Bedah Onkologi',
    ongoing: ['Hematologi Onkologi Medik'],
    history: ['done Bedah Onkologi'],
  },
  'Ani Susilowati': { current: 'none', ended: 'none', ongoing: [], history: [] },
  'Rizky Ramadhan': {
    current: {
      visit: 'Layanan Kanker Terpadu, Hematologi Onkologi Medik',
      doctor: 'unnamed',
      day: 'later',
      queue: 'not started',
    },
    ended: 'cancel THT-KL',
    ongoing: ['Hematologi Onkologi Medik'],
    history: ['cancel THT-KL'],
  },
};

/** The seven weekdays, the evening before midnight, month ends, the turn of the year and a leap day, in WIB. */
const INSTANTS = [
  '2027-01-04T09:00:00+07:00',
  '2027-01-05T09:00:00+07:00',
  '2027-01-06T09:00:00+07:00',
  '2027-01-07T09:00:00+07:00',
  '2027-01-08T09:00:00+07:00',
  '2027-01-09T09:00:00+07:00',
  '2027-01-10T09:00:00+07:00',
  '2027-01-06T23:58:00+07:00',
  '2027-01-31T16:00:00+07:00',
  '2027-02-28T07:00:00+07:00',
  '2026-12-31T12:30:00+07:00',
  '2027-01-01T08:00:00+07:00',
  '2028-02-29T12:00:00+07:00',
];

describe('the demo accounts', () => {
  it.each(INSTANTS)('keep their situations when the demo starts at %s', async (instant) => {
    const server = await startTestDemo({ now: parseInstant(instant)! });
    try {
      const seen: Record<string, unknown> = {};
      for (const account of DEMO_ACCOUNTS) seen[account.name] = await situationOf(server, account);
      expect(seen).toEqual(SITUATIONS);
    } finally {
      await server.close();
    }
  });
});

async function situationOf(
  server: Awaited<ReturnType<typeof startTestDemo>>,
  account: { email: string; password: string },
) {
  const token = await signIn(server, account.email, account.password);
  const get = async (path: string): Promise<Json> =>
    (await getWithToken(`${server.appUrl}/api/v1${path}`, token)).json() as Promise<Json>;
  const today = ((await (await fetch(`${server.controlUrl}/clock`)).json()) as { now: string }).now;
  const current = (await get('/appointment/ongoing'))['data']['appointment'];
  const ended = (await get('/appointment/ongoing-cancel'))['data']['appointment'];
  const ongoing: Json[] = (await get('/appointment/ongoing-list'))['data']['appointment'] ?? [];
  const history: Json[] = (await get('/appointment/history'))['data']['appointment'] ?? [];
  return {
    current: current ? await currentVisit(server, current, localDate(new Date(today))) : 'none',
    ended: typeof ended === 'object' && ended !== null ? visit(ended) : 'none',
    ongoing: ongoing.map((record) => record['clinic']['name']),
    history: history.map(visit),
  };
}

async function currentVisit(server: Awaited<ReturnType<typeof startTestDemo>>, record: Json, today: string) {
  const { queue } = record;
  const summary: Record<string, unknown> = {
    visit: `${record['polyclinic']['name']}, ${record['clinic']['name']}`,
    doctor: record['doctor']['name'] ? 'named' : 'unnamed',
    day: record['schedule']['date'] === today ? 'today' : 'later',
    queue: queue['now'] > 0 ? `running ${queue['now']} of ${queue['patient']}` : 'not started',
  };
  if (record['order']) {
    const bills = (await (
      await fetch(`${server.serviceUrl}rest_telemedicine/virtual_account/view/${record['order']}`)
    ).json()) as { data: Json[] };
    summary['bills'] = bills.data.map(
      (bill) => `${bill['nominal']} ${Number(bill['status_bayar']) ? 'paid' : 'unpaid'}`,
    );
  }
  return summary;
}

const visit = (record: Json) => `${record['queue']['status']} ${record['clinic']['name']}`;

function localDate(date: Date): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Jakarta' }).format(date);
}
