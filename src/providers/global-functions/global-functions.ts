import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

export const LOADING_TIMEOUT_MS = 40000;

/** One shown (or still being created) loading overlay. */
class LoadingOverlay {
  private dismissed = false;

  constructor(private readonly element: Promise<HTMLIonLoadingElement>) {}

  /** Safe to call before the overlay has finished appearing: it then goes as soon as it is there. */
  async dismiss(): Promise<void> {
    if (this.dismissed) return;
    this.dismissed = true;
    const element = await this.element;
    await element.dismiss();
  }
}

/** The overlays that every screen shares: the loading overlay, alerts and toasts. */
@Injectable({ providedIn: 'root' })
export class GlobalFunctionsProvider {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);

  /** The current loading overlay; a newer one takes the slot without closing this one. */
  private loader: LoadingOverlay | null = null;

  loading(): void {
    const element = this.loadingController.create({ message: 'Harap Tunggu...' }).then(async (created) => {
      await created.present();
      return created;
    });
    const overlay = new LoadingOverlay(element);
    this.loader = overlay;
    // The timer runs from when the overlay shows, and closes this overlay only.
    void element.then(() => setTimeout(() => void overlay.dismiss(), LOADING_TIMEOUT_MS));
  }

  dismiss(): void {
    void this.loader?.dismiss();
  }

  async showAlert(title: string, subTitle: string): Promise<void> {
    const alert = await this.alertController.create({ header: title, subHeader: subTitle, buttons: ['OK'] });
    await alert.present();
  }

  async showToast(message: string, duration: number): Promise<void> {
    const toast = await this.toastController.create({ message, duration, position: 'top' });
    await toast.present();
  }
}
