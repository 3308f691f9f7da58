/*
 * Signs in as one demo account after another and condenses what the servers answer into short
 * texts that can be compared between runs. For each account, four appointment routes are read with
 * its token and the current day is taken from the control interface, so the server must offer one.
 * Bills come from the service server, and only for a current visit that has an order.
 */
import { dateText } from '../calendar';
import { DemoServer } from '../demo-server';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { getWithToken, signIn } from './demo-under-test';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * What each demo account shows, read through the servers' routes as the app reads it: the current visit
 * (today or later, its queue, its bills), the ended card, the ongoing list and the history.
 */
export async function demoSituations(server: DemoServer): Promise<Record<string, unknown>> {
  const seen: Record<string, unknown> = {};
  for (const account of DEMO_ACCOUNTS) seen[account.name] = await situationOf(server, account);
  return seen;
}

async function situationOf(server: DemoServer, account: { email: string; password: string }) {
  const token = await signIn(server, account.email, account.password);
  const get = async (path: string): Promise<Json> =>
    (await getWithToken(`${server.appUrl}/api/v1${path}`, token)).json() as Promise<Json>;
  // The demo's own clock decides what "today" is, so the result doesn't hang on the machine's
  // date.
  const clock = (await (await fetch(`${server.controlUrl}/clock`)).json()) as { now: string };
  const current = (await get('/appointment/ongoing'))['data']['appointment'];
  const ended = (await get('/appointment/ongoing-cancel'))['data']['appointment'];
  const ongoing: Json[] = (await get('/appointment/ongoing-list'))['data']['appointment'] ?? [];
  const history: Json[] = (await get('/appointment/history'))['data']['appointment'] ?? [];
  return {
    current: current ? await currentVisit(server, current, dateText(new Date(clock.now))) : 'none',
    ended: typeof ended === 'object' && ended !== null ? visit(ended) : 'none',
    ongoing: ongoing.map((record) => record['clinic']['name']),
    history: history.map(visit),
  };
}

async function currentVisit(server: DemoServer, record: Json, today: string) {
  const { queue } = record;
  // With now 3 and patient 12 the queue reads "running 3 of 12"; with now 0 it reads "not
  // started". A date other than today's reads "later".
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
    // Number matters where the status is text: "0" is a truthy string, but as a number it is 0 and
    // reads "unpaid".
    summary['bills'] = bills.data.map(
      (bill) => `${bill['nominal']} ${Number(bill['status_bayar']) ? 'paid' : 'unpaid'}`,
    );
  }
  return summary;
}

const visit = (record: Json) => `${record['queue']['status']} ${record['clinic']['name']}`;
