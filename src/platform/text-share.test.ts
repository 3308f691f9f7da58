/*
 * Runs both share implementations against fakes that resolve or reject, and checks the boolean
 * handed back along with the exact options passed on. Each table row pairs an outcome with its
 * result, because a closed sheet and a refusal both arrive as rejections and only the error tells
 * them apart.
 */
import { browserTextShare, phoneTextShare } from './text-share';

describe('phoneTextShare', () => {
  it.each([
    ['the sheet shared', async () => undefined, true],
    ['the sheet closed without a choice', () => Promise.reject(new Error('Share canceled')), true],
    ['the plugin refused', () => Promise.reject(new Error('Unable to share')), false],
  ])('loads the plugin on the first share and offers the text, titled: %s', async (_case, outcome, shared) => {
    const offered: unknown[] = [];
    // The comma expression records the options before the outcome runs, so a rejected share still
    // leaves its entry in `offered`.
    const load = vi.fn(async () => ({ Share: { share: (options: unknown) => (offered.push(options), outcome()) } }));
    const textShare = phoneTextShare(load);
    expect(load).not.toHaveBeenCalled();

    expect(await textShare.share('Pemeriksaan', 'Bagikan')).toBe(shared);

    expect(offered).toEqual([{ text: 'Pemeriksaan', dialogTitle: 'Bagikan' }]);
  });
});

describe('browserTextShare', () => {
  it.each([
    ['shared', async () => undefined, true],
    ['closed without a choice', () => Promise.reject(new DOMException('closed', 'AbortError')), true],
    [
      'refused (no user gesture, no permission)',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      false,
    ],
  ])('offers the text alone by the Web Share API: %s', async (_case, outcome, shared) => {
    const offered: ShareData[] = [];
    const browser = { share: (data: ShareData) => (offered.push(data), outcome()) } as unknown as Navigator;

    expect(await browserTextShare(browser).share('Pemeriksaan', 'Bagikan')).toBe(shared);

    expect(offered).toEqual([{ text: 'Pemeriksaan' }]);
  });

  it('says there is no share sheet in a browser without the Web Share API', async () => {
    // An empty object has no `share` function, so the method answers false before it reaches its
    // `try`.
    expect(await browserTextShare({} as Navigator).share('Pemeriksaan', 'Bagikan')).toBe(false);
  });
});
