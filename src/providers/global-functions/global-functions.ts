import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  AlertOptions,
  LoadingOptions,
  ToastOptions,
  alertController,
  loadingController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { OnDemandCodeProvider, keptOnceFetched } from '../on-demand-code/on-demand-code';

export const LOADING_TIMEOUT_MS = 40000;

export interface NoticeOptions {
  title: string;
  subTitle?: string;
  message?: string;
  button: string;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The button that confirms. */
  yes: string;
  /** The button that only closes the alert. */
  no: string;
}

interface OverlayMaker<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
}
type AlertMaker = OverlayMaker<AlertOptions, HTMLIonAlertElement>;
type ToastMaker = OverlayMaker<ToastOptions, HTMLIonToastElement>;

/**
 * What makes loading overlays: Ionic's own controller of the element. Its Angular wrapper comes
 * through the barrel of Ionic's Angular pieces, which brings the forms library of later screens
 * into the first bundle (and, for alerts and toasts, into the code fetched ahead for them).
 */
export const LOADING_OVERLAYS = new InjectionToken<OverlayMaker<LoadingOptions, HTMLIonLoadingElement>>(
  'LOADING_OVERLAYS',
  {
    factory: () => {
      defineLoading();
      return loadingController;
    },
  },
);

/** A loader of an overlay's maker: fetches the overlay element's code and defines the element first. */
function definedFirst<Maker>(element: () => Promise<{ defineCustomElement(): void }>, maker: Maker) {
  return () =>
    element().then(({ defineCustomElement }) => {
      defineCustomElement();
      return maker;
    });
}

export const ALERT_OVERLAYS = new InjectionToken<() => Promise<AlertMaker>>('ALERT_OVERLAYS', {
  factory: () => definedFirst(() => import('@ionic/core/components/ion-alert.js'), alertController),
});

export const TOAST_OVERLAYS = new InjectionToken<() => Promise<ToastMaker>>('TOAST_OVERLAYS', {
  factory: () => definedFirst(() => import('@ionic/core/components/ion-toast.js'), toastController),
});

/**
 * One loading overlay, from its creation until it has left the screen. Later requests may join it
 * while it has not begun to leave, so that the patient never sees two at once.
 */
class LoadingOverlay {
  private wanted = true;
  private shown = false;
  private leaving: Promise<unknown> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly element: Promise<HTMLIonLoadingElement>;

  constructor(created: Promise<HTMLIonLoadingElement>) {
    this.element = created.then(async (element) => {
      // Dismissed before it could appear, it never does: showing it would take the focus from the field
      // that the patient types in, and give it back to nothing.
      if (!this.wanted) return element;
      await element.present();
      this.shown = true;
      if (this.wanted) this.arm();
      return element;
    });
  }

  /** Resolves once the overlay has left the screen, or at once when it is not leaving. */
  get left(): Promise<unknown> {
    return this.leaving ?? Promise.resolve();
  }

  /** Takes on a later request, with its own 40 s; false once the overlay has begun to leave. */
  join(): boolean {
    if (this.leaving) return false;
    this.wanted = true;
    if (this.shown) this.arm();
    return true;
  }

  /** Safe to call before the overlay has finished appearing: it then goes as soon as it is there. */
  async dismiss(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    // A pending timer would keep the closed overlay's element alive for the rest of its 40 s.
    clearTimeout(this.timer);
    const element = await this.element;
    // A request that joined while the overlay was appearing keeps it.
    if (this.wanted || this.leaving) return;
    this.leaving = this.shown ? element.dismiss() : Promise.resolve(element.remove());
    await this.leaving;
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.dismiss(), LOADING_TIMEOUT_MS);
  }
}

/** The overlays that every screen shares: the loading overlay, alerts and toasts. */
@Injectable({ providedIn: 'root' })
export class GlobalFunctionsProvider {
  private readonly loadingController = inject(LOADING_OVERLAYS);
  private readonly code = inject(OnDemandCodeProvider);
  // Alerts and toasts load with their first use, so that their elements stay out of the first bundle.
  private readonly alertController = keptOnceFetched(inject(ALERT_OVERLAYS));
  private readonly toastController = keptOnceFetched(inject(TOAST_OVERLAYS));

  /** The current loading overlay. */
  private loader: LoadingOverlay | null = null;

  /**
   * Shows "Harap Tunggu..." for up to 40 s. One overlay at a time: a request made while one is up joins it,
   * and one made while it is leaving appears once it has left.
   */
  loading(): void {
    const current = this.loader;
    if (current?.join()) return;
    const created = (current?.left ?? Promise.resolve()).then(() =>
      this.loadingController.create({ message: 'Harap Tunggu...' }),
    );
    this.loader = new LoadingOverlay(created);
  }

  /**
   * Fetches the alert and toast code ahead of need: the alert that reports a lost network must not need
   * the network. A fetch that fails is tried again when the network comes back.
   */
  prepare(): void {
    void this.code.retried(() => Promise.all([this.alertController(), this.toastController()]));
  }

  dismiss(): void {
    void this.loader?.dismiss();
  }

  async showAlert(title: string, subTitle: string): Promise<void> {
    await this.presentAlert({ header: title, subHeader: subTitle, buttons: ['OK'] });
  }

  /**
   * An alert with one button, `subTitle` under the title or `message` as its
   * text; resolves true once the button closed it (false when it was closed beside it).
   */
  async showNotice({ title, subTitle, message, button }: NoticeOptions): Promise<boolean> {
    const alert = await this.presentAlert({
      header: title,
      subHeader: subTitle,
      message,
      buttons: [{ text: button, role: 'confirm' }],
    });
    return closedByConfirm(alert);
  }

  /** An alert that asks a question; resolves true once `yes` closed it, false when `no` or anything else did. */
  async confirm({ title, message, yes, no }: ConfirmOptions): Promise<boolean> {
    const alert = await this.presentAlert({
      header: title,
      message,
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    return closedByConfirm(alert);
  }

  /**
   * An alert with `subTitle` under the title that nothing closes: not a tap beside it, and not its one
   * button, which runs `onButton` at each tap.
   */
  async showStandingNotice(
    { title, subTitle, button }: Omit<NoticeOptions, 'message'>,
    onButton: () => void,
  ): Promise<void> {
    await this.presentAlert({
      header: title,
      subHeader: subTitle,
      backdropDismiss: false,
      buttons: [
        {
          text: button,
          handler: () => {
            onButton();
            // Ionic keeps an alert open when a button's handler returns false.
            return false;
          },
        },
      ],
    });
  }

  async showToast(message: string, duration: number, position: 'top' | 'bottom' = 'top'): Promise<void> {
    await this.presentToast({ message, duration, position });
  }

  /**
   * A toast at the bottom with one button, shown until it is closed; resolves true once the button
   * closed it (false when something else did).
   */
  async offerInToast(message: string, button: string): Promise<boolean> {
    const toast = await this.presentToast({
      message,
      position: 'bottom',
      buttons: [{ text: button, role: 'confirm' }],
    });
    return (await toast.onDidDismiss()).role === 'confirm';
  }

  private async presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await (await this.alertController()).create(options);
    await alert.present();
    return alert;
  }

  private async presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = await (await this.toastController()).create(options);
    await toast.present();
    return toast;
  }
}

/** Whether the alert's confirming button closed it. */
async function closedByConfirm(alert: HTMLIonAlertElement): Promise<boolean> {
  return (await alert.onDidDismiss()).role === 'confirm';
}
