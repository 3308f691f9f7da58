import { TestBed } from '@angular/core/testing';
import { CREDENTIAL_BACKEND, sealedBackend } from '../../platform/credential-backend';
import { KEY_VALUE_BACKEND } from '../../platform/key-value-backend';
import { SECRET_BOX } from '../../platform/secret-box';
import { FakeSecretBox, HistoryBackend, MemoryBackend } from '../../testing/fake-backends';
import { CredentialsProvider } from '../storage/credentials';
import { StorageProvider } from '../storage/storage';
import { SavedAccount, SavedAccountsProvider } from './saved-accounts';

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
      providers: [
        { provide: KEY_VALUE_BACKEND, useValue: disk },
        { provide: SECRET_BOX, useValue: box },
        { provide: CREDENTIAL_BACKEND, useValue: sealedBackend(disk, box) },
      ],
    });
    accounts = TestBed.inject(SavedAccountsProvider);
    storage = TestBed.inject(StorageProvider);
    credentials = TestBed.inject(CredentialsProvider);
  });

  it('stores a list of one entry when none was saved, with the password kept apart', async () => {
    expect(await storage.get('users')).toBeNull();
    await accounts.update(siti, 'Rahasia123');
    expect(await storage.get('users')).toEqual([JSON.stringify(siti)]);
    expect(await credentials.getAccountPassword(siti.email)).toBe('Rahasia123');
    for (const raw of disk.entries.values()) expect(raw).not.toContain('Rahasia123');
  });

  it('moves an account signed in again to the end, replacing its entry', async () => {
    await accounts.update(siti, 'Rahasia123');
    await accounts.update(budi, 'Sehat12345');
    await accounts.update(ayu, 'Ayu2026ok');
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
    await accounts.remove(budi.email);
    expect((await accounts.list()).map((a) => a.email)).toEqual([siti.email, ayu.email]);
    expect(await credentials.getAccountPassword(budi.email)).toBeNull();
    expect(await credentials.getAccountPassword(ayu.email)).toBe('Ayu2026ok');
  });

  it('skips entries it cannot read, and never stores a password in an entry', async () => {
    await storage.set('users', ['not json', '{"name":"no e-mail"}', JSON.stringify({ ...siti, pass: 'x' })]);
    expect(await accounts.list()).toEqual([siti]);
    await accounts.update(siti, 'Rahasia123');
    expect(await storage.get('users')).toEqual(['not json', '{"name":"no e-mail"}', JSON.stringify(siti)]);
  });
});

describe('SavedAccountsProvider, when the app is stopped at any moment', () => {
  const box = new FakeSecretBox();

  async function setUpOn(disk: HistoryBackend) {
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_BACKEND, useValue: disk },
        { provide: SECRET_BOX, useValue: box },
        { provide: CREDENTIAL_BACKEND, useValue: sealedBackend(disk, box) },
      ],
    });
    const accounts = TestBed.inject(SavedAccountsProvider);
    await accounts.update(siti, 'Rahasia123');
    await accounts.update(budi, 'Sehat12345');
    disk.history.length = 0;
    return accounts;
  }

  /** The e-mails of `users` on a disk copy that have no password beside them. */
  async function entriesWithoutPassword(disk: Map<string, string>): Promise<string[]> {
    const sealed = disk.get('users');
    const entries: string[] = sealed ? JSON.parse((await box.open('users', sealed)) ?? '[]') : [];
    return entries
      .map((entry) => (JSON.parse(entry) as SavedAccount).email)
      .filter((email) => !disk.has(`credential.${email}`));
  }

  // Backend speeds vary: the entry's write and the password's may take turns finishing first.
  it.each([[[0]], [[5, 0]], [[0, 5]], [[3, 0, 8, 1]]])(
    'never leaves a saved entry without its password (delays %j)',
    async (delays) => {
      const disk = new HistoryBackend(delays);
      const accounts = await setUpOn(disk);
      await accounts.update(ayu, 'Ayu2026ok');
      await accounts.remove(budi.email);
      await accounts.update({ ...siti, token: 't-siti-2' }, 'Baru12345');
      expect(disk.history.length).toBeGreaterThan(0);
      for (const moment of disk.history) expect(await entriesWithoutPassword(moment)).toEqual([]);
      expect((await accounts.list()).map((a) => a.email)).toEqual([ayu.email, siti.email]);
    },
  );
});
