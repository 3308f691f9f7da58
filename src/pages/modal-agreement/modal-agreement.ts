/*
 * Shows the terms that belong to a booking request and sends that request once the patient has
 * agreed. The polyclinic kind inside the request picks the text, and the agreement signal gates
 * the sending. A successful booking closes the dialog with the appointment as its result, while
 * other returned outcomes leave it open for another try. The sending signal spans the token read
 * and the request, so both steps count as one attempt.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { AppointmentRequest, BookingApi } from '../../providers/hospital-api/booking-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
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
  private readonly api = inject(BookingApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  /** The booking request that the confirmation screen built. */
  readonly userData = input.required<AppointmentRequest>();

  /**
   * Number turns '3' into 3, which picks the telemedicine terms. A kind without an entry, or text
   * that is no number, gives undefined and falls back to an empty object, so readers of terms need
   * no null check.
   */
  readonly terms = computed(() => AGREEMENT_TERMS[Number(this.userData().polyclinicId)] ?? {});
  readonly agreement = signal(false);
  /** The booking is sent once: the button does nothing while a request is out or after it booked. */
  readonly sending = signal(false);

  /**
   * Closes without a result, which sets leaving apart from a booking: only a successful submit
   * passes an appointment.
   */
  dismiss(): void {
    void this.navigation.closeModal();
  }

  /**
   * The guards run before anything is awaited, and a missing agreement returns before sending is
   * set, so the patient can tick the box and press again.
   */
  async submit(): Promise<void> {
    if (this.sending()) return;
    if (!this.agreement()) {
      void this.globalFunctions.showAlert('Persetujuan', 'Harap menyetujui peraturan yang berlaku');
      return;
    }
    // Must stand before the first await. A second tap while the token is still being read then
    // finds true and returns, instead of sending a second booking.
    this.sending.set(true);
    const token = await this.session.token();
    const booking = await this.calls.underOverlay(() => this.api.submitAppointment(this.userData(), token));
    // The optional chaining covers a call that yields no booking answer. On success sending stays
    // true on purpose, so a tap while the dialog is closing cannot book again.
    if (booking?.status === 'success') {
      void this.navigation.closeModal({ appointment: booking.appointment } satisfies AgreementResult);
      return;
    }
    // An answer without success, or none at all, frees the button again. Only an 'error' answer
    // brings a message and description to show here.
    this.sending.set(false);
    if (booking?.status === 'error') void this.globalFunctions.showAlert(booking.message, booking.description);
  }

  /**
   * Gives both forms of a piece one shape for drawing: 'Pasien ' becomes { text: 'Pasien ', bold:
   * false } and { bold: 'x' } becomes { text: 'x', bold: true }. Undefined gives an empty list, so
   * absent terms fields can be passed in directly.
   */
  pieces(value: TermsText | undefined): { text: string; bold: boolean }[] {
    return (value ?? []).map((piece) =>
      typeof piece === 'string' ? { text: piece, bold: false } : { text: piece.bold, bold: true },
    );
  }
}
