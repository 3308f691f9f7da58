import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export const LOADING_TIMEOUT_MS = 40000;

export interface NoticeOptions {
  title: string;
  subTitle?: string;
  message?: string;
  button: string;
}

/** One shown (or still being created) loading overlay. */
class LoadingOverlay {
  private dismissed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly element: Promise<HTMLIonLoadingElement>) {
    // The timer runs from when the overlay shows, and closes this overlay only.
    void element.then(() => {
      if (!this.dismissed) this.timer = setTimeout(() => void this.dismiss(), LOADING_TIMEOUT_MS);
    });
  }

  /** Safe to call before the overlay has finished appearing: it then goes as soon as it is there. */
  async dismiss(): Promise<void> {
    if (this.dismissed) return;
    this.dismissed = true;
    // A pending timer would keep the closed overlay's element alive for the rest of its 40 s.
    clearTimeout(this.timer);
    const element = await this.element;
    await element.dismiss();
  }
}

/** The overlays that every screen shares: the loading overlay, alerts and toasts. */
@Injectable({ providedIn: 'root' })
export class GlobalFunctionsProvider {
  private readonly loadingController = inject(LoadingController);
  private readonly injector = inject(Injector);
  // Alerts and toasts load with their first use, so that their elements stay out of the first bundle.
  private alerts: Promise<AlertController> | null = null;
  private toasts: Promise<ToastController> | null = null;

  /** The current loading overlay; a newer one takes the slot without closing this one. */
  private loader: LoadingOverlay | null = null;

  loading(): void {
    const element = this.loadingController.create({ message: 'Harap Tunggu...' }).then(async (created) => {
      await created.present();
      return created;
    });
    this.loader = new LoadingOverlay(element);
  }

  /** Fetches the alert and toast code ahead of need: the alert that reports a lost network must not need the network. */
  prepare(): void {
    void this.alertController();
    void this.toastController();
  }

  dismiss(): void {
    void this.loader?.dismiss();
  }

  async showAlert(title: string, subTitle: string): Promise<void> {
    const alert = await (await this.alertController()).create({ header: title, subHeader: subTitle, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * An alert with one button, `subTitle` under the title or `message` as its
   * text; resolves true once the button closed it (false when it was closed beside it).
   */
  async showNotice({ title, subTitle, message, button }: NoticeOptions): Promise<boolean> {
    const alert = await (
      await this.alertController()
    ).create({
      header: title,
      subHeader: subTitle,
      message,
      buttons: [{ text: button, role: 'confirm' }],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  async showToast(message: string, duration: number, position: 'top' | 'bottom' = 'top'): Promise<void> {
    const toast = await (await this.toastController()).create({ message, duration, position });
    await toast.present();
  }

  private alertController(): Promise<AlertController> {
    this.alerts ??= import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
    return this.alerts;
  }

  private toastController(): Promise<ToastController> {
    this.toasts ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    return this.toasts;
  }
}
