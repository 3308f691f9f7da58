/*
 * Runs the real `ClipboardProvider` against a `CLIPBOARD` double that records each text and then
 * returns whatever promise `write` makes at that moment. A case sets `write` to succeed, fail or
 * stay pending, calls `copy`, and reads the outcome from the recorded toasts. The last group needs
 * no injector: it hands `browserClipboard` a navigator built for the case.
 */
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD, browserClipboard } from '../../platform/clipboard';
import { FakeGlobalFunctions, provideScreenDoubles, screenDoubles, settle } from '../../testing/screen-doubles';
import { ClipboardProvider } from './clipboard';

describe('ClipboardProvider', () => {
  let written: string[];
  let write: () => Promise<void>;
  let globalFunctions: FakeGlobalFunctions;
  let clipboard: ClipboardProvider;

  beforeEach(() => {
    written = [];
    write = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenDoubles(),
        {
          provide: CLIPBOARD,
          useValue: {
            writeText: (text: string) => {
              written.push(text);
              // `write` is looked up at each call, so a case can replace it after the provider has
              // been injected.
              return write();
            },
          },
        },
      ],
    });
    clipboard = TestBed.inject(ClipboardProvider);
    globalFunctions = screenDoubles().globalFunctions;
  });

  it.each([
    ['"Disalin" once the text is on the clipboard', async () => undefined, 'Disalin'],
    [
      'that it failed when the system refuses',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      'Gagal menyalin, silakan catat secara manual',
    ],
  ])('copies the text and says %s', async (_case, outcome, message) => {
    write = outcome;

    // `copy` turns a refusal into a message instead of rejecting, so this plain await holds for
    // both rows.
    await clipboard.copy('8819202701110005');

    expect(written).toEqual(['8819202701110005']);
    expect(globalFunctions.toasts).toEqual([{ message, duration: 2000, position: 'bottom' }]);
  });

  it('says nothing while the system is still writing', async () => {
    // A promise runs its executor at once, so `finish` is set by the time `copy` returns its own
    // promise.
    let finish!: () => void;
    write = () => new Promise<void>((resolve) => (finish = resolve));

    const copying = clipboard.copy('aj392kTU');
    await settle();
    expect(globalFunctions.toasts).toEqual([]);

    finish();
    await copying;
    expect(globalFunctions.toasts.map((toast) => toast.message)).toEqual(['Disalin']);
  });
});

describe('browserClipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async () => undefined);

    await browserClipboard({ clipboard: { writeText } } as unknown as Navigator).writeText('aj392kTU');

    expect(writeText).toHaveBeenCalledWith('aj392kTU');
  });

  it('refuses where the browser offers no clipboard (a page that is not served securely)', async () => {
    // The refusal has to arrive as a rejected promise: a synchronous throw would escape before
    // `rejects` could see it.
    await expect(browserClipboard({} as Navigator).writeText('aj392kTU')).rejects.toThrow();
  });
});
