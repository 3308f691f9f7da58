/*
 * Checks that a switch of accounts leaves no moment on disk where a token lies beside another
 * account's record or password, what ending a session leaves behind, and which account a notice is
 * taken to be for. Each test gets its own HistoryBackend, so nothing stored carries over, while
 * all share one secret box. The first group opens the sealed entries with that box, past the
 * providers; the others ask the providers.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSecretBox, HistoryBackend, provideSealedStores } from '../../testing/fake-backends';
import { CredentialsProvider } from '../storage/credentials';
import { StorageProvider } from '../storage/storage';
import { SessionProvider } from './session';

const box = new FakeSecretBox();
/**
 * Keyed by session token, so that a token found on disk leads straight to the e-mail address and
 * password that must lie beside it.
 */
const accounts = {
  't-siti': { email: 'siti@example.id', password: 'Rahasia123' },
  't-budi': { email: 'budi@example.id', password: 'Sehat12345' },
};

/** The session a reload at that moment would find: who the token belongs to, and whose record and password lie beside it. */
async function sessionAt(disk: Map<string, string>) {
  const open = async (label: string) => {
    const sealed = disk.get(label);
    return sealed === undefined ? null : box.open(label, sealed);
  };
  const token = JSON.parse((await open('userToken')) ?? 'null') as keyof typeof accounts | null;
  // The record is stored as JSON text inside a JSON text, hence the two parses. A missing entry
  // falls back to an empty record, whose e-mail address is undefined and so matches no account.
  const user = JSON.parse(JSON.parse((await open('userData')) ?? '"{}"') as string) as { email?: string };
  return { token, email: user.email, password: await open('credential.userPass') };
}

describe('SessionProvider, when the app is stopped at any moment', () => {
  // The extra brackets make each list of delays a single argument of the test.
  it.each([[[0]], [[4, 0]], [[0, 4]], [[2, 0, 6, 1]]])(
    'a stored token always comes with its own account record and password (delays %j)',
    async (delays) => {
      const disk = new HistoryBackend(delays);
      TestBed.configureTestingModule({
        providers: provideSealedStores(disk, box),
      });
      const session = TestBed.inject(SessionProvider);
      const storage = TestBed.inject(StorageProvider);
      session.start('t-siti', { name: 'Siti', email: accounts['t-siti'].email }, accounts['t-siti'].password);
      await storage.get('userToken');
      // Drops the moments of the first sign-in, so that the loop below judges only those recorded
      // from here on.
      disk.history.length = 0;

      // Switching to another account, written without waiting, as the account dialog does.
      session.start('t-budi', { name: 'Budi', email: accounts['t-budi'].email }, accounts['t-budi'].password);
      expect(await session.token()).toBe('t-budi');
      // Without a recorded moment the loop below would check nothing and still pass.
      expect(disk.history.length).toBeGreaterThan(0);
      for (const moment of disk.history) {
        const { token, email, password } = await sessionAt(moment);
        // A moment without a token passes, since a reload would then find nobody signed in. The
        // new token beside the old record or password fails.
        if (token !== null) expect({ email, password }).toEqual(accounts[token]);
      }
    },
  );
});

describe('SessionProvider, signing out', () => {
  // Both ways must leave no token; they differ only in whether the session password can still be
  // read afterwards.
  it.each([
    ['signing out forgets the session password', (s: SessionProvider) => s.signOut(), null],
    ['adding an account keeps it', (s: SessionProvider) => s.clear(), 'Rahasia123'],
  ])('%s, and both end the session', async (_case, end, password) => {
    const disk = new HistoryBackend([0]);
    TestBed.configureTestingModule({
      providers: provideSealedStores(disk, box),
    });
    const session = TestBed.inject(SessionProvider);
    session.start('t-siti', { name: 'Siti', email: accounts['t-siti'].email }, accounts['t-siti'].password);
    end(session);
    expect(await session.token()).toBeNull();
    expect(await TestBed.inject(CredentialsProvider).getSessionPassword()).toBe(password);
  });
});

describe('SessionProvider, whose account a notice names', () => {
  // The session is that of 't-siti' in each row. A matching token or a matching e-mail address is
  // enough, and a notice with neither counts as the signed-in account's. An empty address is no
  // match, and beside another token it does not count as naming nobody.
  it.each([
    ['the signed-in token', 't-siti', null, true],
    ['the signed-in e-mail address, with a token of its own', 't-new', accounts['t-siti'].email, true],
    ['another saved account', 't-budi', accounts['t-budi'].email, false],
    ['another account by its e-mail address only', null, accounts['t-budi'].email, false],
    ['no account at all', null, null, true],
    ['an empty e-mail address and another token', 't-budi', '', false],
  ])('%s', async (_case, token, email, signedIn) => {
    TestBed.configureTestingModule({ providers: provideSealedStores(new HistoryBackend([0]), box) });
    const session = TestBed.inject(SessionProvider);
    session.start('t-siti', { name: 'Siti', email: accounts['t-siti'].email }, accounts['t-siti'].password);

    expect(await session.isSignedIn(token, email)).toBe(signedIn);
  });

  // No session is started here, so even a token and address that match in the table above must
  // give false.
  it('takes a notice that names an account as not for the signed-in one while nobody is', async () => {
    TestBed.configureTestingModule({ providers: provideSealedStores(new HistoryBackend([0]), box) });
    const session = TestBed.inject(SessionProvider);

    expect(await session.isSignedIn('t-siti', accounts['t-siti'].email)).toBe(false);
  });
});
