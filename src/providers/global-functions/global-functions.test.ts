/*
 * Exercises `GlobalFunctionsProvider` with its three overlay makers replaced by doubles that
 * collect the overlays they create. Fake timers drive both the 40 s limit and the animations, so a
 * case can stop between two steps of an overlay's life. The loading cases read the list of
 * `showing` flags: its length tells how many overlays were made, its values which are on screen.
 * The alert and toast cases compare the options passed on and then close the overlay by a role.
 */
import { TestBed } from '@angular/core/testing';
import {
  ALERT_OVERLAYS,
  GlobalFunctionsProvider,
  LOADING_OVERLAYS,
  LOADING_TIMEOUT_MS,
  TOAST_OVERLAYS,
} from './global-functions';

/** A loading overlay double that records whether it is showing. */
class FakeOverlay {
  /**
   * Static, because the provider creates the overlays itself: a case sets the animation times
   * before any instance exists. `afterEach` puts them back to 0.
   */
  static presentMs = 0;
  static leaveMs = 0;
  showing = false;
  presented = false;
  removed = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present() {
    // Set before the animation, whereas `showing` follows it, which tells an overlay that never
    // started to appear from one still appearing.
    this.presented = true;
    await pause(FakeOverlay.presentMs);
    this.showing = true;
  }
  remove() {
    this.removed = true;
  }
  async dismiss() {
    await pause(FakeOverlay.leaveMs);
    this.showing = false;
    return true;
  }
  /** Resolves once `close` is called, as Ionic's does once the overlay has gone. */
  onDidDismiss(): Promise<{ role?: string }> {
    // `close` does nothing until this has been called, so a case must let the provider get here
    // before it closes the overlay.
    return new Promise((resolve) => (this.close = (role) => resolve({ role })));
  }
  close: (role?: string) => void = () => undefined;
}

