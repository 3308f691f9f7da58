import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { field, text } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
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
  private readonly auth = inject(AuthServiceProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  private userToken: string | null = null;

  /** Empty until the guide has come, and when it did not. */
  readonly information = signal('');

  ionViewWillEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
    this.globalFunctions.loading();
    const result = await this.auth.getData('', '/hospital-info/appointment-verification', this.userToken);
    if (!result.ok) {
      this.failureReport.report(result.failure);
      return;
    }
    this.globalFunctions.dismiss();
    if (field(result.reply, 'status') !== 'success') return;
    this.information.set(text(field(result.reply, 'data', 'data', 'verification', 'description')) ?? '');
  }

  dismiss(): void {
    void this.navigation.closeModal();
  }
}
