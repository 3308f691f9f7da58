/*
 * Loads the arrival guide when the dialog is about to appear and holds its text in a signal. The
 * session token is read first, because the request is made with it. The request runs through the
 * shared screen-call helper, and only a guide that really came replaces the text.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeApi } from '../../providers/hospital-api/home-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

/** The hospital's guide on what a patient with an appointment does on arrival; fetched at every opening. */
@Component({
  selector: 'page-modal-guide',
  templateUrl: './modal-guide.html',
  styleUrl: './modal-guide.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class ModalGuidePage {
  private readonly api = inject(HomeApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  private userToken: string | null = null;

  /** Empty until the guide has come, and when it did not. */
  readonly information = signal('');

  /**
   * Ionic calls this hook on each entry, before the transition, and does not wait for the loading,
   * so the dialog can appear before its text.
   */
  ionViewWillEnter(): void {
    void this.init();
  }

  /**
   * The token must be stored before the request, since the callback reads the field when it runs.
   * The optional chaining turns a call without a result into an undefined guide.
   */
  async init(): Promise<void> {
    this.userToken = await this.session.token();
    const guide = (await this.calls.underOverlay(() => this.api.arrivalGuide(this.userToken)))?.guide;
    // Null and undefined leave the present text alone, while an empty string from the server would
    // be set.
    if (guide !== null && guide !== undefined) this.information.set(guide);
  }

  dismiss(): void {
    void this.navigation.closeModal();
  }
}