/** An overlay's animation; none by default. */
async function pause(ms: number): Promise<void> {
  // Without a duration no timer is made, so awaiting an overlay cannot hang on the fake clock.
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

function overlayController(made: FakeOverlay[]) {
  return {
    create: async (options: Record<string, unknown>) => {
      const overlay = new FakeOverlay(options);
      made.push(overlay);
      return overlay;
    },
  };
}

describe('GlobalFunctionsProvider', () => {
  let globalFunctions: GlobalFunctionsProvider;
  let loaders: FakeOverlay[];
  let alerts: FakeOverlay[];
  let toasts: FakeOverlay[];

  beforeEach(() => {
    // Comes before any provider call, so that the 40 s timer is set on the fake clock.
    vi.useFakeTimers();
    loaders = [];
    alerts = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LOADING_OVERLAYS, useValue: overlayController(loaders) },
        { provide: ALERT_OVERLAYS, useValue: async () => overlayController(alerts) },
        { provide: TOAST_OVERLAYS, useValue: async () => overlayController(toasts) },
      ],
    });
    globalFunctions = TestBed.inject(GlobalFunctionsProvider);
  });

  afterEach(() => {
    vi.useRealTimers();
    FakeOverlay.presentMs = 0;
    FakeOverlay.leaveMs = 0;
  });

  it('shows "Harap Tunggu..." and closes it after 40 s when nothing dismisses it', async () => {
    globalFunctions.loading();
    // Advancing by 0 ms moves no time but lets the pending promises run, which creates and
    // presents the overlay.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders[0].options['message']).toBe('Harap Tunggu...');
    expect(loaders[0].showing).toBe(true);
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 1);
    expect(loaders[0].showing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaders[0].showing).toBe(false);
  });

  it('lets a later request join the overlay on screen: one overlay, one dismiss, 40 s from the later request', async () => {
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(10000);
    // Joining restarts the limit: the overlay closes at 10 s + 40 s = 50 s, not at 40 s.
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 1);
    expect(loaders.map((l) => l.showing)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaders.map((l) => l.showing)).toEqual([false]);

    // The first overlay has left and cannot be joined, so this call makes a second one and the
    // next call joins that. Two entries in the list, not three, prove it.
    globalFunctions.loading();
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(0);
    globalFunctions.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders.map((l) => l.showing)).toEqual([false, false]);
  });

  it('keeps one overlay when a screen dismisses it while appearing and the next screen asks for one', async () => {
    FakeOverlay.presentMs = 300;
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(100);
    // At 100 of 300 ms the dismissal waits for the overlay to finish appearing. The request on the
    // next line joins meanwhile, so the dismissal finds the overlay wanted again and gives up.
    globalFunctions.dismiss();
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(300);
    expect(loaders.map((l) => l.showing)).toEqual([true]);
    globalFunctions.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders.map((l) => l.showing)).toEqual([false]);
  });

  it('shows a request made while the overlay is leaving once it has left, never beside it', async () => {
    FakeOverlay.leaveMs = 200;
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(0);
    globalFunctions.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    // The overlay has begun to leave and refuses to be joined. The new one is not even created
    // until the 200 ms are over, hence a single entry at 199 ms.
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(199);
    expect(loaders.map((l) => l.showing)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaders.map((l) => l.showing)).toEqual([false, true]);
  });

  it('does nothing on dismiss before any loading, and never shows an overlay dismissed before it could appear', async () => {
    globalFunctions.dismiss();
    globalFunctions.loading();
    // Runs before the created element has arrived, so the overlay is taken out by `remove`,
    // without `present` or `dismiss`.
    globalFunctions.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders).toHaveLength(1);
    expect(loaders[0]).toMatchObject({ presented: false, showing: false, removed: true });

    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders.map((l) => l.showing)).toEqual([false, true]);
  });

  it('shows alerts with one "OK" and toasts at the top', async () => {
    await globalFunctions.showAlert('Gagal Masuk', 'Email / NIK atau kata sandi salah.');
    await globalFunctions.showToast('Tersimpan', 3000);
    expect(alerts[0].options).toEqual({
      header: 'Gagal Masuk',
      subHeader: 'Email / NIK atau kata sandi salah.',
      buttons: ['OK'],
    });
    expect(toasts[0].options).toEqual({ message: 'Tersimpan', duration: 3000, position: 'top' });
  });

  it.each([
    ['"Ya"', 'confirm', true],
    ['"Tidak"', 'cancel', false],
    ['a tap beside it', 'backdrop', false],
  ])('asks with "Tidak" before "Ya"; closed by %s, it resolves %s', async (_, role, confirmed) => {
    // Not awaited yet: the answer comes only after the alert closes, which this case does itself
    // further down.
    const answer = globalFunctions.confirm({
      title: 'Batalkan Pemeriksaan',
      message: 'Anda yakin ingin membatalkan pemeriksaan',
      yes: 'Ya',
      no: 'Tidak',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts[0].options).toEqual({
      header: 'Batalkan Pemeriksaan',
      message: 'Anda yakin ingin membatalkan pemeriksaan',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Ya', role: 'confirm' },
      ],
    });
    expect(alerts[0].showing).toBe(true);
    alerts[0].close(role);
    await expect(answer).resolves.toBe(confirmed);
  });

  it('shows a standing notice that a tap beside it does not close, and whose button acts at each tap and keeps it', async () => {
    let taps = 0;
    await globalFunctions.showStandingNotice(
      { title: 'Pembaruan Tersedia', subTitle: 'Perbarui aplikasi (versi 1.2.0)', button: 'OK' },
      () => taps++,
    );
    // The button's handler is a new function at each call and cannot be compared by value, so the
    // buttons are checked apart from the other options.
    const { buttons, ...options } = alerts[0].options;
    expect(options).toEqual({
      header: 'Pembaruan Tersedia',
      subHeader: 'Perbarui aplikasi (versi 1.2.0)',
      backdropDismiss: false,
    });
    const [button] = buttons as { text: string; handler: () => unknown }[];
    expect(button.text).toBe('OK');
    // The double never runs handlers, so the case calls this one itself. The returned false is
    // what makes Ionic keep the alert open.
    expect([button.handler(), button.handler()]).toEqual([false, false]);
    expect(taps).toBe(2);
    expect(alerts[0].showing).toBe(true);
  });

  it.each([
    ['its button', 'confirm', true],
    ['something else', undefined, false],
  ])('offers a choice in a toast at the bottom that stays; closed by %s, it resolves %s', async (_, role, chosen) => {
    // No `duration` is passed, so the toast waits for the patient. As with `confirm`, the promise
    // stays pending until `close` gives a role.
    const choice = globalFunctions.offerInToast('Versi baru tersedia', 'Muat Ulang');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts[0].options).toEqual({
      message: 'Versi baru tersedia',
      position: 'bottom',
      buttons: [{ text: 'Muat Ulang', role: 'confirm' }],
    });
    expect(toasts[0].showing).toBe(true);
    toasts[0].close(role);
    await expect(choice).resolves.toBe(chosen);
  });
});
