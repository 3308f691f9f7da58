/*
 * Checks the reload mark that one page leaves in session storage for the next, using a fake window
 * that counts its reloads. The cases follow a mark through writing and reading back, feed in
 * malformed stored texts, and make the storage refuse the write.
 */
import { pageReload } from './app-reload';

/** A tab with its own session storage; `failingWrites` stands for a browser that refuses to store. */
function tab({ stored = null as string | null, failingWrites = false } = {}) {
  const items = new Map<string, string>(stored === null ? [] : [['kavoni.reloadedFor', stored]]);
  const reloads: number[] = [];
  const win = {
    document: { querySelector: () => ({ src: 'http://127.0.0.1/main-A.js' }) },
    navigator: { onLine: true },
    location: { reload: () => reloads.push(1) },
    sessionStorage: {
      // Null for an unknown key, as real web storage answers; `lastMark` relies on that to report
      // no mark.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (failingWrites) throw new DOMException('QuotaExceededError');
        items.set(key, value);
      },
    },
  };
  return { reload: pageReload(win as unknown as Window), reloads };
}

describe('pageReload', () => {
  it('names the release after the entry script and hands its mark to the page that the reload starts', () => {
    const before = tab();
    expect(before.reload.release).toBe('http://127.0.0.1/main-A.js');
    expect(before.reload.lastMark()).toBeNull();
    expect(before.reload.reload({ release: before.reload.release, at: 1000 })).toBe(true);
    expect(before.reloads).toHaveLength(1);
    // The mark comes back through its stored JSON text, so this covers writing and reading
    // together.
    expect(before.reload.lastMark()).toEqual({ release: 'http://127.0.0.1/main-A.js', at: 1000 });
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a mark without its time', '{"release":"main-A.js"}'],
    ['a time as text', '{"release":"main-A.js","at":"1000"}'],
  ])('reads a stored mark that is %s as none', (_, stored) => {
    // '{' fails in parsing, while the other three parse but lack a text `release` or a numeric
    // `at`; both roads end in null.
    expect(tab({ stored }).reload.lastMark()).toBeNull();
  });

  it('does not reload where the mark cannot be stored, which would let the next page reload again', () => {
    const refusing = tab({ failingWrites: true });
    // False tells the caller that the page is still running, and the empty `reloads` confirms it.
    expect(refusing.reload.reload({ release: 'main-A.js', at: 1000 })).toBe(false);
    expect(refusing.reloads).toEqual([]);
  });
});
