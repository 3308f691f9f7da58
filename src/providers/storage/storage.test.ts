/*
 * Checks the store's contract through its public calls: value forms, issue order, sealing at rest
 * and tolerance of unreadable entries. Each test builds a store with `setUp` over a backend it
 * chooses. Plain memory serves the tests that look into or plant raw entries, while the scrambled
 * one serves those that issue operations without awaiting them.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../../platform/key-value-backend';
import { SECRET_BOX } from '../../platform/secret-box';
import { FakeSecretBox, MemoryBackend } from '../../testing/fake-backends';
import { StorageProvider } from './storage';

/** A backend whose every operation completes after a delay of its own; later ones may finish first. */
class ScrambledBackend implements KeyValueBackend {
  readonly memory = new MemoryBackend();
  private readonly delays = [30, 1, 20, 0, 10, 5];
  private calls = 0;

  private later<T>(work: () => Promise<T>): Promise<T> {
    // The delays are handed out in call order and wrap around after the sixth. Issued together, a
    // write given 30 ms would land after a later one given 20 ms.
    const delay = this.delays[this.calls++ % this.delays.length];
    // `work` starts only when the timer fires, so memory changes at completion, not at the call.
    return new Promise((resolve) => setTimeout(() => resolve(work()), delay));
  }

  get(key: string) {
    return this.later(() => this.memory.get(key));
  }
  set(key: string, value: string) {
    return this.later(() => this.memory.set(key, value));
  }
  remove(key: string) {
    return this.later(() => this.memory.remove(key));
  }
}

/**
 * Call it once per test, because TestBed refuses further configuration after the first `inject`.
 */
function setUp(backend: KeyValueBackend): StorageProvider {
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: SECRET_BOX, useValue: new FakeSecretBox() },
    ],
  });
  return TestBed.inject(StorageProvider);
}

describe('StorageProvider', () => {
  it('reads null for a key never written, and keeps texts, lists and null apart', async () => {
    const storage = setUp(new MemoryBackend());
    await storage.ready();
    expect(await storage.get('userToken')).toBeNull();
    await storage.set('userToken', 'abc');
    await storage.set('users', ['{"email":"a@b.id"}', '{"email":"c@d.id"}']);
    expect(await storage.get('userToken')).toBe('abc');
    expect(await storage.get('users')).toEqual(['{"email":"a@b.id"}', '{"email":"c@d.id"}']);
    await storage.set('userToken', null);
    expect(await storage.get('userToken')).toBeNull();
    // Null removes the entry, and `getList` turns anything but a list into an empty one.
    expect(await storage.getList('userToken')).toEqual([]);
  });

  it('applies reads and writes in issue order even when the backend completes them out of order', async () => {
    const backend = new ScrambledBackend();
    const storage = setUp(backend);
    // Sign-in: three writes without waiting, then the next screen reads.
    void storage.set('userToken', 'old');
    void storage.set('userData', '{"name":"Siti"}');
    void storage.set('userToken', 'new');
    void storage.set('firstStartup', null);
    // Queued before the clearing write below, so these reads must still see 'new'. An `await` in
    // between would hide an ordering error.
    const reads = Promise.all([storage.get('userToken'), storage.get('userData'), storage.get('firstStartup')]);
    void storage.set('userToken', null);
    const afterClear = storage.get('userToken');
    expect(await reads).toEqual(['new', '{"name":"Siti"}', null]);
    expect(await afterClear).toBeNull();
  });

  it('keeps only sealed values in the backend', async () => {
    const backend = new MemoryBackend();
    const storage = setUp(backend);
    await storage.set('userToken', 'secret-token');
    const raw = backend.entries.get('userToken')!;
    expect(raw).not.toContain('secret-token');
    expect(raw.startsWith('sealed:userToken:')).toBe(true);
  });

  it('reads a value it cannot open, or one of a foreign form, as null', async () => {
    const backend = new MemoryBackend();
    const storage = setUp(backend);
    // Planted behind the store's back: this text lacks the `sealed:userToken:` prefix, so the box
    // opens it as null. The `users` entry below opens well, but holds an object, which decoding
    // rejects.
    backend.entries.set('userToken', 'tampered');
    backend.entries.set('users', await new FakeSecretBox().seal('users', '{"not":"a list"}'));
    expect(await storage.get('userToken')).toBeNull();
    expect(await storage.getList('users')).toEqual([]);
  });

  it('updates a list with nothing in between, so two updates never lose each other', async () => {
    const storage = setUp(new ScrambledBackend());
    void storage.updateList('users', (list) => [...list, 'a']);
    void storage.updateList('users', (list) => [...list, 'b']);
    // Needs no wait for the updates, since the read queues behind both. If reading and writing
    // were separate queue steps, both updates could start from an empty list and one item would
    // vanish.
    expect(await storage.get('users')).toEqual(['a', 'b']);
  });
});
