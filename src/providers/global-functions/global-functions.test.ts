import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalFunctionsProvider, LOADING_TIMEOUT_MS } from './global-functions';

/** A loading overlay double that records whether it is showing. */
class FakeOverlay {
  showing = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present() {
    this.showing = true;
  }
  async dismiss() {
    this.showing = false;
    return true;
  }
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
    vi.useFakeTimers();
    loaders = [];
    alerts = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: overlayController(loaders) },
        { provide: AlertController, useValue: overlayController(alerts) },
        { provide: ToastController, useValue: overlayController(toasts) },
      ],
    });
    globalFunctions = TestBed.inject(GlobalFunctionsProvider);
  });

  afterEach(() => vi.useRealTimers());

  it('shows "Harap Tunggu..." and closes it after 40 s when nothing dismisses it', async () => {
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders[0].options['message']).toBe('Harap Tunggu...');
    expect(loaders[0].showing).toBe(true);
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 1);
    expect(loaders[0].showing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaders[0].showing).toBe(false);
  });

  it('dismisses only the newest of two overlays; the first ends by its own timer', async () => {
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(10000);
    globalFunctions.loading();
    await vi.advanceTimersByTimeAsync(0);
    globalFunctions.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders.map((l) => l.showing)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 10000);
    expect(loaders[0].showing).toBe(false);
  });

  it('does nothing on dismiss before any loading, and closes an overlay dismissed while it was appearing', async () => {
    globalFunctions.dismiss();
    globalFunctions.loading();
    globalFunctions.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaders).toHaveLength(1);
    expect(loaders[0].showing).toBe(false);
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
});
