/*
 * Checks how account passwords are named on the disk and how entries under the older, readable
 * name are moved. The older entries are written through the sealed backend directly, past the
 * provider, and the disk's keys are then compared with the names expected.
 */
import { TestBed } from '@angular/core/testing';
import { sealedBackend } from '../../platform/credential-backend';
import { FakeSecretBox, MemoryBackend, provideSealedStores } from '../../testing/fake-backends';
import { CredentialsProvider } from './credentials';

describe('CredentialsProvider, account passwords', () => {
  const box = new FakeSecretBox();
  let disk: MemoryBackend;
  let credentials: CredentialsProvider;

  beforeEach(() => {
    disk = new MemoryBackend();
    TestBed.configureTestingModule({
      providers: provideSealedStores(disk, box),
    });
    credentials = TestBed.inject(CredentialsProvider);
  });

  // A function and not a value, because the keys have to be read again after each change.
  const names = () => [...disk.entries.keys()];

  it('names each entry so that no key shows the e-mail address or NIK', async () => {
    await credentials.setAccountPassword('siti@example.id', 'Rahasia123');
    await credentials.setAccountPassword('3598015505000007', 'Rini2000ok');
    expect(names()).toHaveLength(2);
    for (const name of names()) expect(name).not.toMatch(/siti|example|3598015505000007/);
    expect(await credentials.getAccountPassword('siti@example.id')).toBe('Rahasia123');
    expect(await credentials.getAccountPassword('3598015505000007')).toBe('Rini2000ok');
  });

  it('moves an entry stored under the e-mail address itself on its first read', async () => {
    // Writing here with the plain e-mail as the label recreates an older entry, whose disk key
    // shows the address.
    const older = sealedBackend(disk, box);
    await older.set('siti@example.id', 'Rahasia123');
    expect(names()).toEqual(['credential.siti@example.id']);

    expect(await credentials.getAccountPassword('siti@example.id')).toBe('Rahasia123');
    expect(names()).toEqual([`credential.account.${await box.name('siti@example.id')}`]);
    // The second read finds the password under the new name, as the older entry is gone by now.
    expect(await credentials.getAccountPassword('siti@example.id')).toBe('Rahasia123');
  });

  // The last column is the total number of entries left: a new password leaves one under the new
  // name, forgetting the account leaves none.
  it.each([
    ['a new password', (c: CredentialsProvider) => c.setAccountPassword('siti@example.id', 'Baru12345'), 1],
    ['forgetting the account', (c: CredentialsProvider) => c.removeAccountPassword('siti@example.id'), 0],
  ])('leaves no entry under the older name after %s', async (_case, change, left) => {
    await sealedBackend(disk, box).set('siti@example.id', 'Rahasia123');
    await change(credentials);
    expect(names().filter((name) => name.includes('siti'))).toEqual([]);
    expect(names()).toHaveLength(left);
  });
});
