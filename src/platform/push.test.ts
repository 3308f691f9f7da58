/*
 * Checks that a browser installation keeps one push identifier across starts, stored sealed. Each
 * start builds a new `BrowserPush` over a given disk and reads the identifier from the stream
 * address it opens, so two starts on one disk act as two launches.
 */
import { FakeSecretBox, MemoryBackend } from '../testing/fake-backends';
import { sealedBackend } from './credential-backend';
import { BrowserPush } from './push';

/** The notice stream's addresses, as the browser would open them. */
const opened: string[] = [];
/**
 * Records the address and never fires its handlers, so no registration or notice is delivered
 * here.
 */
class FakeEventSource {
  onopen: (() => void) | null = null;
  onmessage: (() => void) | null = null;
  constructor(url: string) {
    opened.push(url);
  }
}

describe('BrowserPush, its installation identifier', () => {
  beforeEach(() => {
    opened.length = 0;
    vi.stubGlobal('EventSource', FakeEventSource);
    localStorage.clear();
  });
  afterEach(() => vi.unstubAllGlobals());

  async function start(disk: MemoryBackend): Promise<string> {
    const push = new BrowserPush('https://push.example.id/', window, sealedBackend(disk, new FakeSecretBox()));
    push.init();
    // The stream opens only after the identifier has been read or made, so the address must not be
    // read before this resolves.
    await push.launchNoticeDelivered();
    return new URL(opened.at(-1) ?? '').searchParams.get('register_id') ?? '';
  }

  it('is made once and kept sealed, never in clear', async () => {
    const disk = new MemoryBackend();
    const first = await start(disk);
    expect(first).toMatch(/^web-/);
    expect(await start(disk)).toBe(first);
    // Searches both stores, local storage and the disk, for the plain identifier.
    expect(JSON.stringify({ ...localStorage, ...Object.fromEntries(disk.entries) })).not.toContain(first);
  });

  it('takes over the one an earlier version kept in clear, so that the server still knows it', async () => {
    localStorage.setItem('kavoni.push-installation', 'web-earlier');
    const disk = new MemoryBackend();
    expect(await start(disk)).toBe('web-earlier');
    expect(localStorage.getItem('kavoni.push-installation')).toBeNull();
    // The clear entry is gone by now, so this answer can only come from the sealed one.
    expect(await start(disk)).toBe('web-earlier');
  });
});
