/*
 * Drives an app server in process and checks what becomes of session tokens once they expire, are
 * expired by hand or are reset. Before each test a new DemoState and server are made, and tests
 * age tokens by advancing the demo clock instead of waiting. A token's fate is read in three ways:
 * the store's held count, the counts in the control state, and the answer to a profile request.
 */
import { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoState } from './demo-state';
import { buildAppServer } from './servers';
import { testNow } from './testing/test-clock';

/**
 * Advancing the clock by exactly this much expires a token, as the store compares with >=: issued
 * at 0 s, it ends at 60 s and is expired at 60 s.
 */
const TTL_SECONDS = 60;
const SIGN_INS = 2_000;

let demo: DemoState;
let app: FastifyInstance;

beforeEach(async () => {
  demo = new DemoState('test', TTL_SECONDS, testNow());
  app = await buildAppServer(demo, false);
});

async function signIn(): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/user/auth-user',
    payload: { email: 'budi.santoso@example.com', password: 'Santoso78', register_id: '' },
  });
  return (response.json() as { data: { data: { token: string } } }).data.data.token;
}

async function signInMany(): Promise<string[]> {
  const tokens: string[] = [];
  // One sign-in at a time keeps the array in order of issue, so its first and last entries are the
  // oldest and newest tokens.
  for (let count = 0; count < SIGN_INS; count++) tokens.push(await signIn());
  return tokens;
}

/** How a syncData path answers the token: the patient, the expiry page, or the unknown-session failure. */
async function profileAnswer(token: string): Promise<'live' | 'expired' | 'unknown'> {
  const response = await app.inject({
    url: '/api/v1/patient/profile',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  });
  if (response.statusCode === 401) return 'unknown';
  // An expired token is told by its HTML reply, not by a status; whatever is neither 401 nor HTML
  // counts as live.
  return String(response.headers['content-type']).startsWith('text/html') ? 'expired' : 'live';
}

async function tokenCounts(): Promise<unknown> {
  return (await app.inject({ url: '/__demo/state' })).json<{ tokens: unknown }>().tokens;
}

describe('the session tokens of a long-running demo', () => {
  it('are dropped once their time has run out, and still answered as expired', async () => {
    const [first, ...others] = await signInMany();
    const last = others[others.length - 1];
    expect(demo.sessions.heldCount()).toBe(SIGN_INS);

    demo.clock.advance(TTL_SECONDS);
    // heldCount drops nothing itself. This sign-in makes the store clear its 2000 expired tokens
    // before adding one, and the expired count is then 2001 issued minus 1 live.
    const fresh = await signIn();

    expect(demo.sessions.heldCount()).toBe(1);
    expect(await tokenCounts()).toEqual({ live: 1, expired: SIGN_INS });
    expect([await profileAnswer(first), await profileAnswer(last), await profileAnswer(fresh)]).toEqual([
      'expired',
      'expired',
      'live',
    ]);
  });

  it('are dropped when expired through the control interface, and still answered as expired', async () => {
    const [token] = await signInMany();

    await app.inject({ method: 'POST', url: '/__demo/expire-tokens' });

    expect(demo.sessions.heldCount()).toBe(0);
    expect(await tokenCounts()).toEqual({ live: 0, expired: SIGN_INS });
    expect(await profileAnswer(token)).toBe('expired');
  });

  it('are all forgotten at a reset: earlier ones, expired or not, are unknown', async () => {
    const [expired] = await signInMany();
    demo.clock.advance(TTL_SECONDS);
    const live = await signIn();

    await app.inject({ method: 'POST', url: '/__demo/reset' });

    expect(demo.sessions.heldCount()).toBe(0);
    expect(await tokenCounts()).toEqual({ live: 0, expired: 0 });
    expect([await profileAnswer(expired), await profileAnswer(live)]).toEqual(['unknown', 'unknown']);
  });

  // A token is 32 hex characters of id and 32 of seal. The first three cases keep that shape but
  // break the match between the halves; the last two already fail the pattern. The first two swap
  // 0 and 1 where needed, so the character really changes.
  it.each([
    ['its last character changed', (token: string) => token.slice(0, -1) + (token.endsWith('0') ? '1' : '0')],
    ['its first character changed', (token: string) => (token.startsWith('0') ? '1' : '0') + token.slice(1)],
    ['its id with a seal of zeros', (token: string) => token.slice(0, 32) + '0'.repeat(32)],
    ['one character short', (token: string) => token.slice(0, -1)],
    ['in capitals', (token: string) => token.toUpperCase()],
  ])('are unknown when expired and then altered: %s', async (_case, alter) => {
    const token = await signIn();
    demo.clock.advance(TTL_SECONDS);

    // Shows that the unaltered token is recognised, so the next answer is due to the alteration
    // alone.
    expect(await profileAnswer(token)).toBe('expired');
    expect(await profileAnswer(alter(token))).toBe('unknown');
  });
});
