/*
 * Runs the saved-account list and its passwords on sealed stores over an in-memory disk, so a
 * check can compare what the providers return with what lies on the disk. The groups cover order,
 * replacement and malformed entries, then accounts named by NIK, then the plain lookup that finds
 * the signed-in account's key. The last group looks at the recorded disk states one by one,
 * because the order of the writes matters there and not just the final result. Groups that need
 * stores build them afresh, and the three accounts below are shared fixtures.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSecretBox, HistoryBackend, MemoryBackend, provideSealedStores } from '../../testing/fake-backends';
import { CredentialsProvider } from '../storage/credentials';
import { StorageProvider } from '../storage/storage';
import { SavedAccount, SavedAccountsProvider, accountKey, accountOfSignIn, signedInKey } from './saved-accounts';

const siti: SavedAccount = { token: 't-siti', email: 'siti@example.id', name: 'Siti' };
const budi: SavedAccount = { token: 't-budi', email: 'budi@example.id', name: 'Budi' };
const ayu: SavedAccount = { token: 't-ayu', email: 'ayu@example.id', name: 'Ayu' };

describe('SavedAccountsProvider', () => {
  let accounts: SavedAccountsProvider;
  let storage: StorageProvider;
  let credentials: CredentialsProvider;
  let disk: MemoryBackend;

  beforeEach(() => {
    disk = new MemoryBackend();
    const box = new FakeSecretBox();
    TestBed.configureTestingModule({
      providers: provideSealedStores(disk, box),
    });
    accounts = TestBed.inject(SavedAccountsProvider);
    storage = TestBed.inject(StorageProvider);
    credentials = TestBed.inject(CredentialsProvider);
  });

  it('stores a list of one entry when none was saved, with the password kept apart', async () => {
    // Nothing has been stored yet, so `update` has to start from a missing list and not merely
    // from an empty one.
    expect(await storage.get('users')).toBeNull();
    await accounts.update(siti, 'Rahasia123');
    expect(await storage.get('users')).toEqual([JSON.stringify(siti)]);
    expect(await credentials.getAccountPassword(siti.email)).toBe('Rahasia123');
    // Looks at the raw value of every disk entry, whatever its key, so the clear password would be
    // noticed in the list as well as in the credential entry.
    for (const raw of disk.entries.values()) expect(raw).not.toContain('Rahasia123');
  });

  it('moves an account signed in again to the end, replacing its entry', async () => {
    await accounts.update(siti, 'Rahasia123');
    await accounts.update(budi, 'Sehat12345');
    await accounts.update(ayu, 'Ayu2026ok');
    // The e-mail is unchanged, so the key is too: `update` filters out the first entry and appends
    // the new one. Siti, Budi, Ayu becomes Budi, Ayu, Siti, with the token t-siti-2.
    await accounts.update({ ...siti, token: 't-siti-2' }, 'Baru12345');
    expect((await accounts.list()).map((a) => [a.email, a.token])).toEqual([
      [budi.email, budi.token],
      [ayu.email, ayu.token],
      [siti.email, 't-siti-2'],
    ]);
    expect(await credentials.getAccountPassword(siti.email)).toBe('Baru12345');
  });

  it('removes only the given e-mail and its password, keeping the others in order', async () => {
    await accounts.update(siti, 'Rahasia123');
    await accounts.update(budi, 'Sehat12345');
    await accounts.update(ayu, 'Ayu2026ok');
    // `remove` takes the account key, which is the e-mail for an account that has one.
    await accounts.remove(budi.email);
    expect((await accounts.list()).map((a) => a.email)).toEqual([siti.email, ayu.email]);
    expect(await credentials.getAccountPassword(budi.email)).toBeNull();
    expect(await credentials.getAccountPassword(ayu.email)).toBe('Ayu2026ok');
  });

  it('skips entries it cannot read, and never stores a password in an entry', async () => {
    // The first entry fails to parse and the second parses but has no text for `email`; both are
    // skipped. The third is readable, and its extra `pass` is dropped because the parser copies
    // known fields only.
    await storage.set('users', ['not json', '{"name":"no e-mail"}', JSON.stringify({ ...siti, pass: 'x' })]);
    expect(await accounts.list()).toEqual([siti]);
    await accounts.update(siti, 'Rahasia123');
    // An update keeps the entries it cannot read, since it cannot tell whose they are. Only Siti's
    // is replaced, and the new text is built from named fields, so `pass` is gone from the store
    // too.
    expect(await storage.get('users')).toEqual(['not json', '{"name":"no e-mail"}', JSON.stringify(siti)]);
  });
});

describe('SavedAccountsProvider, accounts without an e-mail address', () => {
  // A null e-mail is saved as an empty text together with the NIK, and `accountKey` then falls
  // through to the NIK.
  const rini = accountOfSignIn('t-rini', { name: 'Rini', email: null, nik: '3598015505000007' }, '3598015505000007');
  const tari = accountOfSignIn('t-tari', { name: 'Tari', email: null, nik: '3598016606000005' }, '3598016606000005');
  let accounts: SavedAccountsProvider;
  let credentials: CredentialsProvider;

  beforeEach(() => {
    const disk = new MemoryBackend();
    const box = new FakeSecretBox();
    TestBed.configureTestingModule({
      providers: provideSealedStores(disk, box),
    });
    accounts = TestBed.inject(SavedAccountsProvider);
    credentials = TestBed.inject(CredentialsProvider);
  });

  // One row for each step of the fallback: the e-mail wins over the NIK, the record's NIK wins
  // over the typed 'x', and the typed text is used when the record offers neither.
  it.each([
    { record: { name: 'Siti', email: 'siti@example.id', nik: '3598' }, typed: '3598', key: 'siti@example.id' },
    { record: { name: 'Rini', email: null, nik: '3598015505000007' }, typed: 'x', key: '3598015505000007' },
    { record: { name: 'Rini', email: '' }, typed: '3598015505000007', key: '3598015505000007' },
  ])('names the account of $record by $key', ({ record, typed, key }) => {
    expect(accountKey(accountOfSignIn('t', record, typed))).toBe(key);
  });

  it('keeps two of them apart, each with its own password, and forgets only the one signed out', async () => {
    await accounts.update(rini, 'Rini2000ok');
    await accounts.update(tari, 'Tari2000ok');
    // Both accounts have an empty e-mail, so matching on that field alone would drop Tari as well.
    // The key is the NIK, so only Rini's first entry goes and her new one lands after Tari's.
    await accounts.update({ ...rini, token: 't-rini-2' }, 'Rini2026ok');
    expect(await accounts.list()).toEqual([tari, { ...rini, token: 't-rini-2' }]);
    expect(await credentials.getAccountPassword(tari.nik ?? '')).toBe('Tari2000ok');

    // This record names the account by its NIK, so the key comes from the record and the saved
    // list is not searched for the token.
    await accounts.removeSignedIn({ name: 'Rini', email: null, nik: rini.nik }, 't-rini-2');
    expect(await accounts.list()).toEqual([tari]);
    expect(await credentials.getAccountPassword(rini.nik ?? '')).toBeNull();
  });

  it('finds the signed-in account by its token when the record names it by neither e-mail nor NIK', async () => {
    // The record has neither e-mail nor NIK, so the typed text is saved as `nik`. The later record
    // cannot supply it, which leaves the token as the only link to this entry.
    await accounts.update(accountOfSignIn('t-typed', { name: 'Rini' }, '3598015505000007'), 'Rini2000ok');
    await accounts.update(tari, 'Tari2000ok');
    await accounts.removeSignedIn({ name: 'Rini' }, 't-typed');
    expect(await accounts.list()).toEqual([tari]);
    // An unknown token gives an empty key, and `removeSignedIn` then stops before it changes the
    // list or a password.
    await accounts.removeSignedIn({ name: 'Nobody' }, 't-unknown');
    expect(await accounts.list()).toEqual([tari]);
  });
});

describe('signedInKey', () => {
  const rini: SavedAccount = { token: 't-rini', email: '', name: 'Rini', nik: '3598015505000007' };
  const typed: SavedAccount = { token: 't-typed', email: '', name: 'Tari', nik: '3598016606000005' };
  const saved = [siti, rini, typed];

  // The first two rows pass a token that no saved account has, so their key can come only from the
  // record. The third has just the token to go by, and the last matches nothing and yields an
  // empty text.
  it.each([
    ['its e-mail address', { name: 'Siti', email: siti.email }, 't-other', siti.email],
    ['its NIK when it has no e-mail address', { name: 'Rini', email: null, nik: rini.nik }, 't-other', rini.nik],
    ['its session token when the record names it by neither', { name: 'Tari' }, typed.token, typed.nik],
    ['nothing when no saved account has that token', { name: 'Tari' }, 't-unknown', ''],
  ])('knows the signed-in account by %s', (_case, user, token, key) => {
    expect(signedInKey(user, token, saved)).toBe(key);
  });
});

describe('SavedAccountsProvider, when the app is stopped at any moment', () => {
  // Shared with the helper below, which opens the copied disk states with the same box that sealed
  // them.
  const box = new FakeSecretBox();

  async function setUpOn(disk: HistoryBackend) {
    TestBed.configureTestingModule({
      providers: provideSealedStores(disk, box),
    });
    const accounts = TestBed.inject(SavedAccountsProvider);
    await accounts.update(siti, 'Rahasia123');
    await accounts.update(budi, 'Sehat12345');
    // Drops the states recorded while the two accounts were being set up, so that only the changes
    // under test are judged.
    disk.history.length = 0;
    return accounts;
  }

  /** The e-mails of `users` on a disk copy that have no password beside them. */
  async function entriesWithoutPassword(disk: Map<string, string>): Promise<string[]> {
    const sealed = disk.get('users');
    // The list is a JSON array whose items are themselves JSON texts, hence a second parse for
    // each entry. A disk without the list counts as having no entries, so nothing can lack a
    // password there.
    const entries: string[] = sealed ? JSON.parse((await box.open('users', sealed)) ?? '[]') : [];
    const emails = entries.map((entry) => (JSON.parse(entry) as SavedAccount).email);
    // The names are worked out beforehand because a filter callback cannot wait for a promise;
    // position i in `names` belongs to position i in `emails`.
    const names = await Promise.all(emails.map((email) => box.name(email)));
    return emails.filter((_email, i) => !disk.has(`credential.account.${names[i]}`));
  }

  // Backend speeds vary: the entry's write and the password's may take turns finishing first.
  it.each([[[0]], [[5, 0]], [[0, 5]], [[3, 0, 8, 1]]])(
    'never leaves a saved entry without its password (delays %j)',
    async (delays) => {
      const disk = new HistoryBackend(delays);
      const accounts = await setUpOn(disk);
      // The three calls cover adding, removing and replacing. `update` stores the password before
      // the entry and `remove` deletes the entry before the password; turning either order round
      // would leave a moment with an entry alone.
      await accounts.update(ayu, 'Ayu2026ok');
      await accounts.remove(budi.email);
      await accounts.update({ ...siti, token: 't-siti-2' }, 'Baru12345');
      // Without any recorded state the loop below would check nothing and still pass.
      expect(disk.history.length).toBeGreaterThan(0);
      for (const moment of disk.history) expect(await entriesWithoutPassword(moment)).toEqual([]);
      // From Siti, Budi: adding Ayu gives three, removing Budi leaves Siti, Ayu, and signing Siti
      // in again moves her to the end.
      expect((await accounts.list()).map((a) => a.email)).toEqual([ayu.email, siti.email]);
    },
  );
});
