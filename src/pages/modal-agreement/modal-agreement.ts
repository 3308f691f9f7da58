import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { field, isRecord, text } from '../../providers/auth-service/reply';
import { AppointmentRequest } from '../../providers/booking/booking-params';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';
import { AGREEMENT_TERMS, TermsText } from './agreement-terms';
import type { AgreementResult } from '../../providers/navigation/pages';

/** The terms of online queueing of the polyclinic kind; agreeing sends the booking. */
@Component({
  selector: 'page-modal-agreement',
  templateUrl: './modal-agreement.html',
  styleUrl: './modal-agreement.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonCheckbox, IonFooter],
})
export class ModalAgreementPage {
  private readonly auth = inject(AuthServiceProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  /** The booking request that the confirmation screen built. */
  readonly userData = input.required<AppointmentRequest>();

  readonly terms = computed(() => AGREEMENT_TERMS[Number(this.userData().polyclinicId)] ?? {});
  readonly agreement = signal(false);
  /** The booking is sent once: the button does nothing while a request is out or after it booked. */
  readonly sending = signal(false);

  dismiss(): void {
    void this.navigation.closeModal();
  }

  async submit(): Promise<void> {
    if (this.sending()) return;
    if (!this.agreement()) {
      void this.globalFunctions.showAlert('Persetujuan', 'Harap menyetujui peraturan yang berlaku');
      return;
    }
    this.sending.set(true);
    const token = await this.session.token();
    this.globalFunctions.loading();
    const result = await this.auth.postDatawithToken(this.userData(), '/appointment/submit-appointment', token);
    this.globalFunctions.dismiss();
    if (!result.ok) {
      this.sending.set(false);
      this.failureReport.report(result.failure, { overlay: false });
      return;
    }
    const data = field(result.reply, 'data');
    const status = field(data, 'status');
    if (status === 'success' && isRecord(data)) {
      void this.navigation.closeModal({ appointment: data } satisfies AgreementResult);
      return;
    }
    this.sending.set(false);
    if (status === 'error') {
      void this.globalFunctions.showAlert(text(field(data, 'message')) ?? '', text(field(data, 'description')) ?? '');
    }
  }

  pieces(value: TermsText | undefined): { text: string; bold: boolean }[] {
    return (value ?? []).map((piece) =>
      typeof piece === 'string' ? { text: piece, bold: false } : { text: piece.bold, bold: true },
    );
  }
}
